// The engine compiles each function the first time it runs. The splash mounts a handful of elements once and
// never draws them again, so the first screen after it would compile the renderer's update paths, its hooks
// and the kit's pieces in the middle of its own first frame. A rehearsal draws a screen's kit pieces in a
// root that is never attached to the page, once and again with other values, and takes them down: that work
// is done while the splash shows.
import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { log } from '../../base/log';
import { Observable, useObservable } from '../../base/observable';

export type RehearsalPass = 0 | 1;

const PassContext = createContext<RehearsalPass>(0);

/** A store whose value the rehearsal changes once, as an account or a setting changes. */
class PassStore extends Observable {
  value = 0;

  changed(): void {
    this.value += 1;
    this.notify();
  }
}

function PassReader() {
  useContext(PassContext);
  return null;
}

/** The same element on both passes: the renderer skips it and finds the reader below by the changed pass. */
const UNCHANGED = (
  <div>
    <PassReader />
  </div>
);

/** The hooks the screens use, each taken through its first and its second reading. */
function Hooks({ pass, store, children }: { pass: RehearsalPass; store: PassStore; children: ReactNode }) {
  const outer = useContext(PassContext);
  const [shown, setShown] = useState(pass);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const deferred = useDeferredValue(pass);
  const stored = useObservable(store, () => store.value);
  const latest = useRef(pass);
  const onPress = useCallback(() => redraw(), []);
  const key = useMemo(() => `${outer}${deferred}${stored}`, [outer, deferred, stored]);
  useLayoutEffect(() => {
    latest.current = pass;
  }, [pass]);
  useEffect(() => {
    if (shown !== latest.current) setShown(latest.current);
  }, [shown]);
  return (
    <PassContext value={pass}>
      {UNCHANGED}
      <div data-rehearsal={key} onClick={onPress}>
        <a href="#top">
          {pass} {key}
        </a>
        {children}
      </div>
    </PassContext>
  );
}

/**
 * Draws draw(0), then draw(1) in its place, and again as a store it reads changes, in a detached root; then
 * unmounts it and marks name (performance.mark), so tools can see that it came before the screen. Never
 * throws: a failure only means the screen compiles its code when it is first drawn, as it would have anyway.
 */
export function rehearse(name: string, draw: (pass: RehearsalPass) => ReactElement): void {
  if (typeof document === 'undefined') return;
  const quiet = (failure: unknown) => log.failure('rehearsal of a screen failed', failure);
  const root = createRoot(document.createElement('div'), {
    onUncaughtError: quiet,
    onCaughtError: quiet,
    onRecoverableError: quiet,
  });
  const store = new PassStore();
  try {
    for (const pass of [0, 1] as const) {
      flushSync(() =>
        root.render(
          <Hooks pass={pass} store={store}>
            {draw(pass)}
          </Hooks>,
        ),
      );
    }
    flushSync(() => store.changed());
    performance.mark(name);
  } catch (failure) {
    quiet(failure);
  } finally {
    root.unmount();
  }
}
