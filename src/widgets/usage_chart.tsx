/*
 * Draws daily volumes as an SVG bar chart whose width follows the screen. The largest volume sets
 * both the axis unit and the bar scale, so its bar reaches the upper grid line and the others are
 * proportional to it. The language decides from which side the slots are laid, and the labels take
 * their position and anchor from the same choice. The list must hold at least one day, because its
 * first and last entries are read unchecked.
 */
import { last } from '../base/arrays';
import { useThemeProvider } from '../provider/change_theme_provider';
import { t } from '../provider/lang';
import { useScreen } from '../tool/controls/screen';
import { axisUnit, type ChartDay } from './usage_volume';
import './usage_chart.css';

const HEIGHT = 150;
const TOP = 22;
const BOTTOM = 22;
const SIDE = 8;
const LABEL_SIZE = 11;

/**
 * One decimal below 10, whole numbers from there on: 1.26 gives "1.3", 12.4 gives "12", and 2
 * stays "2" without a trailing zero.
 */
function amount(bytes: number, size: number): string {
  const value = bytes / size;
  return String(value >= 10 ? Math.round(value) : Math.round(value * 10) / 10);
}

/**
 * Bars of the month's daily consumption, time running in the reading direction (oldest at the start edge),
 * the busiest day's amount over the axis and the first and last days under it.
 */
export function UsageChart({ days }: { days: readonly ChartDay[] }) {
  const { isEnglish } = useThemeProvider();
  const { width: screenWidth } = useScreen();
  // A 360 px screen gives a 344 px chart and, less both sides, 328 px for the bars; the floor of
  // 120 keeps the plot width positive on any screen.
  const width = Math.max(120, screenWidth - 16);
  const plotWidth = width - 2 * SIDE;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const baseline = TOP + plotHeight;
  const max = Math.max(...days.map((day) => day.volume.bytes));
  const { unit, size } = axisUnit(max);
  const slot = plotWidth / days.length;
  // Thirty days in 328 px make slots of about 10.9 px and bars of about 7.7 px; the minimum keeps
  // a bar visible when the slots get very narrow.
  const barWidth = Math.max(1, slot * 0.7);
  const rtl = !isEnglish;
  // x of the slot's start edge, counted from the reading direction's start.
  const slotX = (index: number) => (rtl ? SIDE + plotWidth - (index + 1) * slot : SIDE + index * slot);
  const startX = rtl ? width - SIDE : SIDE;
  const endX = rtl ? SIDE : width - SIDE;
  // The labels are fixed to direction ltr, so "end" means their right edge: in a right-to-left
  // chart the start label must finish at the right margin, not run past it.
  const startAnchor = rtl ? 'end' : 'start';
  const endAnchor = rtl ? 'start' : 'end';
  const first = days[0]!;
  const newest = last(days)!;
  return (
    <figure className="usage-chart" data-dir={rtl ? 'rtl' : 'ltr'}>
      <svg
        role="img"
        aria-label={t('usageChart')}
        width={width}
        height={HEIGHT}
        viewBox={`0 0 ${width} ${HEIGHT}`}
      >
        <text
          className="usage-chart-axis-label"
          x={startX}
          y={TOP - 8}
          textAnchor={startAnchor}
          fontSize={LABEL_SIZE}
          direction="ltr"
        >
          {`${amount(max, size)} ${unit}`}
        </text>
        <line className="usage-chart-grid" x1={SIDE} x2={width - SIDE} y1={TOP} y2={TOP} />
        {days.map((day, index) => {
          // The plot is 106 px high, so a day at half the maximum gets 53 px. A month of zeros
          // would divide 0 by 0 and put NaN in the attributes, hence the check.
          const barHeight = max > 0 ? (day.volume.bytes / max) * plotHeight : 0;
          return (
            <rect
              key={index}
              className="usage-chart-bar"
              data-day={day.label}
              x={slotX(index) + (slot - barWidth) / 2}
              y={baseline - barHeight}
              width={barWidth}
              height={barHeight}
              rx={Math.min(2, barWidth / 2)}
            >
              <title>{`${day.label}: ${day.volume.text}`}</title>
            </rect>
          );
        })}
        <line className="usage-chart-axis" x1={SIDE} x2={width - SIDE} y1={baseline} y2={baseline} />
        <text
          className="usage-chart-day-label"
          x={startX}
          y={HEIGHT - 6}
          textAnchor={startAnchor}
          fontSize={LABEL_SIZE}
          direction="ltr"
        >
          {first.label}
        </text>
        {days.length > 1 ? (
          <text
            className="usage-chart-day-label"
            x={endX}
            y={HEIGHT - 6}
            textAnchor={endAnchor}
            fontSize={LABEL_SIZE}
            direction="ltr"
          >
            {newest.label}
          </text>
        ) : null}
      </svg>
    </figure>
  );
}
