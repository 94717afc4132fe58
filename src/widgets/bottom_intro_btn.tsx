import { log } from '../base/log';
import { useId } from 'react';
import type { BottomIntroController } from '../change/bottom_intro_change';
import type { CurrentIndexPageView } from '../change/Current_index_pageView';
import { useObservable } from '../base/observable';
import type { PageController } from '../change/page_controller';
import { getStore, SettingKeys } from '../provider/settings_store';
import { CirclePainter } from '../tool/Custom_circle_progress';
import { Icon } from '../tool/controls/icon';
import { toolkitText } from '../tool/toolkit_texts';
import './bottom_intro_btn.css';

const BUTTON = 56;
const STROKE = 3;
const GAP = 6;
const RING = BUTTON + 2 * (GAP + STROKE);

interface BottomIntroBtnProps {
  ring: BottomIntroController;
  pages: PageController;
  counter: CurrentIndexPageView;
  /** Where the intro leads once it has ended (the page passes the navigation). */
  onEnd: () => void;
}

/** One press: the carousel moves on a page; the third press stores the intro as done and leaves it. */
export function pressIntroButton(
  ring: BottomIntroController,
  pages: PageController,
  counter: CurrentIndexPageView,
  onEnd: () => void,
): void {
  const k = counter.index;
  counter.setIndex(k + 1);
  if (k === 2) {
    void (async () => {
      const store = await getStore();
      // Current in memory at once; the login screen does not wait for the disk.
      store.setString(SettingKeys.open, 'true').catch((failure: unknown) => {
        log.failure('intro end not stored', failure);
      });
      onEnd();
    })();
  }
  ring.percent(k + 2);
  pages.animateToPage(k + 1, 500);
}

/** The intro's forward button in its progress ring; the third press ends the intro. */
export function BottomIntroBtn({ ring, pages, counter, onEnd }: BottomIntroBtnProps) {
  const value = useObservable(ring, () => ring.value);
  const gradient = useId();
  const filled = Math.min(Math.max(value, 0), 1);

  const press = () => pressIntroButton(ring, pages, counter, onEnd);

  return (
    <div className="bottom-intro-btn" style={{ width: RING, height: RING }}>
      <svg
        className="bottom-intro-ring"
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        // The ring, not its wrapper, is the progress bar: a progress bar's content is not announced, and the
        // button must be.
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
        aria-label={toolkitText('progress')}
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" style={{ stopColor: 'var(--tv-card)' }} />
            <stop offset="1" style={{ stopColor: 'var(--tv-card)' }} />
          </linearGradient>
        </defs>
        <CirclePainter
          progress={filled}
          arcColor={`url(#${gradient})`}
          trackColor="var(--tv-page-bg)"
          strokeWidth={STROKE}
          width={RING}
          height={RING}
          start={-Math.PI / 2}
          fullDegrees={360}
          lineCap="butt"
        />
      </svg>
      <button
        type="button"
        className="bottom-intro-fab"
        style={{ width: BUTTON, height: BUTTON }}
        aria-label={toolkitText('next')}
        onClick={press}
      >
        <Icon name="arrow_forward" color="var(--tv-primary)" size={26} />
      </button>
    </div>
  );
}
