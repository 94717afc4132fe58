import { useSyncExternalStore } from 'react';

/** The one base of everything a screen watches: every listener is told of every change. */
export class Observable {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the caller whenever source notifies; read picks the value shown. */
export function useObservable<T>(source: Observable, read: () => T): T {
  return useSyncExternalStore(source.subscribe, read, read);
}
