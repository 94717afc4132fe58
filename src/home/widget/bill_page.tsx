import { t } from '../../provider/lang';
import { Page } from '../../tool/page';

/** The invoices tab; its list arrives with the account tabs. */
export function BillPage() {
  return <Page name="BillPage" title={t('bill')} />;
}
