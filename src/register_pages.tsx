// The one place that names the pages reached by name (start-up routing, ended sessions). Each is loaded on
// demand, so the first chunk holds the splash alone; the splash fetches the page it will route to.
import { lazy, Suspense, type ComponentType } from 'react';
import { log } from './base/log';
import { registerPage, type PageName } from './tool/navigator/registry';

const RETRY_MS = 1000;

function lazyPage<M>(
  name: PageName,
  fetch: () => Promise<M>,
  pick: (module: M) => ComponentType,
  prepare?: (module: M) => Promise<unknown>,
): void {
  let loaded: ComponentType | null = null;
  let loading: Promise<M> | null = null;
  const load = () =>
    (loading ??= fetch().then(
      (module) => {
        loaded = pick(module);
        return module;
      },
      (failure: unknown) => {
        // Not kept: the next call fetches again (a dropped connection is not the page's last word).
        loading = null;
        throw failure;
      },
    ));
  // Shown before its code is in (an ended session on a page never fetched): tries until it arrives rather
  // than fail the whole interface on one dropped connection.
  const Deferred = lazy(async () => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return { default: pick(await load()) };
      } catch (failure) {
        log.failure(`page "${name}" could not be fetched`, failure, 'warn');
        await new Promise((retry) => setTimeout(retry, Math.min(RETRY_MS * attempt, 10_000)));
      }
    }
  });
  registerPage(
    name,
    () => {
      const Loaded = loaded;
      return Loaded ? (
        <Loaded />
      ) : (
        <Suspense fallback={null}>
          <Deferred />
        </Suspense>
      );
    },
    load,
    prepare && (() => load().then(prepare)),
  );
}

export function registerPages(): void {
  lazyPage(
    'intro',
    () => import('./start_page/intro_page'),
    (module) => module.IntroScreen,
  );
  lazyPage(
    'login',
    () => import('./start_page/login_page'),
    (module) => module.LoginScreen,
  );
  lazyPage(
    'update',
    () => import('./start_page/update'),
    (module) => module.UpdateScreen,
  );
  lazyPage(
    'home',
    () => import('./home/home_page'),
    (module) => module.HomePage,
    (module) => module.prepareHomePage(),
  );
}
