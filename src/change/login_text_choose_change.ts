import { Observable } from '../base/observable';

/** The chosen way of signing in: 0 by name, 1 by phone. */
export class LoginTextChooseController extends Observable {
  index = 0;

  equal(index: number): void {
    this.index = index;
    this.notify();
  }
}
