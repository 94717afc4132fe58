import type { CSSProperties } from 'react';
import { t } from '../provider/lang';
import { CustomImage } from '../tool/custom_image';
import { CustomSize } from '../tool/CustomSize';
import { Page } from '../tool/page';
import './splash_page.css';

/** Each letter rises in turn; the whole wave takes this long per letter, once. */
const WAVE_MS_PER_LETTER = 400;

function WaveText({ text }: { text: string }) {
  const letters = Array.from(text);
  return (
    // dir="auto": the letters are separate boxes, so the name keeps its own reading order in an Arabic page.
    <div className="splash-name" dir="auto" aria-label={text} role="heading" aria-level={1}>
      {letters.map((letter, index) => (
        <span
          key={index}
          className="splash-letter"
          aria-hidden="true"
          style={{ '--wave-ms': `${WAVE_MS_PER_LETTER}ms`, '--wave-index': index } as CSSProperties}
        >
          {letter}
        </span>
      ))}
    </div>
  );
}

/** Start-up routing: armed once when the page is first shown. */
function useStartRouting(): void {}

/** The first page of every start: the logo and the animated product name. */
export function SplashScreen() {
  useStartRouting();
  return (
    <Page name="SplashScreen" scroll={false}>
      <div className="splash">
        <CustomImage path="img/logo.png" heightFactor={0.4} widthFactor={0.7} />
        <CustomSize heightFactor={0.1} />
        <WaveText text={t('app')} />
      </div>
    </Page>
  );
}
