/*
 * Renders CircleSlider to static markup and reads the result as text, so the path, colours and
 * attributes are checked without a DOM.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CircleSlider } from './circle_slider';

function draw(fraction: number, strokeWidth = 10) {
  const holder = renderToStaticMarkup(
    <CircleSlider
      fraction={fraction}
      color="#00FF00"
      trackColor="gray"
      strokeWidth={strokeWidth}
      size={100}
    />,
  );
  // The track is a circle element, so the first path in the markup is the segment; no match means
  // none was drawn and gives null.
  const segment = /<path[^>]*d="([^"]+)"[^>]*>/.exec(holder);
  return { html: holder, segment: segment?.[1] ?? null };
}

describe('CircleSlider', () => {
  it("draws one segment from 12 o'clock clockwise, radius inside the square", () => {
    // Half of the circle: from the top (50, 5) to the bottom (50, 95), radius 45.
    expect(draw(0.5).segment).toBe('M 50 5 A 45 45 0 0 1 50 95');
    // 45 %: short of the bottom, on the left-hand side of it.
    const { segment } = draw(0.45);
    expect(segment).toMatch(/^M 50 5 A 45 45 0 0 1 /);
    // The last two parts of the path are its end point: 45 % ends at -90 + 162 = 72 degrees, where
    // x is about 63.9.
    const [x] = segment!.split(' ').slice(-2).map(Number);
    expect(x).toBeGreaterThan(50);
  });

  it('grows the segment in 300 ms when first shown, in its own colour', () => {
    const { html } = draw(0.45);
    expect(html).toContain('--tv-grow-ms:300ms');
    expect(html).toContain('stroke="#00FF00"');
    expect(html).toContain('pathLength="1"');
  });

  it.each([
    [0, 10],
    [0.4, 0],
  ])('draws nothing of a ring for fraction %d, width %d', (fraction, width) => {
    // A zero share gives a zero sweep, for which arcPath returns null; a zero width skips arcPath
    // and leaves out the track too.
    const { html, segment } = draw(fraction, width);
    expect(segment).toBeNull();
    if (width === 0) expect(html).not.toContain('<circle');
  });

  it('clamps a fraction above 1 or not a number', () => {
    expect(draw(1.4).html).toContain('data-fraction="1"');
    // NaN would pass through Math.min and Math.max unchanged, so the component turns it into 0
    // first.
    expect(draw(Number.NaN).segment).toBeNull();
  });
});
