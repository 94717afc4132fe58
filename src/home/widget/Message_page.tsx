import { t } from '../../provider/lang';
import { Page } from '../../tool/page';

/** The messages tab; its list arrives with the account tabs. */
export function MessagePage() {
  return <Page name="MessagePage" title={t('nav2')} />;
}
