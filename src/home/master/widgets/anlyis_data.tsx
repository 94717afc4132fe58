import { t } from '../../../provider/lang';
import { Page } from '../../../tool/page';

/** The usage of the month; its list arrives with the account actions. */
export function AnlyisData() {
  return <Page name="AnlyisData" title={t('home3')} />;
}
