/*
 * Checks the page moves of FunTool against the one shared layerStack, without drawing anything:
 * elements are only compared as values. The tests read live() for the layers in the stack and
 * entries() where layers still sliding away, covered or prepared matter too. As the stack is
 * shared by the whole module, each group first resets it to a single page. Timers are real, so a
 * test that waits for a transition really waits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FunTool } from './fun';
import { layerStack, type NavContext } from './navigator/layer_stack';
import { registerPage } from './navigator/registry';

/**
 * FunTool ignores the context it is given, so this id need not match a layer. Ids keep rising
 * across resets, and only the first page opened gets 1.
 */
const ctx: NavContext = { layerId: 1 };

function Home() {
  return null;
}

function kinds() {
  return layerStack.live().map((entry) => entry.kind);
}

/**
 * Tells whether promise has settled without waiting for it: a settled one wins the race in a
 * microtask, before the zero timeout can fire, and a pending one loses to the timeout and gives
 * false.
 */
function settled(promise: Promise<void>): Promise<boolean> {
  return Promise.race([
    promise.then(() => true),
    new Promise<boolean>((done) => setTimeout(() => done(false), 0)),
  ]);
}

describe('layer stack', () => {
  // The reset also drops layers still sliding out of an earlier test; their timers fire later and
  // find nothing to remove.
  beforeEach(() => layerStack.reset(<p>first</p>));

  it('pushes with go and settles when the page is popped', async () => {
    const closed = FunTool.go(ctx, <p>second</p>);
    expect(layerStack.live()).toHaveLength(2);
    expect(await settled(closed)).toBe(false);
    FunTool.pop(ctx);
    expect(layerStack.live()).toHaveLength(1);
    // Closing settles the promise before the slide-out begins, so this holds at once and not 200
    // ms later.
    expect(await settled(closed)).toBe(true);
  });

  it('replaces the topmost layer with goTo, settling the replaced one', async () => {
    const second = FunTool.go(ctx, <p>second</p>);
    const third = FunTool.goTo(ctx, <p>third</p>);
    expect(layerStack.live()).toHaveLength(2);
    expect(layerStack.live()[1]!.element).toEqual(<p>third</p>);
    expect(await settled(second)).toBe(true);
    expect(await settled(third)).toBe(false);
  });

  it('replaces the page with a fresh home page and never grows the stack with goToFast', () => {
    registerPage('home', () => <Home />);
    void FunTool.goToFast(ctx);
    // Kept to compare by identity below: a page element reused between calls would keep its key
    // and type but fail not.toBe.
    const first = layerStack.live()[0]!.element;
    void FunTool.goToFast(ctx);
    expect(layerStack.live()).toHaveLength(1);
    expect(layerStack.live()[0]!.element.type).toBe(Home);
    expect(layerStack.live()[0]!.element).not.toBe(first);
    expect(layerStack.live()[0]!.slideMs).toBe(20);
  });

  it('opens with goToFast whatever page is registered as home at the time', () => {
    function OtherHome() {
      return null;
    }
    // Takes the name over from any earlier registration, which shows that the page is looked up at
    // each call.
    registerPage('home', () => <OtherHome />);
    void FunTool.goToFast(ctx);
    expect(layerStack.live()).toHaveLength(1);
    expect(layerStack.live()[0]!.element.type).toBe(OtherHome);
  });

  it('replaces an open dialog, not the page under it, with goTo', () => {
    layerStack.open('dialog', <p>dialog</p>, { slideMs: 0, replaceTop: false });
    void FunTool.goTo(ctx, <p>next</p>);
    // Had goTo replaced the page under the dialog, this would read dialog, page.
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('closes exactly the layer asked for, once', async () => {
    const overlay = layerStack.open('overlay', <p>wait</p>, { slideMs: 0, replaceTop: false });
    const dialog = layerStack.open('dialog', <p>dialog</p>, { slideMs: 0, replaceTop: false });
    // The overlay lies under the dialog, so closing goes by id and not by position. A second close
    // finds no live layer with that id and gives false.
    expect(layerStack.close(overlay.id)).toBe(true);
    expect(layerStack.close(overlay.id)).toBe(false);
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(await settled(overlay.closed)).toBe(true);
    expect(await settled(dialog.closed)).toBe(false);
  });

  it('keeps the last page when asked to close the topmost layer', () => {
    expect(layerStack.closeTop()).toBe(false);
    FunTool.pop(ctx);
    expect(layerStack.live()).toHaveLength(1);
  });

  it('keeps a popped page drawn while it slides away', async () => {
    void FunTool.go(ctx, <p>second</p>);
    FunTool.pop(ctx);
    expect(layerStack.entries()).toHaveLength(2);
    expect(layerStack.entries()[1]!.leaving).toBe('slide');
    // Longer than the 200 ms slide, after which the timer removes the entry.
    await new Promise((done) => setTimeout(done, 250));
    expect(layerStack.entries()).toHaveLength(1);
  });
});

describe('starting over', () => {
  beforeEach(() => layerStack.reset(<p>login</p>));

  it('replaces pages, sheets and dialogs by the one page, settling each', async () => {
    const pushed = FunTool.go(ctx, <p>hotspot</p>);
    layerStack.open('sheet', <p>sheet</p>, { slideMs: 0, replaceTop: false });
    layerStack.open('dialog', <p>dialog</p>, { slideMs: 0, replaceTop: false });
    // The three old layers leave together, drawn under the new page for 20 ms, but live() leaves
    // them out at once.
    void FunTool.startOver(ctx, <p>home</p>, { fast: true });
    expect(layerStack.live().map((entry) => entry.element)).toEqual([<p>home</p>]);
    expect(await settled(pushed)).toBe(true);
    // Nothing to go back to.
    expect(layerStack.back()).toBe(false);
  });
});

describe('a page prepared out of sight', () => {
  beforeEach(() => layerStack.reset(<p>splash</p>));
  const shownElements = () => layerStack.live().map((entry) => entry.element);

  it('is no layer until shown, then takes the top page’s place as goTo would, once', () => {
    const prepared = FunTool.prepare(ctx, <p>home</p>);
    expect(shownElements()).toEqual([<p>splash</p>]);
    // A prepared page is listed among the entries, so that it gets drawn, while live() skips it.
    expect(layerStack.entries().map((entry) => entry.prepared)).toEqual([false, true]);
    // Back has nothing to close: the splash is the last page.
    expect(layerStack.back()).toBe(false);
    expect(prepared.show()).toBe(true);
    expect(shownElements()).toEqual([<p>home</p>]);
    const [splash, home] = layerStack.entries();
    // The splash stays drawn under it while it slides in.
    expect([splash!.leaving, home!.prepared, home!.slideMs]).toEqual(['under', false, 200]);
    expect(prepared.show()).toBe(false);
    prepared.discard();
    expect(shownElements()).toEqual([<p>home</p>]);
  });

  it('shows over a page opened after it was prepared', () => {
    const prepared = FunTool.prepare(ctx, <p>home</p>);
    void FunTool.go(ctx, <p>second</p>);
    prepared.show();
    expect(shownElements()).toEqual([<p>splash</p>, <p>home</p>]);
    // Showing moves the prepared entry to the end. The entries go from splash, home, second to
    // splash, second, home, with second still drawn as it leaves; without the move, home would
    // stay at index 1, under it.
    expect(layerStack.entries().map((entry) => entry.element)[2]).toEqual(<p>home</p>);
  });

  it('discarded, or dropped by a new start, it is gone and cannot be shown', () => {
    const discarded = FunTool.prepare(ctx, <p>home</p>);
    discarded.discard();
    expect(layerStack.entries()).toHaveLength(1);
    expect(discarded.show()).toBe(false);
    // The two starts drop a prepared page by different routes: reset empties the whole list, while
    // startOver filters prepared entries out before the live layers leave.
    for (const start of [
      () => layerStack.reset(<p>login</p>),
      () => void FunTool.startOver(ctx, <p>login</p>, { fast: true }),
    ]) {
      const dropped = FunTool.prepare(ctx, <p>home</p>);
      start();
      expect(dropped.show()).toBe(false);
      expect(shownElements()).toEqual([<p>login</p>]);
      expect(layerStack.entries().some((entry) => entry.prepared)).toBe(false);
    }
  });
});
