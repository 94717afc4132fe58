import { t } from '../../provider/lang';
import { Page } from '../../tool/page';

/** The account tab; its settings arrive with the account tabs. */
export function PersonInfo() {
  return <Page name="PersonInfo" title={t('nav4')} />;
}
