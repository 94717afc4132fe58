// Pages reached by name: the kit may not import pages, yet an ended session leads to the login screen and the
// splash page routes by name. The pages layer registers them all from one place (start_page/pages.tsx).
import type { ReactElement } from 'react';

export type PageName = 'intro' | 'login' | 'update' | 'home';

const factories = new Map<PageName, () => ReactElement>();

export function registerPage(name: PageName, factory: () => ReactElement): void {
  factories.set(name, factory);
}

/** A fresh element of the page registered under name. */
export function pageByName(name: PageName): ReactElement {
  const factory = factories.get(name);
  if (!factory) throw new Error(`No page has been registered as "${name}"`);
  return factory();
}
