import { t } from '../../../provider/lang';
import { Page } from '../../../tool/page';

/** The extra quota page; its offers arrive with the account actions. */
export function AddExtraQuta() {
  return <Page name="AddExtraQuta" title={t('home1')} />;
}
