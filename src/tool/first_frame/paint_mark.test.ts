/*
 * Runs afterElementPainted on fake timers against a fake PerformanceObserver, so each case decides
 * whether and when an element is reported. The globals are stubbed before the call under test,
 * which reads them as it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterElementPainted } from './paint_mark';

type Report = (list: { getEntries(): { identifier?: string }[] }) => void;

/** An engine's Element Timing, driven by the test: report() delivers entries to every live observer. */
function fakeElementTiming(types: string[]) {
  // Holds the callbacks of observers not yet disconnected, so its size shows whether a finished
  // wait stopped listening.
  const live = new Set<Report>();
  class FakeObserver {
    static supportedEntryTypes = types;
    readonly #report: Report;
    constructor(report: Report) {
      this.#report = report;
    }
    observe() {
      live.add(this.#report);
    }
    disconnect() {
      live.delete(this.#report);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: (...identifiers: string[]) =>
      live.forEach((report) =>
        report({ getEntries: () => identifiers.map((identifier) => ({ identifier })) }),
      ),
    observers: () => live.size,
  };
}

describe('afterElementPainted', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Each frame takes 16 ms of fake time, so the two nested frames of the paint wait end at 32
    // ms.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the report of the element it names, however late, and stops listening', () => {
    const timing = fakeElementTiming(['element', 'paint']);
    const callback = vi.fn();
    afterElementPainted('logo', callback);
    vi.advanceTimersByTime(100);
    timing.report('other');
    expect(callback).not.toHaveBeenCalled();
    timing.report('other', 'logo');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(timing.observers()).toBe(0);
    // Goes past the 250 ms limit: neither its timer nor a later report may call back again.
    vi.advanceTimersByTime(1000);
    timing.report('logo');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without a report in time, calls back once after paint', () => {
    const timing = fakeElementTiming(['element']);
    const callback = vi.fn();
    afterElementPainted('logo', callback);
    // Stops 1 ms short of the 250 ms limit; the next 40 ms cover that millisecond and two 16 ms
    // frames, 33 in all.
    vi.advanceTimersByTime(249);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(callback).toHaveBeenCalledTimes(1);
    timing.report('logo');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // In the second case supportedEntryTypes is undefined although the class exists, so both
  // absences must lead to the paint wait.
  it.each([
    ['without Element Timing', () => fakeElementTiming(['paint'])],
    ['without the list of what observers report', () => vi.stubGlobal('PerformanceObserver', class {})],
    ['without observers', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('%s, calls back after paint', (_, engine) => {
    engine();
    const callback = vi.fn();
    afterElementPainted('logo', callback);
    vi.advanceTimersByTime(16);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
