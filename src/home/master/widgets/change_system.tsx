import { t } from '../../../provider/lang';
import { Page } from '../../../tool/page';

/** The change of plan; its offers arrive with the account actions. */
export function ChangeSystem() {
  return <Page name="ChangeSystem" title={t('home4')} />;
}
