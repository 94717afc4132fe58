/*
 * Holds the toolkit's labels as English and Arabic pairs and returns one by key in the language
 * englishFlag selects.
 */
import { englishFlag } from '../provider/get_provider';

// The toolkit's own built-in labels (read by assistive technology), provided for both languages.
const TEXTS = {
  back: { en: 'Back', ar: 'رجوع' },
  loading: { en: 'Loading', ar: 'جار التحميل' },
  next: { en: 'Next', ar: 'التالي' },
  progress: { en: 'Progress', ar: 'التقدم' },
  errorDialog: { en: 'Error', ar: 'خطأ' },
  doneDialog: { en: 'Done', ar: 'تم' },
  hour: { en: 'Hour', ar: 'الساعة' },
  minute: { en: 'Minute', ar: 'الدقيقة' },
  dayPeriod: { en: 'AM or PM', ar: 'صباحًا أو مساءً' },
  am: { en: 'AM', ar: 'ص' },
  pm: { en: 'PM', ar: 'م' },
} as const;

export function toolkitText(key: keyof typeof TEXTS): string {
  // The flag is read at each call, so a label already drawn keeps its language until its component
  // renders again.
  return TEXTS[key][englishFlag ? 'en' : 'ar'];
}
