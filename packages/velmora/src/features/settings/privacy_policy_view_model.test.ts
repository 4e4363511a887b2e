/*
 * Runs the withdrawal against in-memory preferences and a mocked navigation, once with the page
 * mounted and once without: the stored value must be false both times, while the preview opens for
 * the mounted page alone.
 */
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { SpUtils } from '@velmora/util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAS_AGREE_CN_POLICY_KEY } from '../../ground/pref_keys';
import { PrivacyPolicyViewModel } from './privacy_policy_view_model';

afterEach(() => setPreferencesForTests(null));

describe('withdrawing the consent', () => {
  it.each([
    ['from the open page: stored, then the preview', true, 1],
    ['after the page is gone: stored, no navigation', false, 0],
  ])('%s', async (_name, mounted, navigations) => {
    setPreferencesForTests(createMemoryPreferences());
    // Starts from a given consent, so that the false read later must come from the call.
    SpUtils.write(HAS_AGREE_CN_POLICY_KEY, true);
    const goToPreview = vi.fn();
    await new PrivacyPolicyViewModel(goToPreview).togglePrivacyPolicy({ mounted } as never);
    expect(SpUtils.read(HAS_AGREE_CN_POLICY_KEY)).toBe(false);
    expect(goToPreview).toHaveBeenCalledTimes(navigations);
  });
});
