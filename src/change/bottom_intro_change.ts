import { Observable } from '../base/observable';

/** How much of the intro button's ring is filled: a third per page. */
export class BottomIntroController extends Observable {
  value = 0.33;

  percent(n: number): void {
    this.value = n * 0.33;
    this.notify();
  }
}
