import { englishFlag } from '../provider/get_provider';

// The toolkit's own built-in labels (read by assistive technology), provided for both languages.
const TEXTS = {
  back: { en: 'Back', ar: 'رجوع' },
  loading: { en: 'Loading', ar: 'جار التحميل' },
} as const;

export function toolkitText(key: keyof typeof TEXTS): string {
  return TEXTS[key][englishFlag ? 'en' : 'ar'];
}
