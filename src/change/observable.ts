import { useSyncExternalStore } from 'react';

/** The shared base of the small controllers: one value each, every listener told of every change. */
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
