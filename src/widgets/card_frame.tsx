import type { ReactNode } from 'react';
import { useThemeProvider } from '../provider/change_theme_provider';
import { CustomConText, type CustomConTextProps } from '../tool/customConText';
import { TEXT } from '../tool/CustomText';
import './card_frame.css';

interface CardFrameProps {
  /** Bold text of the header band across the top of the card. */
  header: string;
  /** A value of the server's after header ("Day : 2026-12-21"), or the whole header when header is empty. */
  headerValue?: string;
  /** Lays the card out right to left in Arabic and left to right in English; else the surrounding direction. */
  mirrored?: boolean;
  /** A class of the card's own kind beside the frame's (e.g. "message-card"). */
  className?: string;
  children?: ReactNode;
}

/** The framed card of the list pages: a header band in the card colour over the card's own rows. */
export function CardFrame({ header, headerValue, mirrored = false, className, children }: CardFrameProps) {
  const { dir } = useThemeProvider();
  return (
    <article
      className={className ? `card-frame ${className}` : 'card-frame'}
      dir={mirrored ? dir : undefined}
    >
      <div className="card-frame-head">
        <TEXT
          text={header}
          value={headerValue}
          fontSize={20}
          isBold
          isCenter={false}
          color="var(--tv-on-card)"
        />
      </div>
      {children}
    </article>
  );
}

/** A captioned value box of a card; the row it stands in sets its width. */
export type CardBox = Omit<CustomConTextProps, 'widthFactor'>;

/** Two captioned boxes at the two ends of a row, each 42 % of the screen width wide (start first). */
export function BoxPair({ start, end }: { start: CardBox; end: CardBox }) {
  return (
    <div className="card-frame-ends">
      <CustomConText {...start} widthFactor={0.42} />
      <CustomConText {...end} widthFactor={0.42} />
    </div>
  );
}
