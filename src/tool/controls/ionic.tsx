// The toolkit's elements as the kit draws them: plain custom elements rather than the toolkit's React
// bindings, whose one module holds every component the app uses and so would put all of them in the first
// chunk. Each element's code is fetched the first time one is drawn, so a chunk carries none it does not draw.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../base/log';

interface ElementModule {
  defineCustomElement: () => void;
}

const defining = new Map<string, Promise<void>>();

/**
 * Defines the element once; an element drawn before its code is in is upgraded when it arrives. Rejects
 * when the code cannot be fetched (the next call fetches again).
 */
export function defineElement(tag: string, load: () => Promise<ElementModule>): Promise<void> {
  if (typeof customElements === 'undefined' || customElements.get(tag)) return Promise.resolve();
  let pending = defining.get(tag);
  if (!pending) {
    pending = load().then(
      (module) => module.defineCustomElement(),
      (failure: unknown) => {
        defining.delete(tag);
        log.failure(`element <${tag}> could not be fetched`, failure, 'warn');
        throw failure;
      },
    );
    defining.set(tag, pending);
  }
  return pending;
}

function useElement(tag: string, load: () => Promise<ElementModule>): void {
  // A failure costs the ink or the spinner only; the next one drawn tries again.
  useEffect(() => void defineElement(tag, load).catch(() => undefined), [tag, load]);
}

const loadRipple = () => import('@ionic/core/components/ion-ripple-effect.js');

/** The ink's code, ahead of the first screen that draws it. */
export function defineRipple(): Promise<void> {
  return defineElement('ion-ripple-effect', loadRipple);
}

/**
 * A control's ink, drawn from its first press on: each ink is a toolkit element with a shadow tree of its
 * own, which a screen of controls would otherwise build before its first frame. The press renders it before
 * the release, when the toolkit looks for it on a quick tap; only once its code is in, as the toolkit calls
 * it at once. The control carries the class ion-activatable, onPointerDown, and ink among its children.
 */
export function useInk({ unbounded = false, className }: { unbounded?: boolean; className?: string } = {}): {
  ink: ReactNode;
  onPointerDown: () => void;
} {
  const [inked, setInked] = useState(false);
  useElement('ion-ripple-effect', loadRipple);
  return {
    ink: inked ? (
      <ion-ripple-effect type={unbounded ? 'unbounded' : 'bounded'} className={className} />
    ) : null,
    onPointerDown: () => {
      if (typeof customElements !== 'undefined' && customElements.get('ion-ripple-effect')) setInked(true);
    },
  };
}

interface ElementProps {
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps & { children?: React.ReactNode };
      'ion-ripple-effect': ElementProps & { type: 'bounded' | 'unbounded' };
    }
  }
}
