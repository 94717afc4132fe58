import { log } from './base/log';
import { initialize as initializeIonic } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
// Ionic's core sheet less the rules of the components the app does not define (scripts/ionic-css.ts).
import './ionic_core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './fonts/cairo.css';
import './theme.css';
import './tool/kit.css';
import { config } from './config';
import { useObservable } from './base/observable';
import { handlePushMessage } from './nofication';
import { platform } from './platform';
import { ChangeThemeProvider, ThemeScope } from './provider/change_theme_provider';
import { LoginBase } from './dateBase/loginBase';
import { setSessionSource } from './dateBase/session_source';
import { englishFlag, GetProvider, langCode, storedSession, textDirection } from './provider/get_provider';
import { loadLang } from './provider/lang';
import { applyTheme, dark, light } from './provider/trheme';
import { registerPages } from './register_pages';
import { SplashScreen } from './start_page/splash_page';
import { Navigator } from './tool/navigator/navigator';

/** A start-up step that has not answered by then is given up, so the interface still shows. */
const STEP_LIMIT_MS = 5000;

async function step(name: string, run: () => unknown): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${STEP_LIMIT_MS} ms`)), STEP_LIMIT_MS);
  });
  try {
    await Promise.race([Promise.resolve().then(run), limit]);
  } catch (failure) {
    log.failure(`start-up: ${name} failed`, failure, 'warn');
  } finally {
    clearTimeout(timer);
  }
}

// Only builds with developer tools (config.devTools) can open the kit page. The test is written out on the
// build mode itself so that the bundler can drop the page, and its chunk, from production builds.
const KitPage =
  import.meta.env.MODE !== 'production' && config.devTools ? lazy(() => import('./dev/kit_page')) : null;

function firstPage() {
  if (KitPage && window.location.hash === '#kit') {
    return (
      <Suspense fallback={null}>
        <KitPage />
      </Suspense>
    );
  }
  return <SplashScreen />;
}

/** The root: owns the one theme provider and redraws the whole interface whenever it notifies. */
function Tavoro({ provider }: { provider: ChangeThemeProvider }) {
  useObservable(provider, () => provider.version);
  const [initial] = useState(firstPage);
  const { isDark, isEnglish } = provider;

  const shownTheme = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const root = document.documentElement;
    // Both follow englishFlag, which the provider's isEnglish reads.
    root.lang = langCode;
    root.dir = textDirection();
  }, [isEnglish]);
  useLayoutEffect(() => {
    const animate = shownTheme.current !== null && shownTheme.current !== isDark;
    shownTheme.current = isDark;
    return applyTheme(document.documentElement, isDark ? dark : light, animate);
  }, [isDark]);

  return (
    <ThemeScope provider={provider}>
      <ion-app>
        <Navigator initial={initial} />
      </ion-app>
    </ThemeScope>
  );
}

export async function main(): Promise<void> {
  setSessionSource(storedSession);
  // The toolkit's own set-up without its React bindings, which would bring every component they know of.
  await step('interface toolkit', () => {
    document.documentElement.classList.add('ion-ce');
    initializeIonic({ mode: 'md' });
    defineIonApp();
  });
  // The first frame does not wait for the settings store: index.html has applied the stored language and
  // theme to the document already, and the store's choices follow as soon as it has loaded.
  GetProvider.fromDocument(document.documentElement);
  await step('catalogue', () => loadLang(englishFlag));
  const provider = new ChangeThemeProvider();
  // The planner comes with the first document rather than with the splash, and plans from it at once.
  const stopWaiting = LoginBase.subscribeReplaced(() => {
    stopWaiting();
    void import('./provider/reminders').then(
      ({ followLanguage, replanReminders, startReminders }) => {
        startReminders();
        provider.subscribe(() => void followLanguage());
        void replanReminders();
      },
      (failure: unknown) => log.failure('reminders not started', failure, 'warn'),
    );
  });
  registerPages();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<Tavoro provider={provider} />);
  await step('stored choices', () => provider.loadStored());
  await step('firebase', () => platform().firebase.initialize());
  await step('analytics', () => platform().analytics.logEvent('mycustomevent'));
  await step('push messages', () => platform().messaging.onForegroundMessage(handlePushMessage));
  void platform().offlineShell.install();
}

void main();
