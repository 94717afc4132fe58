// The app coming back to the front, told from the platform's signal (a visible page, an active app).
import { useEffect, useState } from 'react';
import { platform } from '../../platform';

/**
 * Calls handler each time the app comes back to the front after at least awayMs in the background; returns
 * the stop. Time away is read from the clock, so a phone that slept counts as away.
 */
export function onReturnAfter(awayMs: number, handler: () => void): () => void {
  let leftAt: number | null = null;
  return platform().appState.onActiveChange((active) => {
    if (!active) {
      leftAt ??= Date.now();
      return;
    }
    const away = leftAt === null ? 0 : Date.now() - leftAt;
    const wasAway = leftAt !== null;
    leftAt = null;
    if (wasAway && away >= awayMs) handler();
  });
}

/** The time when the caller was first drawn, read again each time the app comes back to the front. */
export function useTimeOnReturn(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => onReturnAfter(0, () => setNow(Date.now())), []);
  return now;
}
