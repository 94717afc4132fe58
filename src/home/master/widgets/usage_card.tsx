import type { ReactNode } from 'react';
import { useThemeProvider } from '../../../provider/change_theme_provider';
import { t } from '../../../provider/lang';
import { CardFrame } from '../../../widgets/card_frame';

/** The header of a usage card: the day caption, one blank, the colon, two blanks, then the label as sent. */
export function dayHeader(label: string): string {
  return `${t('day')} :  ${label}`;
}

/** A card of the usage pages, mirrored with the language. */
export function UsageCard({ day, children }: { day: string; children: ReactNode }) {
  const { isEnglish } = useThemeProvider();
  return (
    <CardFrame header={dayHeader(day)} dir={isEnglish ? 'ltr' : 'rtl'}>
      {children}
    </CardFrame>
  );
}
