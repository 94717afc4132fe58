/** How many times the intro button has moved the carousel on; a plain holder, nobody listens to it. */
export class CurrentIndexPageView {
  index = 0;

  setIndex(value: number): void {
    this.index = value;
  }
}
