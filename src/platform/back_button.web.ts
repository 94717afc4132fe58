// Browser back as the system back action: one guard entry sits on top of the app's own history entry.
// Leaving the guard (popstate) asks the handler; when it closed something the guard is put back, otherwise
// the browser stays on the app's entry and a further back leaves the app.
import { HandlerStack } from './handler_stack';
import type { BackButton } from './types';

const GUARD = 'tavoroBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

export function createWebBackButton(): BackButton {
  const stack = new HandlerStack<() => boolean>();
  const pushGuard = () => history.pushState({ [GUARD]: true }, '');
  const onPop = (event: PopStateEvent) => {
    if (isGuard(event.state)) return; // moved forward onto a guard: nothing was asked for
    if (stack.top()?.()) pushGuard();
  };
  return {
    listen(handler) {
      const remove = stack.push(handler);
      if (stack.size === 1) window.addEventListener('popstate', onPop);
      if (!isGuard(history.state)) pushGuard();
      return () => {
        remove();
        if (stack.size === 0) window.removeEventListener('popstate', onPop);
      };
    },
  };
}
