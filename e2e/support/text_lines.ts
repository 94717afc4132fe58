import type { Locator } from '@playwright/test';

export interface TextLines {
  /** The text the element holds (what is laid out, not only what shows). */
  laidOut: string;
  /** Its height in lines of its own style. */
  lines: number;
  /** Whether content runs past what shows. */
  clipped: boolean;
}

/** How many lines a TEXT element shows, measured against one line of the same style. */
export function textLines(element: Locator): Promise<TextLines> {
  return element.evaluate((el) => {
    const probe = el.cloneNode() as HTMLElement;
    probe.textContent = 'word';
    el.after(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return {
      laidOut: el.textContent ?? '',
      lines: el.getBoundingClientRect().height / line,
      clipped: el.scrollHeight > el.clientHeight + 1,
    };
  });
}
