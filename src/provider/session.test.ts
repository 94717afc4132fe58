/*
 * Exercises storeSession against in-memory settings and secrets. One test holds the token's write
 * open by hand to prove the order of the two writes, the other makes that write fail. Each
 * installs its platform before storeSession first calls getStore, because the store is loaded once
 * and shared; the afterEach drops it between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memorySecrets, memorySettings } from '../platform/test_fakes';
import { storeSession } from './session';
import { forgetStoreForTests } from './settings_store';

afterEach(() => forgetStoreForTests());

describe('storeSession', () => {
  it('is on disk, token first, when it settles: the login flag never stands there without its token', async () => {
    const settings = memorySettings();
    const secrets = memorySecrets();
    let finishToken = () => {};
    // The token's write is slow (sealing, a keystore): the flag must wait for it.
    const set = secrets.set;
    secrets.set = (key, value) =>
      new Promise<void>((resolve) => {
        // The captured set is the fake's own, so releasing the write really stores the token
        // before the promise resolves.
        finishToken = () => void set(key, value).then(resolve);
      });
    installPlatform({ settings, secrets });

    let settled = false;
    const stored = storeSession({ token: 'tok-1' }).then(() => (settled = true));
    // Leaves time for the store to load and reach the held write; a flag written too early would
    // show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([settled, settings.stored.get('login'), secrets.stored.get('token')]).toEqual([
      false,
      undefined,
      undefined,
    ]);

    finishToken();
    await stored;
    expect([settings.stored.get('login'), secrets.stored.get('token')]).toEqual(['true', 'tok-1']);
  });

  it('still opens the session when the token cannot be written: it lives in memory until the app closes', async () => {
    const settings = memorySettings();
    const secrets = memorySecrets();
    secrets.set = () => Promise.reject(new Error('QuotaExceededError'));
    installPlatform({ settings, secrets });
    await expect(storeSession({ token: 'tok-2' })).resolves.toBeUndefined();
  });
});
