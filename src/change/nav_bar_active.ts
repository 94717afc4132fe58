import { Observable } from '../base/observable';

/** The active tab of the dashboard, 0 to 3. */
export class NavBarActiveController extends Observable {
  index = 0;

  /** Notifies also when the index stays the same, so the bar redraws on every tap. */
  setIndex(value: number): void {
    this.index = value;
    this.notify();
  }
}
