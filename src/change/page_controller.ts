import type { PagerMotion } from '../tool/controls/pager';

/** Moves a carousel from outside it; the carousel hands over its motion once it is on screen. */
export class PageController {
  private motion: PagerMotion | null = null;

  attach = (motion: PagerMotion | null): void => {
    this.motion = motion;
  };

  /** Slides to page index over durationMs with the ease curve. */
  animateToPage(index: number, durationMs: number): void {
    this.motion?.moveTo(index, durationMs);
  }
}
