import type { Json } from '../../../dateBase/json';
import { isJsonObject } from '../../../dateBase/json';
import { useAccount } from '../../../dateBase/loginBase';
import { OfferBase } from '../../../dateBase/offer_base';
import { AccountFields } from '../../../dateBase/account_fields';
import { readBool, readField, readPath, readPermission, readText } from '../../../dateBase/readers';
import { t } from '../../../provider/lang';
import { CircleSlider } from '../../../tool/controls/circle_slider';
import { CustomBtnPair } from '../../../tool/customBtn';
import { CustomConText } from '../../../tool/customConText';
import { CustomSheet } from '../../../tool/controls/custom_sheet';
import { CustomSize } from '../../../tool/CustomSize';
import { TEXT } from '../../../tool/CustomText';
import { FunTool, useNavContext, type NavContext } from '../../../tool/fun';
import { ListOutcome, runAction, type ListOptions } from '../../../tool/action/outcome';
import { Page } from '../../../tool/navigator/page';
import { useScreen } from '../../../tool/controls/screen';
import { WindowedList } from '../../../tool/controls/windowed_list';
import { OfferCard } from '../../../widgets/offer_card';
import { ScaleDownRow } from '../../../widgets/scale_down_row';
import { DoneChangeSystem } from './done_Change_system';
import './actions.css';
import { ACTION_ICONS } from './icons';

const PROGRESS = AccountFields.user.progress_info;

/**
 * How the offers reply is read: "empty" for a reply with no keys at all; then a refusal shows its message
 * and an ended session leads to the login screen (a refusal usually has no offers); only a reply that is
 * neither and has no non-empty list of offers shows "empty".
 */
export const OFFER_CHECKS = {
  before: (reply: Json) => (isJsonObject(reply) && Object.keys(reply).length === 0 ? 'empty' : undefined),
  empty: (reply: Json) => {
    const offers = readPath(reply, 'data.offers');
    return Array.isArray(offers) && offers.length > 0 ? undefined : 'empty';
  },
} satisfies ListOptions;

/** The plan held now: the quota ring with its amounts, the plan's name and its expiry. */
function CurrentPlan({ reply }: { reply: Json }) {
  const account = useAccount();
  const { width } = useScreen();
  const showRing = readPermission(account, 'canShowQutaProgress');
  const showUsage = readPermission(account, 'canShowQutaUsageValue');
  const showTotal = readPermission(account, 'canShowQutaTotalValue');
  return (
    <div className="act-plan" data-card="current-plan">
      <CircleSlider
        size={width * 0.22}
        fraction={showRing ? readField(account, PROGRESS.value) : 0}
        color={readField(account, PROGRESS.color)}
        strokeWidth={showRing ? 10 : 0}
        trackColor={showRing ? 'rgba(var(--tv-card-rgb), 0.2)' : 'transparent'}
        growMs={300}
        child={
          <>
            {showUsage ? (
              <TEXT
                text={readField(account, PROGRESS.usage_value)}
                fontSize={14}
                isBold
                isCenter
                own="value"
              />
            ) : null}
            {showTotal ? (
              <TEXT
                text={readField(account, PROGRESS.total_value)}
                fontSize={11}
                isBold
                isCenter
                own="value"
              />
            ) : null}
          </>
        }
      />
      <div className="act-plan-facts">
        <CustomConText
          title={t('name_quta')}
          value={readText(reply, 'data.account.info.fullname')}
          icon={ACTION_ICONS.text_fields_rounded}
          widthFactor={0.59}
        />
        <CustomConText
          title={t('date')}
          value={readText(reply, 'data.account.info.expired_at')}
          icon={ACTION_ICONS.date_range}
          widthFactor={0.59}
        />
      </div>
    </div>
  );
}

interface Chosen {
  id: string;
  name: string;
  price: string;
  quta: string;
}

/** The confirmation of one offer; the change is sent from here, under the overlay, and the sheet stays on refusal. */
function ChangeSheet({ offer, cancel }: { offer: Chosen; cancel: () => void }) {
  // The sheet's own place in the stack: the success page and the login screen take the sheet's place.
  const sheetCtx = useNavContext();
  const confirm = () =>
    void runAction(sheetCtx, {
      request: () => OfferBase.changeOffer(offer.id),
      variant: 'standard',
      endKind: 'info',
      onSuccess: () => {
        void FunTool.goTo(sheetCtx, <DoneChangeSystem name={offer.name} quta={offer.quta} />);
      },
    });
  return (
    <div className="act-sheet" data-sheet="ChangeSystem">
      <TEXT text={t('change1')} fontSize={20} isBold isCenter />
      <CustomSize heightFactor={0.01} />
      <ScaleDownRow>
        <TEXT text={t('title')} fontSize={18} isBold isCenter={false} />
      </ScaleDownRow>
      <CustomSize heightFactor={0.01} />
      <div className="act-sheet-frame" data-box="offer">
        <ScaleDownRow align="start">
          <TEXT text={offer.name} fontSize={20} isBold isCenter={false} own="value" />
        </ScaleDownRow>
        <div className="card-frame-ends">
          <div>
            <TEXT text={t('size')} fontSize={15} isBold isCenter={false} color="var(--tv-hint)" />
            <TEXT text={offer.quta} fontSize={17} isBold isCenter={false} own="value" />
          </div>
          <div>
            <TEXT text={t('pricequta')} fontSize={15} isBold isCenter={false} color="var(--tv-hint)" />
            <TEXT text={offer.price} fontSize={17} isBold isCenter={false} own="value" />
          </div>
        </div>
      </div>
      <CustomSize heightFactor={0.015} />
      <TEXT text={t('msg')} fontSize={14} isBold isCenter />
      <CustomSize heightFactor={0.02} />
      <CustomBtnPair cancel={t('cancel')} onCancel={cancel} confirm={t('change2')} onConfirm={confirm} />
      <CustomSize heightFactor={0.02} />
    </div>
  );
}

/** Opens the confirmation sheet of one offer (all four values as texts). */
function sheet(ctx: NavContext, id: string, name: string, price: string, quta: string): Promise<void> {
  const offer = { id, name, price, quta };
  return CustomSheet.open<void>(ctx, (close) => <ChangeSheet offer={offer} cancel={() => close()} />).then(
    () => undefined,
  );
}

function PlanCard({ offer }: { offer: Json }) {
  const ctx = useNavContext();
  return (
    <OfferCard
      name={readText(offer, 'name')}
      pair={[
        { title: t('size'), value: readText(offer, 'quta'), icon: ACTION_ICONS.sanitizer_rounded },
        { title: t('paytable'), value: readText(offer, 'price'), icon: ACTION_ICONS.attach_money_outlined },
      ]}
      wide={{ title: t('collection'), value: readText(offer, 'duration'), icon: ACTION_ICONS.calendar_month }}
      label={t('sub')}
      padding={20}
      stretch
      // Only the JSON boolean true lets the offer be chosen.
      buyable={readBool(offer, 'canBuy')}
      onBuy={() =>
        void sheet(
          ctx,
          readText(offer, 'id'),
          readText(offer, 'name'),
          readText(offer, 'price'),
          readText(offer, 'quta'),
        )
      }
    />
  );
}

const planCard = (offer: Json) => <PlanCard offer={offer} />;

function ChangeSystemContent({ reply }: { reply: Json }) {
  // A list of at least one offer: offersEmpty has shown "empty" otherwise.
  const offers = readPath(reply, 'data.offers') as Json[];
  return (
    <div className="act-fixed-head">
      <CurrentPlan reply={reply} />
      <div className="act-scroll">
        <WindowedList items={offers} render={planCard} />
      </div>
    </div>
  );
}

/** The change of the main plan: the plan held now, then the offers that can replace it. */
export function ChangeSystem() {
  return (
    <Page name="ChangeSystem" title={t('home4')} centerTitle scroll={false}>
      <ListOutcome
        load={() => OfferBase.getOffer()}
        {...OFFER_CHECKS}
        render={(reply) => <ChangeSystemContent reply={reply} />}
      />
    </Page>
  );
}

ChangeSystem.sheet = sheet;
