import type { Json } from '../../../dateBase/json';
import { isJsonObject } from '../../../dateBase/json';
import { ExtraQutaBase } from '../../../dateBase/extra_quta_base';
import { readBoolText, readPath, readText } from '../../../dateBase/readers';
import { t } from '../../../provider/lang';
import { TEXT } from '../../../tool/CustomText';
import { useNavContext } from '../../../tool/fun';
import { ListOutcome } from '../../../tool/action/outcome';
import { Page } from '../../../tool/navigator/page';
import { useScreen } from '../../../tool/controls/screen';
import { WindowedList } from '../../../tool/controls/windowed_list';
import { BoxPair, CardFrame } from '../../../widgets/card_frame';
import { OfferCard } from '../../../widgets/offer_card';
import { AddQutassheet } from './add_extra_quta_sheet';
import './actions.css';
import { ACTION_ICONS } from './icons';

/** The package held now: a non-empty object (null, missing or {} means none). */
function currentPackage(reply: Json): Json | undefined {
  const current = readPath(reply, 'data.current_quta');
  return isJsonObject(current) && Object.keys(current).length > 0 ? current : undefined;
}

function CurrentPackage({ current }: { current: Json | undefined }) {
  if (!current) {
    return (
      <div className="act-framed-note" data-box="msgquta">
        <TEXT text={t('msgquta')} fontSize={18} isBold isCenter />
      </div>
    );
  }
  return (
    <CardFrame header={`${t('currentquta')} : `} headerValue={readText(current, 'name')} mirrored>
      <BoxPair
        start={{ title: t('startdate'), value: readText(current, 'started_at'), icon: ACTION_ICONS.alarm }}
        end={{ title: t('enddate'), value: readText(current, 'expired_at'), icon: ACTION_ICONS.alarm }}
      />
    </CardFrame>
  );
}

function PackageCard({ offer }: { offer: Json }) {
  const ctx = useNavContext();
  const { width } = useScreen();
  return (
    <OfferCard
      name={readText(offer, 'name')}
      pair={[
        { title: t('size'), value: readText(offer, 'quta'), icon: ACTION_ICONS.swap_horizontal_circle_sharp },
        { title: t('price'), value: readText(offer, 'price'), icon: ACTION_ICONS.attach_money_outlined },
      ]}
      wide={{ title: t('status'), value: readText(offer, 'status'), icon: ACTION_ICONS.star_rate }}
      label={t('subscription')}
      padding={width * 0.2}
      // The server may send the flag as a boolean or as its text.
      buyable={readBoolText(offer, 'canBuy')}
      onBuy={() => void AddQutassheet.sheet(ctx, readText(offer, 'id'), readText(offer, 'name'))}
    />
  );
}

const packageCard = (offer: Json) => <PackageCard offer={offer} />;

function ExtraQutaContent({ reply }: { reply: Json }) {
  const offers = readPath(reply, 'data.offers');
  // Anything but a list of packages counts as no packages on offer.
  const list = Array.isArray(offers) ? (offers as Json[]) : [];
  // The package held now stays on top while the packages on offer scroll under it.
  return (
    <div className="act-fixed-head">
      <div className="act-head">
        <CurrentPackage current={currentPackage(reply)} />
      </div>
      {list.length > 0 ? (
        <div className="act-scroll">
          <WindowedList items={list} render={packageCard} />
        </div>
      ) : (
        <div className="act-centred-fill">
          <TEXT text={t('emptyquta')} fontSize={18} isBold isCenter />
        </div>
      )}
    </div>
  );
}

/** The extra packages: the one held now and those that can be bought on top of the plan. */
export function AddExtraQuta() {
  return (
    <Page name="AddExtraQuta" title={t('home1')} scroll={false}>
      <ListOutcome
        load={() => ExtraQutaBase.getAllQutas()}
        messageSize={20}
        render={(reply) => <ExtraQutaContent reply={reply} />}
      />
    </Page>
  );
}
