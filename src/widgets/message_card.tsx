import type { Json } from '../dateBase/json';
import { readText } from '../dateBase/readers';
import { TEXT } from '../tool/CustomText';
import { CardFrame } from './card_frame';
import './message_card.css';

/**
 * One message or notification: its title in the frame's header band, the body, and the date at the left
 * edge of the card in both languages. Not interactive; every text is cut after three lines.
 */
export function MessageCard({ item }: { item: Json }) {
  return (
    <CardFrame header="" headerValue={readText(item, 'title')} className="message-card">
      <div className="message-card-body">
        <TEXT
          text={readText(item, 'body')}
          fontSize={18}
          isBold
          isCenter={false}
          color="var(--tv-primary)"
          own="paragraph"
        />
      </div>
      <div className="message-card-date">
        <TEXT
          text={readText(item, 'created_at')}
          fontSize={14}
          isBold
          isCenter={false}
          color="var(--tv-hint)"
          direction="rtl"
          own="value"
        />
      </div>
    </CardFrame>
  );
}
