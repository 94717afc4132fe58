import { useId } from 'react';
import type { BottomIntroController } from '../change/bottom_intro_change';
import type { CurrentIndexPageView } from '../change/Current_index_pageView';
import { useObservable } from '../dateBase/observable';
import type { PageController } from '../change/page_controller';
import { getStore, SettingKeys } from '../provider/settings_store';
import { FunTool, useNavContext } from '../tool/fun';
import { Icon } from '../tool/icon';
import { failureDetail } from '../tool/failure';
import { LoginScreen } from '../start_page/login_page';
import './bottom_intro_btn.css';

const BUTTON = 56;
const STROKE = 3;
const GAP = 6;
const RING = BUTTON + 2 * (GAP + STROKE);
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

interface BottomIntroBtnProps {
  ring: BottomIntroController;
  pages: PageController;
  counter: CurrentIndexPageView;
}

/** The intro's forward button in its progress ring; the third press ends the intro. */
export function BottomIntroBtn({ ring, pages, counter }: BottomIntroBtnProps) {
  const ctx = useNavContext();
  const value = useObservable(ring, () => ring.value);
  const gradient = useId();
  const filled = Math.min(Math.max(value, 0), 1);

  const press = () => {
    const k = counter.index;
    counter.setIndex(k + 1);
    if (k === 2) {
      void (async () => {
        const store = await getStore();
        await store.setString(SettingKeys.open, 'true').catch((failure: unknown) => {
          console.debug('intro end not stored', failureDetail(failure));
        });
        void FunTool.goTo(ctx, <LoginScreen />);
      })();
    }
    ring.percent(k + 2);
    pages.animateToPage(k + 1, 500);
  };

  return (
    <div
      className="bottom-intro-btn"
      style={{ width: RING, height: RING }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      <svg
        className="bottom-intro-ring"
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" style={{ stopColor: 'var(--tv-card)' }} />
            <stop offset="1" style={{ stopColor: 'var(--tv-card)' }} />
          </linearGradient>
        </defs>
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          fill="none"
          strokeWidth={STROKE}
          style={{ stroke: 'var(--tv-page-bg)' }}
        />
        <circle
          className="bottom-intro-arc"
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <button
        type="button"
        className="bottom-intro-fab"
        style={{ width: BUTTON, height: BUTTON }}
        onClick={press}
      >
        <Icon name="arrow_forward" color="var(--tv-primary)" size={26} />
      </button>
    </div>
  );
}
