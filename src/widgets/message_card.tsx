import type { KeyboardEvent } from 'react';
import type { Json } from '../dateBase/json';
import { readText } from '../dateBase/readers';
import { t } from '../provider/lang';
import { ACCENT } from '../provider/trheme';
import { CustomBtn } from '../tool/customBtn';
import { CustomSheet } from '../tool/controls/custom_sheet';
import { TEXT } from '../tool/CustomText';
import { useNavContext, type NavContext } from '../tool/fun';
import { CardFrame } from './card_frame';
import './message_card.css';

/** The date, at the left edge of the card in both languages. */
function MessageDate({ item }: { item: Json }) {
  return (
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
  );
}

/** The whole message: the card cuts every text after three lines, the sheet shows all of it. */
function MessageSheet({ item, close }: { item: Json; close: () => void }) {
  return (
    <div className="message-sheet" data-sheet="message">
      {/* The texts scroll by touch here; a drag of the sheet starts elsewhere (its handle, the date). */}
      <div className="message-sheet-scroll" tabIndex={0} onPointerDown={(event) => event.stopPropagation()}>
        <div className="tv-text message-sheet-title" dir="auto">
          {readText(item, 'title')}
        </div>
        <div className="message-sheet-body" dir="auto">
          {readText(item, 'body')}
        </div>
      </div>
      <MessageDate item={item} />
      <CustomBtn label={t('cancel')} color={ACCENT} radius={9} padding={20} expand onPressed={close} />
    </div>
  );
}

function openMessage(ctx: NavContext, item: Json): void {
  void CustomSheet.open<void>(ctx, (close) => <MessageSheet item={item} close={() => close()} />);
}

/**
 * One message or notification: its title in the frame's header band, the body, and the date at the left
 * edge of the card in both languages. Every text is cut after three lines with an ellipsis; a tap shows the
 * whole message in a sheet.
 */
export function MessageCard({ item }: { item: Json }) {
  const ctx = useNavContext();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openMessage(ctx, item);
  };
  return (
    <div
      className="message-card-open"
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      onClick={() => openMessage(ctx, item)}
      onKeyDown={onKeyDown}
    >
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
        <MessageDate item={item} />
      </CardFrame>
    </div>
  );
}
