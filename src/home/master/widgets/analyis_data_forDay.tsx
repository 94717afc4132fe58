/*
 * Shows the connection sessions of one day, a card for each. The day label travels unchanged
 * through the page: it is the title, the argument of the request and the heading on the cards.
 * ListOutcome runs the request and hands over the entries one by one, and sessionEnd words the end
 * time before it reaches the card.
 */
import { AnalysisBase } from '../../../dateBase/analyis_base';
import type { Json } from '../../../dateBase/json';
import { readText } from '../../../dateBase/readers';
import { t } from '../../../provider/lang';
import { CustomConText } from '../../../tool/customConText';
import { ListOutcome } from '../../../tool/action/outcome';
import { Page } from '../../../tool/navigator/page';
import { UsageCard } from './usage_card';
import './actions.css';
import { BoxPair } from '../../../widgets/card_frame';
import { ACTION_ICONS } from './icons';

/** A session still open has no end yet; the server sends null, shown in English in both languages. */
export function sessionEnd(entry: Json): string {
  // readText turns both a null and a missing "to" into the text 'null', hence the comparison with
  // a string below. An entry {} gives 'active', while an empty text stays empty.
  const to = readText(entry, 'to');
  return to === 'null' ? 'active' : to;
}

/**
 * The day comes from the page because the heading must match the label that was asked for; the
 * entry supplies just the times, the volume and the device.
 */
function SessionCard({ day, entry }: { day: string; entry: Json }) {
  return (
    <UsageCard day={day}>
      <BoxPair
        start={{ title: t('from'), value: readText(entry, 'from'), icon: ACTION_ICONS.alarm }}
        end={{ title: t('to'), value: sessionEnd(entry), icon: ACTION_ICONS.alarm_on_rounded }}
      />
      <BoxPair
        start={{
          title: t('collection'),
          value: readText(entry, 'uptime'),
          icon: ACTION_ICONS.timelapse_sharp,
        }}
        end={{ title: t('useage'), value: readText(entry, 'total_quta'), icon: ACTION_ICONS.wifi }}
      />
      <div className="card-frame-centre">
        <CustomConText
          title={t('device')}
          value={readText(entry, 'macaddress')}
          icon={ACTION_ICONS.phone_android_outlined}
          widthFactor={0.9}
        />
      </div>
    </UsageCard>
  );
}

/** The connection sessions of one day; day is the label exactly as the month's list sent it. */
export function AnalyisDataForDay({ day }: { day: string }) {
  return (
    <Page name="AnalyisDataForDay" title={day}>
      <ListOutcome
        load={() => AnalysisBase.getAnalysisForDay(day)}
        errorAsBoolean
        renderItem={(entry) => <SessionCard day={day} entry={entry} />}
      />
    </Page>
  );
}
