import type { ReactNode } from 'react';
import { t } from '../../../provider/lang';
import { CardFrame } from '../../../widgets/card_frame';

/** The header of a usage card: the day caption, one blank, the colon, two blanks, then the label as sent. */
export function dayHeader(label: string): string {
  return `${t('day')} :  ${label}`;
}

/** A card of the usage pages, mirrored with the language. */
export function UsageCard({ day, children }: { day: string; children: ReactNode }) {
  return (
    <CardFrame header={dayHeader('')} headerValue={day} mirrored>
      {children}
    </CardFrame>
  );
}
