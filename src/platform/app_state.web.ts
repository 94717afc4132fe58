// In a browser the app is in front while its page is visible: a hidden tab or a locked phone is away.
import type { AppState } from './types';

export function createWebAppState(): AppState {
  return {
    onActiveChange(handler) {
      const onChange = () => handler(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
