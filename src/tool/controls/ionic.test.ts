/*
 * Checks how defineElement shares a load and retries a failed one, with a stub in place of the
 * browser's element registry. Pending loads sit in a module-level map that outlives a test, so
 * each test uses a tag of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineElement } from './ionic';

/**
 * A tag counts as defined once it is added to the returned set. With no customElements at all,
 * defineElement would resolve at once without calling load.
 */
function registry() {
  const defined = new Set<string>();
  vi.stubGlobal('customElements', { get: (tag: string) => (defined.has(tag) ? class {} : undefined) });
  return defined;
}

describe('defineElement', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches and defines an element once, however many ask at the same time', async () => {
    const defined = registry();
    const module = { defineCustomElement: vi.fn(() => void defined.add('tv-one')) };
    const load = vi.fn(() => Promise.resolve(module));
    await Promise.all([defineElement('tv-one', load), defineElement('tv-one', load)]);
    // The two calls above share one pending promise; this one is answered by the registry.
    await defineElement('tv-one', load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.defineCustomElement).toHaveBeenCalledTimes(1);
  });

  it('rejects when the code cannot be fetched, and the next call fetches again', async () => {
    const defined = registry();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ defineCustomElement: () => void defined.add('tv-two') });
    await expect(defineElement('tv-two', load)).rejects.toThrow(/Failed to fetch/);
    // The failed load removed its entry from the map, so this call loads again instead of
    // receiving the old rejection.
    await expect(defineElement('tv-two', load)).resolves.toBeUndefined();
    expect(defined.has('tv-two')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
