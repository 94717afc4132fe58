// Pages reached by name: the kit may not import pages, yet an ended session leads to the login screen and the
// splash page routes by name. Start-up registers them all from one place (register_pages.tsx).
import { useEffect, type ReactElement } from 'react';

export type PageName = 'intro' | 'login' | 'update' | 'home';

interface Entry {
  factory: () => ReactElement;
  /** Fetches the page's code; settles once pageByName builds it without waiting. */
  load: () => Promise<unknown>;
  /** Fetches its code and what its first frame draws (faces, pictures); preparePage never rejects. */
  prepare: () => Promise<unknown>;
}

const entries = new Map<PageName, Entry>();

/**
 * load: fetches the code of a page that is loaded on demand (its factory shows nothing until it is in);
 * prepare: that and what its first frame needs, when the page has more to fetch than its code.
 */
export function registerPage(
  name: PageName,
  factory: () => ReactElement,
  load: () => Promise<unknown> = () => Promise.resolve(),
  prepare: () => Promise<unknown> = load,
): void {
  entries.set(name, { factory, load, prepare });
}

function entry(name: PageName): Entry {
  const found = entries.get(name);
  if (!found) throw new Error(`No page has been registered as "${name}"`);
  return found;
}

/** A fresh element of the page registered under name. */
export function pageByName(name: PageName): ReactElement {
  return entry(name).factory();
}

/** Fetches the page's code ahead of its use; rejects when it cannot be fetched (a later call tries again). */
export function preloadPage(name: PageName): Promise<void> {
  return entry(name)
    .load()
    .then(() => undefined);
}

/** Fetches the page and what its first frame draws, while the screen before it shows; never rejects. */
export function preparePage(name: PageName): Promise<void> {
  return entry(name)
    .prepare()
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Fetches the page a screen is likely to lead to while that screen is shown. */
export function usePreloadPage(name: PageName): void {
  useEffect(() => {
    // A failure here costs nothing: pageByName fetches again when the page is needed.
    preloadPage(name).catch(() => undefined);
  }, [name]);
}
