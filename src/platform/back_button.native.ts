// The Android back button (@capacitor/app). When no handler closes anything the app exits, as Android expects.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { HandlerStack } from './handler_stack';
import type { BackButton } from './types';

export function createNativeBackButton(): BackButton {
  const stack = new HandlerStack<() => boolean>();
  let registration: Promise<PluginListenerHandle> | undefined;
  return {
    listen(handler) {
      const remove = stack.push(handler);
      registration ??= App.addListener('backButton', () => {
        if (!stack.top()?.()) void App.exitApp();
      });
      return () => {
        remove();
        if (stack.size > 0 || !registration) return;
        void registration.then((handle) => handle.remove());
        registration = undefined;
      };
    },
  };
}
