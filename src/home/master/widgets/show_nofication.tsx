import { t } from '../../../provider/lang';
import { Page } from '../../../tool/page';

/** The notifications list; its list arrives with the notifications work. */
export function ShowMessage() {
  return <Page name="ShowMessage" title={t('message')} />;
}
