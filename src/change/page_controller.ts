import type { Swiper } from 'swiper';

/** Moves a carousel from outside it; the carousel hands over its instance once it exists. */
export class PageController {
  private swiper: Swiper | null = null;

  attach = (swiper: Swiper): void => {
    this.swiper = swiper;
  };

  /** Slides to page index over durationMs with the carousel's ease curve. */
  animateToPage(index: number, durationMs: number): void {
    this.swiper?.slideTo(index, durationMs);
  }
}
