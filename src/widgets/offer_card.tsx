import { t } from '../provider/lang';
import { ACCENT } from '../provider/trheme';
import { CustomBtn } from '../tool/customBtn';
import { CustomConText } from '../tool/customConText';
import { CustomDialog } from '../tool/CustomDialog';
import { useNavContext } from '../tool/fun';
import { BoxPair, CardFrame, type CardBox } from './card_frame';

interface OfferCardProps {
  /** The offer's name, in the header band. */
  name: string;
  /** The two boxes at the two ends of the first row (start first). */
  pair: readonly [CardBox, CardBox];
  /** The box across the card below them. */
  wide: CardBox;
  label: string;
  /** Side padding of the button; stretch lays it across the card instead. */
  padding: number;
  stretch?: boolean;
  /** Whether the server lets this offer be bought now. */
  buyable: boolean;
  /** Opens the offer's confirmation; a refused offer shows buyOffer and sends nothing. */
  onBuy: () => void;
}

/** A card of an offer that can be bought: its name, its values in captioned boxes, and its button. */
export function OfferCard({ name, pair, wide, label, padding, stretch, buyable, onBuy }: OfferCardProps) {
  const ctx = useNavContext();
  const press = () => {
    if (buyable) onBuy();
    else void CustomDialog.errorDial(ctx, t('buyOffer'));
  };
  return (
    <CardFrame header="" headerValue={name} mirrored>
      <BoxPair start={pair[0]} end={pair[1]} />
      <div className="card-frame-centre">
        <CustomConText {...wide} widthFactor={0.9} />
      </div>
      <div className="card-frame-action">
        <CustomBtn
          label={label}
          color={ACCENT}
          radius={30}
          padding={padding}
          expand={stretch}
          onPressed={press}
        />
      </div>
    </CardFrame>
  );
}
