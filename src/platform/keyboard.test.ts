/*
 * Drives the overlap listener through a stubbed window whose visual viewport is a bare
 * EventTarget: a test listens, moves the viewport, fires resize and compares the list of reported
 * values. Stubs are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyboardOverlap } from './keyboard';

afterEach(() => vi.unstubAllGlobals());

/** A window of height 800 whose visual viewport the test moves. */
function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0, scale: 1 });
  vi.stubGlobal('window', { innerHeight: 800, visualViewport: viewport });
  return viewport;
}

describe('the keyboard over the window', () => {
  it.each([
    ['a keyboard of 300', { height: 500, offsetTop: 0, scale: 1 }, 300],
    ['a keyboard while the viewport is panned up by 100', { height: 500, offsetTop: 100, scale: 1 }, 200],
    ['a browser bar of 30, not a keyboard', { height: 770, offsetTop: 0, scale: 1 }, 0],
    ['a pinch zoom, not a keyboard', { height: 400, offsetTop: 0, scale: 2 }, 0],
  ])('%s hides %i', (_, moved, hidden) => {
    const viewport = fakeWindow();
    const seen: number[] = [];
    // Listening reports at once, here 0 because the viewport still fills the window; that is the
    // leading 0 expected below.
    const stop = createKeyboardOverlap().listen((px) => seen.push(px));
    Object.assign(viewport, moved);
    viewport.dispatchEvent(new Event('resize'));
    stop();
    // Back at full height a live listener would report 0 again, so the keyboard cases fail if stop
    // leaves it attached.
    Object.assign(viewport, { height: 800, offsetTop: 0, scale: 1 });
    viewport.dispatchEvent(new Event('resize'));
    // An unchanged value is not repeated, hence a single 0 for the bar (800 - 770 = 30, under the
    // 40 limit) and the zoom.
    expect(seen).toEqual(hidden === 0 ? [0] : [0, hidden]);
  });

  it('tells nothing where there is no visual viewport', () => {
    vi.stubGlobal('window', { innerHeight: 800 });
    const seen: number[] = [];
    createKeyboardOverlap().listen((px) => seen.push(px))();
    expect(seen).toEqual([]);
  });
});
