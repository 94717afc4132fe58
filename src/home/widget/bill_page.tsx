/*
 * Shows the subscriber's invoices as cards, or a single line of text when the account does not
 * allow it. BillPage picks the branch from the account, ListOutcome loads the list, and each item
 * goes to BillCard as raw JSON whose fields are read by key. The colour of the status box is the
 * one value computed here.
 */
import { BillBase } from '../../dateBase/bill_base';
import type { Json } from '../../dateBase/json';
import { useAccount } from '../../dateBase/loginBase';
import { colourCss, colourValue, readPath, readPermission, readText } from '../../dateBase/readers';
import { t } from '../../provider/lang';
import { CustomConText } from '../../tool/customConText';
import { TEXT } from '../../tool/CustomText';
import { ListOutcome } from '../../tool/action/outcome';
import { Page } from '../../tool/navigator/page';
import './tabs.css';
import { BoxPair, CardFrame } from '../../widgets/card_frame';
import { TAB_ICONS } from './icons';

/**
 * The status box's fill: the server's colour at 30 % opacity; undefined (the box's own default) when
 * staus_color is missing or not "#" and six hexadecimal digits.
 */
function statusFill(item: Json): string | undefined {
  const argb = colourValue(readPath(item, 'staus_color'));
  // The suffix 4D is the alpha byte: 77 of 255, about 0.30. It relies on a six-digit colour before
  // it, so "#00AA00" ends up as "#00AA004D".
  return argb === null ? undefined : `${colourCss(argb)}4D`;
}

/**
 * The keys passed to readText are the server's field names and must match them exactly.
 */
function BillCard({ item }: { item: Json }) {
  return (
    <CardFrame header="" headerValue={readText(item, 'event_name')} mirrored className="bill-card">
      <BoxPair
        start={{ title: t('parttable'), value: readText(item, 'paid_price'), icon: TAB_ICONS.money }}
        end={{ title: t('paytable'), value: readText(item, 'price'), icon: TAB_ICONS.money }}
      />
      <BoxPair
        start={{ title: t('datetable'), value: readText(item, 'started_at'), icon: TAB_ICONS.alarm }}
        end={{
          title: t('minus_price'),
          value: readText(item, 'minus_price'),
          icon: TAB_ICONS.attach_money_rounded,
        }}
      />
      <div className="card-frame-centre">
        <CustomConText
          title={t('status')}
          value={readText(item, 'status')}
          icon={TAB_ICONS.alarm}
          widthFactor={0.9}
          color={statusFill(item)}
        />
      </div>
    </CardFrame>
  );
}

/** The invoices tab: the invoices when the subscriber may see them, else the permission text alone. */
export function BillPage() {
  const account = useAccount();
  // Worked out on each draw, so a changed account can switch the branch. While it is false
  // ListOutcome is not mounted, and this page does not request the invoices.
  const allowed = readPermission(account, 'canShowBalanceHistory');
  return (
    <Page name="BillPage" title={t('bill')} titleSize={25} titleColor="var(--tv-primary)">
      <div className="tab-body">
        {allowed ? (
          <ListOutcome
            load={() => BillBase.getAllBill()}
            sessionCheck={false}
            renderItem={(item) => <BillCard item={item} />}
          />
        ) : (
          <div className="tab-centred">
            <TEXT text={t('permistion')} fontSize={20} isBold isCenter color="var(--tv-primary)" />
          </div>
        )}
      </div>
    </Page>
  );
}
