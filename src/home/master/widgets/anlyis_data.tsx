/*
 * Shows a month's usage as an optional chart above a list of day cards, with a button on each card
 * leading to that day's sessions. The reply is reduced to one array of entries, which feeds both
 * the chart and the list. The chart may drop out without affecting the cards.
 */
import { useMemo } from 'react';
import { AnalysisBase } from '../../../dateBase/analyis_base';
import type { Json } from '../../../dateBase/json';
import { readPath, readText } from '../../../dateBase/readers';
import { t } from '../../../provider/lang';
import { ACCENT } from '../../../provider/trheme';
import { CustomBtn } from '../../../tool/customBtn';
import { FunTool, useNavContext } from '../../../tool/fun';
import { ListOutcome } from '../../../tool/action/outcome';
import { Page } from '../../../tool/navigator/page';
import { useScreen } from '../../../tool/controls/screen';
import { WindowedList } from '../../../tool/controls/windowed_list';
import { UsageChart } from '../../../widgets/usage_chart';
import { chartDays } from '../../../widgets/usage_volume';
import { AnalyisDataForDay } from './analyis_data_forDay';
import { UsageCard } from './usage_card';
import './actions.css';
import { BoxPair } from '../../../widgets/card_frame';
import { ACTION_ICONS } from './icons';

function DayCard({ entry }: { entry: Json }) {
  const ctx = useNavContext();
  const { width } = useScreen();
  // This text is more than a heading: the details page sends it back to the server as the day to
  // look up, so reformatting it here would change that request.
  const day = readText(entry, 'day');
  return (
    <UsageCard day={day}>
      <BoxPair
        start={{ title: t('useage'), value: readText(entry, 'total_quta'), icon: ACTION_ICONS.download }}
        end={{ title: t('collection'), value: readText(entry, 'uptime'), icon: ACTION_ICONS.alarm }}
      />
      <div className="card-frame-action">
        <CustomBtn
          label={t('details')}
          color={ACCENT}
          radius={30}
          padding={width * 0.2}
          onPressed={() => void FunTool.go(ctx, <AnalyisDataForDay day={day} />)}
        />
      </div>
    </UsageCard>
  );
}

/** More entries than a month has days is no month to chart: its bars would be thinner than a pixel. */
const MONTH_DAYS = 31;

/**
 * Defined once outside the component, so the list receives the same function on each render
 * instead of a new one.
 */
const dayCard = (entry: Json) => <DayCard entry={entry} />;

function MonthContent({ reply }: { reply: Json }) {
  const data = readPath(reply, 'data');
  // Anything but an array counts as no entries. The memo matters for that fallback: a fresh [] on
  // each render would make the chart's days be worked out again each time, as they depend on this
  // array's identity.
  const entries = useMemo(() => (Array.isArray(data) ? (data as Json[]) : []), [data]);
  // The chart only where every day's volume can be compared with the others; the cards show them as sent.
  const days = useMemo(
    () =>
      entries.length > MONTH_DAYS
        ? null
        : chartDays(
            entries.map((entry) => ({ day: readText(entry, 'day'), total: readPath(entry, 'total_quta') })),
          ),
    [entries],
  );
  // With 31 entries chartDays still decides whether there is a chart; with 32 it isn't even called
  // and days is null. The cards are listed in both cases.
  return (
    <div className="act-list">
      {days ? <UsageChart days={days} /> : null}
      <WindowedList items={entries} render={dayCard} />
    </div>
  );
}

/** The usage of the current month, one card per day. */
export function AnlyisData() {
  // The reply is rendered whole, not entry by entry, because the chart has to compare all the days
  // at once.
  return (
    <Page name="AnlyisData" title={t('home3')}>
      <ListOutcome
        load={() => AnalysisBase.getAnalysis()}
        errorAsBoolean
        sessionCheck={false}
        debugLines={{ failed: 'error1', error: 'error2' }}
        render={(reply) => <MonthContent reply={reply} />}
      />
    </Page>
  );
}
