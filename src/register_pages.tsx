// The one place that names the pages reached by name (start-up routing, ended sessions, the dashboard's tabs
// and the pages it leads to). Each is loaded on demand, so the first chunk holds the splash alone; the splash
// fetches the page it will route to, the dashboard prepares the others while it is idle.
import { lazy, Suspense, use, type ComponentType, type ReactElement } from 'react';
import { log } from './base/log';
import { fetchCode } from './tool/navigator/page_code';
import { registerDialog, registerPage, type PageName } from './tool/navigator/registry';
import type { NavContext } from './tool/fun';
import { WaitingContent, WaitingPage } from './tool/navigator/page';

const RETRY_MS = 1000;

interface LazyOptions<M> {
  /** Fetches what its first frame draws besides its code (its module runs when prepared). */
  prepare?: (module: M) => Promise<unknown>;
  /**
   * The module's path under src/, without its extension: preparing the page fetches and compiles its code
   * without running it (src/tool/navigator/page_code.ts); it runs when the page is drawn.
   */
  code?: string;
  /** Shown until the code is in; the bar with its back arrow and a spinner when not given. */
  waiting?: ReactElement | null;
}

/**
 * The one way code comes on demand: fetched once, kept once in; a fetch that fails is not kept, so the next
 * call fetches again (a dropped connection is not the part's last word).
 */
function onDemand<M, T>(fetch: () => Promise<M>, pick: (module: M) => T) {
  let loaded: T | null = null;
  let loading: Promise<M> | null = null;
  const load = () =>
    (loading ??= fetch().then(
      (module) => {
        loaded = pick(module);
        return module;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    ));
  return { load, loaded: () => loaded };
}

/**
 * Code prepared without being run: fetched (fetchCode) until it is all in, then run when first needed. Drawn
 * once it is in, the page waits for its module to run with no waiting state of its own: that is a task or
 * two, and the render that draws it (the tap's) is held meanwhile, instead of showing a spinner for a frame.
 */
function preparedCode<T>({ code }: { code?: string }, load: () => Promise<unknown>, loaded: () => T | null) {
  let fetched = false;
  let running: Promise<T | null> | null = null;
  return {
    prepare: code
      ? () =>
          fetchCode(code).then((done) => {
            fetched = done;
          })
      : undefined,
    fetched: () => fetched,
    // Never rejects: a module that fails to run leaves the page to its waiting state and its retries.
    run: () =>
      (running ??= load().then(
        () => loaded(),
        () => {
          fetched = false;
          return null;
        },
      )),
  };
}

function lazyPage<M>(
  name: PageName,
  fetch: () => Promise<M>,
  pick: (module: M) => ComponentType,
  { prepare, code, waiting = <WaitingPage /> }: LazyOptions<M> = {},
): void {
  const { load, loaded } = onDemand(fetch, pick);
  const prepared = preparedCode({ code }, load, loaded);
  // Shown before its code is in (a tap on a slow network, an ended session on a page never fetched): its
  // waiting state, trying until the code arrives rather than fail the whole interface on one dropped
  // connection; back still leaves it.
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
  const Waiting = () => (
    <Suspense fallback={waiting}>
      <Deferred />
    </Suspense>
  );
  function Running() {
    const Loaded = use(prepared.run());
    return Loaded ? <Loaded /> : <Waiting />;
  }
  registerPage(
    name,
    () => {
      const Loaded = loaded();
      return Loaded ? <Loaded /> : prepared.fetched() ? <Running /> : <Waiting />;
    },
    load,
    prepare ? () => load().then(prepare) : prepared.prepare,
  );
}

export function registerPages(): void {
  // The splash's own, prepared while it shows: nothing to show meanwhile.
  lazyPage(
    'intro',
    () => import('./start_page/intro_page'),
    (module) => module.IntroScreen,
    { waiting: null },
  );
  lazyPage(
    'login',
    () => import('./start_page/login_page'),
    (module) => module.LoginScreen,
    { waiting: null },
  );
  lazyPage(
    'update',
    () => import('./start_page/update'),
    (module) => module.UpdateScreen,
    { waiting: null },
  );
  lazyPage(
    'home',
    () => import('./home/home_page'),
    (module) => module.HomePage,
    { prepare: (module) => module.prepareHomePage(), waiting: null },
  );
  // The tabs wait inside the dashboard's frame, under its bar.
  const tab = { waiting: <WaitingContent /> };
  lazyPage(
    'messages',
    () => import('./home/widget/Message_page'),
    (module) => module.MessagePage,
    { ...tab, code: 'home/widget/Message_page' },
  );
  lazyPage(
    'invoices',
    () => import('./home/widget/bill_page'),
    (module) => module.BillPage,
    { ...tab, code: 'home/widget/bill_page' },
  );
  lazyPage(
    'account',
    () => import('./home/widget/person_info'),
    (module) => module.PersonInfo,
    { ...tab, code: 'home/widget/person_info' },
  );
  lazyPage(
    'extraQuota',
    () => import('./home/master/widgets/add_extra_quta'),
    (module) => module.AddExtraQuta,
    { code: 'home/master/widgets/add_extra_quta' },
  );
  lazyPage(
    'changePlan',
    () => import('./home/master/widgets/change_system'),
    (module) => module.ChangeSystem,
    { code: 'home/master/widgets/change_system' },
  );
  lazyPage(
    'usage',
    () => import('./home/master/widgets/anlyis_data'),
    (module) => module.AnlyisData,
    { code: 'home/master/widgets/anlyis_data' },
  );
  lazyPage(
    'recharge',
    () => import('./home/master/widgets/put_cart_charge'),
    (module) => module.PutCartCharge,
    { code: 'home/master/widgets/put_cart_charge' },
  );
  lazyPage(
    'notifications',
    () => import('./home/master/widgets/show_nofication'),
    (module) => module.ShowMessage,
    { code: 'home/master/widgets/show_nofication' },
  );
  const stop = onDemand(
    () => import('./home/master/master_state_dialog'),
    (module) => (ctx: NavContext) => module.MasterStateDialog.dialog(ctx),
  );
  const stopCode = preparedCode({ code: 'home/master/master_state_dialog' }, stop.load, stop.loaded);
  registerDialog('stop', {
    loaded: stop.loaded,
    load: () => stop.load().then(() => stop.loaded()!),
    prepare: stopCode.prepare!,
    fetched: stopCode.fetched,
  });
  lazyPage(
    'contact',
    () => import('./info_pages/call_us'),
    (module) => module.CallUs,
    { code: 'info_pages/call_us' },
  );
  lazyPage(
    'privacy',
    () => import('./info_pages/privacy_policy'),
    (module) => module.PrivacyPolicy,
    { code: 'info_pages/privacy_policy' },
  );
  lazyPage(
    'terms',
    () => import('./info_pages/use'),
    (module) => module.ConditionUse,
    { code: 'info_pages/use' },
  );
}
