// What the bench reads inside the page. Each function is sent to the browser as it stands (Playwright
// serialises it), so it may use nothing from its module.

export interface Sizes {
  js: number;
  css: number;
  pictures: number;
  fonts: number;
  other: number;
}

/** Installed before any script of the page: keeps every Event Timing entry of an interaction. */
export function collectInteractions(): void {
  const store = window as unknown as { benchEvents: { id: number; duration: number; name: string }[] };
  store.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId) {
        store.benchEvents.push({ id: entry.interactionId, duration: entry.duration, name: entry.name });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** The longest Event Timing duration among the interactions after the first skip entries. */
export function longestInteraction(skip: number): { count: number; longest: number } {
  const events = (window as unknown as { benchEvents: { duration: number }[] }).benchEvents.slice(skip);
  return { count: events.length, longest: Math.max(0, ...events.map((event) => event.duration)) };
}

export function interactionCount(): number {
  return (window as unknown as { benchEvents: unknown[] }).benchEvents.length;
}

/** Resolves with the render time of the element named identifier (elementtiming), or of the first content. */
export function paintTime(identifier: string | null): Promise<number> {
  return new Promise((resolve) => {
    const type = identifier ? 'element' : 'paint';
    new PerformanceObserver((list, observer) => {
      for (const entry of list.getEntries()) {
        const element = entry as PerformanceEntry & {
          identifier?: string;
          renderTime?: number;
          loadTime?: number;
        };
        if (identifier ? element.identifier === identifier : entry.name === 'first-contentful-paint') {
          observer.disconnect();
          resolve(identifier ? element.renderTime || element.loadTime || entry.startTime : entry.startTime);
          return;
        }
      }
    }).observe({ type, buffered: true });
  });
}

/** Transfer sizes of the document and every resource, by kind; before: only requests started before then. */
export function transferSizes(before: number | null): Sizes {
  const sizes: Sizes = { js: 0, css: 0, pictures: 0, fonts: 0, other: 0 };
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  sizes.other += navigation?.transferSize ?? 0;
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (before !== null && entry.startTime > before) continue;
    const path = new URL(entry.name).pathname;
    const kind: keyof Sizes = /\.m?js$/.test(path)
      ? 'js'
      : /\.css$/.test(path)
        ? 'css'
        : /\.(png|svg|jpe?g|webp|gif|ico)$/.test(path)
          ? 'pictures'
          : /\.(woff2?|ttf|otf)$/.test(path)
            ? 'fonts'
            : 'other';
    sizes[kind] += entry.transferSize;
  }
  return sizes;
}

/** Resolves once no resource has been requested for quietMs and every image has loaded. */
export function networkQuiet(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    let count = -1;
    let since = performance.now();
    const check = () => {
      const now = performance.getEntriesByType('resource').length;
      const loading = Array.from(document.images).some((image) => !image.complete);
      if (now !== count || loading) {
        count = now;
        since = performance.now();
      }
      if (performance.now() - since >= quietMs) resolve();
      else setTimeout(check, 50);
    };
    check();
  });
}

/** Two animation frames: what was committed before the call has been painted. */
export function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Milliseconds from the end of the last response of path before the mark to the mark. */
export function sinceResponse([path, mark]: [string, string]): Promise<number> {
  return new Promise((resolve) => {
    // Told when the mark is set (or at once if it is): no polling of the probe's in the start it measures.
    const observer = new PerformanceObserver((list) => {
      const marked = list.getEntriesByName(mark, 'mark')[0];
      if (!marked) return;
      observer.disconnect();
      const responses = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => new URL(entry.name).pathname.endsWith(path) && entry.responseEnd <= marked.startTime,
      );
      const last = responses[responses.length - 1];
      resolve(last ? marked.startTime - last.responseEnd : Number.NaN);
    });
    observer.observe({ type: 'mark', buffered: true });
  });
}

/** Whether a start has settled: its mark set (when named), no request for a second, no finite animation left. */
export function settledStart(mark: string | null): boolean {
  const responses = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const lastEnd = Math.max(0, ...responses.map((entry) => entry.responseEnd));
  const moving = document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
    );
  const marked = mark === null || performance.getEntriesByName(mark, 'mark').length > 0;
  return marked && !moving && performance.now() - lastEnd >= 1000;
}

/** Resolves when every finite animation of the document has finished or been cancelled. */
export function animationsDone(): Promise<unknown> {
  return Promise.all(
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      // A cancelled animation's promise rejects: a pager's move that a newer one replaces, for one.
      .map((animation) => animation.finished.catch(() => undefined)),
  );
}

export function elementCount(): number {
  return document.getElementsByTagName('*').length;
}

/**
 * Resolves once selector matches and the document has then not changed for quietMs, and that is painted.
 * Waits on the page's own events: no polling adds script time to what is being measured.
 */
export function drawnAndQuiet([selector, quietMs]: [string, number]): Promise<void> {
  return new Promise((resolve) => {
    let timer: number | undefined;
    const observer = new MutationObserver(() => changed());
    const finish = () => {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    };
    const changed = () => {
      window.clearTimeout(timer);
      if (document.querySelector(selector)) timer = window.setTimeout(finish, quietMs);
    };
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    changed();
  });
}

/**
 * Resolves with the milliseconds from the start to the end of the frame that painted the first element
 * matching selector: the start is the end of the last response of path, or without a path the next tap
 * (its pointerup, as the input arrived). Installed before the tap; resource timings are cleared first, so a
 * full buffer cannot hide the response.
 */
export function firstPainted([selector, path]: [string, string | null]): Promise<number> {
  performance.clearResourceTimings();
  return new Promise((resolve) => {
    let tapAt = Number.NaN;
    addEventListener('pointerup', (event) => (tapAt = event.timeStamp), { capture: true, once: true });
    const startTime = () => {
      if (!path) return tapAt;
      const responses = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => new URL(entry.name).pathname.endsWith(path),
      );
      return responses.length ? responses[responses.length - 1]!.responseEnd : Number.NaN;
    };
    const found = () => {
      observer.disconnect();
      requestAnimationFrame(() => {
        // A message posted from the frame's callback arrives once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - startTime());
        channel.port2.postMessage(null);
      });
    };
    // Without a path nothing before the tap's input counts.
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) && (path || !Number.isNaN(tapAt))) found();
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/**
 * Resolves with the time (since the page's start) at which the frame that painted the first element matching
 * selector in its place ended: shown on a layer that is no longer prepared out of sight, with a box, and no
 * finite animation left running on it or on anything around it (a page's slide-in moves its whole subtree).
 */
export function inPlace(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const moving = (element: Element) =>
      document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return (
          animation.playState !== 'finished' &&
          animation.effect?.getComputedTiming().endTime !== Infinity &&
          target instanceof Element &&
          target.contains(element)
        );
      });
    const placed = (element: Element | null) =>
      !!element &&
      !element.closest('.tv-layer-prepared') &&
      element.getBoundingClientRect().width > 0 &&
      !moving(element);
    const frame = () => {
      if (!placed(document.querySelector(selector))) {
        requestAnimationFrame(frame);
        return;
      }
      // A message posted from the frame's callback arrives once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    // Frames are watched only once the element is on a shown layer: the dashboard is drawn ahead under the
    // splash, and a probe's frame loop there would add its work to the start it measures.
    const shown = () => {
      const element = document.querySelector(selector);
      return !!element && !element.closest('.tv-layer-prepared');
    };
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(frame);
    });
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    if (shown()) {
      observer.disconnect();
      requestAnimationFrame(frame);
    }
  });
}

/** The end of the last response whose path ends with path, finished before time. */
export function responseEndBefore([path, time]: [string, number]): number {
  const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => new URL(entry.name).pathname.endsWith(path) && entry.responseEnd <= time)
    .map((entry) => entry.responseEnd);
  return ends.length ? Math.max(...ends) : Number.NaN;
}

/** The time of the first mark of that name, or null when the page has set none. */
export function markTime(name: string): number | null {
  return performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
}

/** Transfer size of the resources whose path ends with one of suffixes. */
export function transferOf(suffixes: string[]): number {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => suffixes.some((suffix) => new URL(entry.name).pathname.endsWith(suffix)))
    .reduce((total, entry) => total + entry.transferSize, 0);
}
