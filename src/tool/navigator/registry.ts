// Pages reached by name: the kit may not import pages, yet an ended session leads to the login screen and the
// splash page routes by name; the dashboard's tabs and the pages it leads to are reached by name too, so that
// each comes in a chunk of its own. Start-up registers them all from one place (register_pages.tsx).
import { useEffect, type ReactElement } from 'react';
import type { NavContext } from './layer_stack';

export type PageName =
  | 'intro'
  | 'login'
  | 'update'
  | 'home'
  // The dashboard's other tabs.
  | 'messages'
  | 'invoices'
  | 'account'
  // The pages the dashboard and its tabs lead to.
  | 'extraQuota'
  | 'changePlan'
  | 'usage'
  | 'recharge'
  | 'notifications'
  | 'contact'
  | 'privacy'
  | 'terms';

interface Entry {
  factory: () => ReactElement;
  /** Fetches the page's code; settles once pageByName builds it without waiting. */
  load: () => Promise<unknown>;
  /** Fetches its code and what its first frame draws (faces, pictures); preparePage never rejects. */
  prepare: () => Promise<unknown>;
}

const entries = new Map<PageName, Entry>();

/**
 * load: fetches the code of a page that is loaded on demand (its factory shows its waiting state until it is
 * in); prepare: that and what its first frame needs, when the page has more to fetch than its code.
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

/** The page registered under name, as a component: built when drawn, so it is drawn whole once its code is in. */
export function NamedPage({ name }: { name: PageName }): ReactElement {
  return pageByName(name);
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

/** Dialogs whose code comes on demand, each opened over a page and settling with its answer. */
export interface Dialogs {
  /** The stop schedule: false once the service has been stopped. */
  stop: (ctx: NavContext) => Promise<false | undefined>;
}

export type DialogName = keyof Dialogs;

interface DialogEntry<N extends DialogName> {
  /** The opener once its code is in. */
  loaded: () => Dialogs[N] | null;
  /** Fetches its code; rejects when it cannot be fetched (a later call tries again). */
  load: () => Promise<Dialogs[N]>;
  /** Fetches its code without running it, ahead of its use; never rejects. */
  prepare?: () => Promise<unknown>;
  /** Its code is in but has not run: load settles at once, without a download. */
  fetched?: () => boolean;
}

const dialogs = new Map<DialogName, DialogEntry<DialogName>>();

export function registerDialog<N extends DialogName>(name: N, entry: DialogEntry<N>): void {
  dialogs.set(name, entry as DialogEntry<DialogName>);
}

/** The dialog registered under name (openDialog of dialog_by_name.tsx opens it). */
export function dialogEntry<N extends DialogName>(name: N): DialogEntry<N> {
  const found = dialogs.get(name);
  if (!found) throw new Error(`No dialog has been registered as "${name}"`);
  return found as DialogEntry<N>;
}

function prepareDialog(dialog: DialogEntry<DialogName>): Promise<unknown> {
  return (dialog.prepare ?? dialog.load)().catch(() => undefined);
}

function isDialog(name: PageName | DialogName): name is DialogName {
  return dialogs.has(name as DialogName);
}

/** Marked when the idle preparation of the pages a screen leads to begins. */
export const PREPARE_MARK = 'tavoro:prepare';

/** How long an idle moment is waited for before the next page is prepared all the same. */
const IDLE_WAIT_MS = 2000;

function whenIdle(callback: () => void): () => void {
  // Older WebViews have no idle callbacks: a timer, so that the pages still come before they are tapped.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, IDLE_WAIT_MS / 4);
  return () => clearTimeout(handle);
}

/**
 * Prepares the pages a screen leads to, one per idle moment of the main thread and each after the one before
 * has come, so that none competes with the screen's own frames and a tap finds its page in. Returns the
 * cancel, for a screen that goes before they are all in; a page that failed is fetched again when opened.
 */
export function prepareWhenIdle(names: readonly (PageName | DialogName)[]): () => void {
  let cancelled = false;
  let cancelWait = () => undefined as void;
  const next = (index: number) => {
    if (cancelled || index >= names.length) return;
    cancelWait = whenIdle(() => {
      if (cancelled) return;
      // What is fetched from here on is the preparation's, not the screen's own.
      if (index === 0) performance.mark(PREPARE_MARK);
      const name = names[index]!;
      const prepared = isDialog(name) ? prepareDialog(dialogEntry(name)) : preparePage(name);
      void prepared.then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
