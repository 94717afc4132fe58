/*
 * Shows the catalogue text sub5 under title2 through ReadingPage.
 */
import { t } from '../provider/lang';
import { ReadingPage } from './reading_page';

export function PrivacyPolicy() {
  return <ReadingPage name="PrivacyPolicy" title={t('title2')} body={t('sub5')} />;
}
