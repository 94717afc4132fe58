// The shells report going to the background and coming back through @capacitor/app.
import { App } from '@capacitor/app';
import type { AppState } from './types';

export function createNativeAppState(): AppState {
  return {
    onActiveChange(handler) {
      const registration = App.addListener('appStateChange', ({ isActive }) => handler(isActive));
      return () => void registration.then((handle) => handle.remove());
    },
  };
}
