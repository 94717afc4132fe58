/*
 * Shows the catalogue text sub6 under title3 through ReadingPage.
 */
import { t } from '../provider/lang';
import { ReadingPage } from './reading_page';

/** The terms of use. */
export function ConditionUse() {
  return <ReadingPage name="ConditionUse" title={t('title3')} body={t('sub6')} />;
}
