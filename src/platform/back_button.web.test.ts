/*
 * Runs the web back action against a small in-memory session history instead of a real browser.
 * Each test gets a new fake, stubbed as the global history and window that the code under test
 * uses. Moving back or forward calls the registered popstate listeners at once, so handler calls
 * and the history position can be checked on the next line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebBackButton } from './back_button.web';

/** Session history as far as the back action needs it: entries, a position, popstate on back/forward. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const go = (to: number) => {
    // Going back from the oldest entry, or forward from the newest, does nothing and fires no
    // popstate.
    if (to < 0 || to >= entries.length) return;
    index = to;
    listeners.forEach((listener) => listener({ state: entries[index] }));
  };
  return {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead of the current one and fires no
        // popstate. Without the cut, putting the guard back after a back move would make the
        // length 3 instead of 2.
        entries.splice(index + 1);
        entries.push(state);
        index++;
      },
      back: () => go(index - 1),
      forward: () => go(index + 1),
    },
    window: {
      addEventListener: (type: string, listener: (event: { state: unknown }) => void) =>
        type === 'popstate' && listeners.add(listener),
      removeEventListener: (_: string, listener: (event: { state: unknown }) => void) =>
        listeners.delete(listener),
    },
    position: () => ({ index, length: entries.length }),
  };
}

let browser: ReturnType<typeof fakeHistory>;
beforeEach(() => {
  browser = fakeHistory();
  vi.stubGlobal('history', browser.history);
  vi.stubGlobal('window', browser.window);
});
afterEach(() => vi.unstubAllGlobals());

describe('web back action', () => {
  it('asks the handler on back and keeps the guard while the handler closes something', () => {
    // The first back moves to index 0 and gets true, so a new guard returns the position to 1. The
    // second gets false and stays at 0, with the old guard still ahead, hence length 2.
    const answers = [true, false];
    const handler = vi.fn(() => answers.shift() ?? false);
    createWebBackButton().listen(handler);
    expect(browser.position()).toEqual({ index: 1, length: 2 });

    browser.history.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.position()).toEqual({ index: 1, length: 2 });

    browser.history.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(browser.position()).toEqual({ index: 0, length: 2 }); // a further back leaves the app
  });

  it('puts a single guard on top however often it is listened to', () => {
    const back = createWebBackButton();
    // The removal runs at once but leaves the guard in the history; the next listen finds it as
    // the current state and pushes no second one.
    back.listen(() => true)();
    back.listen(() => true);
    expect(browser.position()).toEqual({ index: 1, length: 2 });
  });

  it('lets the newest handler answer, then the one before it once that is removed', () => {
    const back = createWebBackButton();
    const older = vi.fn(() => true);
    const newer = vi.fn(() => true);
    back.listen(older);
    const removeNewer = back.listen(newer);
    browser.history.back();
    removeNewer();
    browser.history.back();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('does not answer a forward move onto the guard, nor anything after the last handler is gone', () => {
    const back = createWebBackButton();
    const handler = vi.fn(() => false);
    const remove = back.listen(handler);
    browser.history.back();
    browser.history.forward();
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    browser.history.back();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
