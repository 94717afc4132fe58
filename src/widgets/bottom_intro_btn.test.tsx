/*
 * Checks that the last press of the intro button calls onEnd although saving the setting never
 * finishes. The platform installed before each test has a set whose promise never settles, so a
 * press that awaited the write would never reach onEnd.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomIntroController } from '../change/bottom_intro_change';
import { CurrentIndexPageView } from '../change/Current_index_pageView';
import { PageController } from '../change/page_controller';
import { installPlatform } from '../platform';
import { memorySecrets, memorySettings } from '../platform/test_fakes';
import { forgetStoreForTests, getStore, SettingKeys } from '../provider/settings_store';
import { pressIntroButton } from './bottom_intro_btn';

beforeEach(() => {
  forgetStoreForTests();
  // Reads answer; every write to the disk stalls for ever.
  const settings = { ...memorySettings(), set: () => new Promise<void>(() => undefined) };
  installPlatform({ settings, secrets: memorySecrets() });
});

describe('the intro button on a stalled disk', () => {
  it('the third press leads on at once, the intro stored as done in memory', async () => {
    const counter = new CurrentIndexPageView();
    const ring = new BottomIntroController();
    const onEnd = vi.fn();
    for (let press = 0; press < 2; press++) pressIntroButton(ring, new PageController(), counter, onEnd);
    // A timer turn lets pending promise callbacks run, so an onEnd started by the first two
    // presses would show here.
    await new Promise((done) => setTimeout(done, 0));
    expect(onEnd).not.toHaveBeenCalled();
    pressIntroButton(ring, new PageController(), counter, onEnd);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledOnce());
    expect((await getStore()).getString(SettingKeys.open)).toBe('true');
    // The third press reads index 2 and passes 4 to ring.percent; the value ends above 1, which
    // the button clamps for its arc.
    expect(ring.value).toBeCloseTo(1.32);
  });
});
