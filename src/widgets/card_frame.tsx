import type { ReactNode } from 'react';
import { TEXT } from '../tool/CustomText';
import './card_frame.css';

export interface CardFrameProps {
  /** Bold text of the header band across the top of the card. */
  header: string;
  /** Order of the card's rows; the surrounding direction when empty. */
  dir?: 'ltr' | 'rtl';
  children?: ReactNode;
}

/** The framed card of the list pages: a header band in the card colour over the card's own rows. */
export function CardFrame({ header, dir, children }: CardFrameProps) {
  return (
    <article className="card-frame" dir={dir}>
      <div className="card-frame-head">
        <TEXT text={header} fontSize={20} isBold isCenter={false} color="var(--tv-primary)" />
      </div>
      {children}
    </article>
  );
}
