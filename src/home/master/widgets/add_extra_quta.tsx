import type { Json } from '../../../dateBase/json';
import { isJsonObject } from '../../../dateBase/json';
import { ExtraQutaBase } from '../../../dateBase/extra_quta_base';
import { readBoolText, readPath, readText } from '../../../dateBase/readers';
import { useThemeProvider } from '../../../provider/change_theme_provider';
import { t } from '../../../provider/lang';
import { ACCENT } from '../../../provider/trheme';
import { CustomBtn } from '../../../tool/customBtn';
import { CustomConText } from '../../../tool/customConText';
import { CustomDialog } from '../../../tool/CustomDialog';
import { TEXT } from '../../../tool/CustomText';
import { useNavContext } from '../../../tool/fun';
import { ListOutcome } from '../../../tool/outcome';
import { Page } from '../../../tool/page';
import { useScreen } from '../../../tool/screen';
import { CardFrame } from '../../../widgets/card_frame';
import { AddQutassheet } from './add_extra_quta_sheet';
import './actions.css';

/** The package held now: a non-empty object (null, missing or {} means none). */
function currentPackage(reply: Json): Json | undefined {
  const current = readPath(reply, 'data.current_quta');
  return isJsonObject(current) && Object.keys(current).length > 0 ? current : undefined;
}

function CurrentPackage({ current }: { current: Json | undefined }) {
  const { isEnglish } = useThemeProvider();
  if (!current) {
    return (
      <div className="act-framed-note" data-box="msgquta">
        <TEXT text={t('msgquta')} fontSize={18} isBold isCenter />
      </div>
    );
  }
  return (
    <CardFrame header={`${t('currentquta')} : ${readText(current, 'name')}`} dir={isEnglish ? 'ltr' : 'rtl'}>
      <div className="card-frame-ends">
        <CustomConText
          title={t('startdate')}
          value={readText(current, 'started_at')}
          icon="alarm"
          widthFactor={0.42}
        />
        <CustomConText
          title={t('enddate')}
          value={readText(current, 'expired_at')}
          icon="alarm"
          widthFactor={0.42}
        />
      </div>
    </CardFrame>
  );
}

function PackageCard({ offer }: { offer: Json }) {
  const ctx = useNavContext();
  const { isEnglish } = useThemeProvider();
  const { width } = useScreen();
  const subscribe = () => {
    // The server may send the flag as a boolean or as its text.
    if (readBoolText(offer, 'canBuy')) {
      void AddQutassheet.sheet(ctx, readText(offer, 'id'), readText(offer, 'name'));
    } else {
      void CustomDialog.errorDial(ctx, t('buyOffer'));
    }
  };
  return (
    <CardFrame header={readText(offer, 'name')} dir={isEnglish ? 'ltr' : 'rtl'}>
      <div className="card-frame-ends">
        <CustomConText
          title={t('size')}
          value={readText(offer, 'quta')}
          icon="swap_horizontal_circle_sharp"
          widthFactor={0.42}
        />
        <CustomConText
          title={t('price')}
          value={readText(offer, 'price')}
          icon="attach_money_outlined"
          widthFactor={0.42}
        />
      </div>
      <div className="card-frame-centre">
        <CustomConText
          title={t('status')}
          value={readText(offer, 'status')}
          icon="star_rate"
          widthFactor={0.9}
        />
      </div>
      <div className="card-frame-action">
        <CustomBtn
          label={t('subscription')}
          color={ACCENT}
          radius={30}
          padding={width * 0.2}
          onPressed={subscribe}
        />
      </div>
    </CardFrame>
  );
}

function ExtraQutaContent({ reply }: { reply: Json }) {
  const offers = readPath(reply, 'data.offers');
  // Anything but a list of packages counts as no packages on offer.
  const list = Array.isArray(offers) ? (offers as Json[]) : [];
  return (
    <div className="act-column">
      <CurrentPackage current={currentPackage(reply)} />
      {list.length > 0 ? (
        <div className="act-list">
          {list.map((offer, index) => (
            <PackageCard key={index} offer={offer} />
          ))}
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
    <Page name="AddExtraQuta" title={t('home1')}>
      <ListOutcome
        load={() => ExtraQutaBase.getAllQutas()}
        messageSize={20}
        render={(reply) => <ExtraQutaContent reply={reply} />}
      />
    </Page>
  );
}
