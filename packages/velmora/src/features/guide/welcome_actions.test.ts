/*
 * Checks what the welcome page's taps do to the stored preferences, the user data and the
 * navigation stack. The actions are built from a build flavor and a mounted check and called
 * directly, with no page rendered. Before each test the preferences, the user service and the
 * navigator are made anew, so no state carries over.
 */
import { Navigator, createMemoryPreferences, preferences, setPreferencesForTests } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecureStorage } from '../../services/secure_storage';
import { UserBasicInfo } from '../../services/user_basic_info';
import { UserDataService } from '../../services/user_data_service';
import { BuildFlavor } from '../../ground/build_flavor';
import { beforeLoginWelcomeActions } from './welcome_actions';

const noSecrets = { read: async () => null, write: async () => {}, delete: async () => {} } as unknown as SecureStorage;
let navigator: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  // Stored answers give the later null checks something to prove: without them basicInfo could be
  // null from the start.
  await UserDataService.resetForTests(noSecrets).setUserDataWithoutNotify(new UserBasicInfo({ recommendCal: 1900 }));
  navigator = new Navigator({ initialPath: '/before_guide_welcome' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('get started on the welcome page', () => {
  it('marks the welcome page visited, forgets the answers, starts onboarding and opens the questionnaire', async () => {
    await beforeLoginWelcomeActions(BuildFlavor.prod, () => true).onGetStarted();
    const user = UserDataService.instance;
    expect(preferences().getItem('welcome_page_visited')).toBe('true');
    expect(user.basicInfo).toBeNull();
    expect(user.isGuideModuleStarted).toBe(true);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/before_guide_welcome', '/guide_module']);
  });

  it('a page no longer shown only marks the welcome page and forgets the answers', async () => {
    // With the mounted check false the action returns right after clearing the answers, before it
    // marks onboarding started or pushes a route.
    await beforeLoginWelcomeActions(BuildFlavor.prod, () => false).onGetStarted();
    expect(preferences().getItem('welcome_page_visited')).toBe('true');
    expect(UserDataService.instance.basicInfo).toBeNull();
    expect(UserDataService.instance.isGuideModuleStarted).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });
});

it('the debug long press exists outside production builds only', () => {
  // For prod the key is missing altogether, so a caller can test for the handler instead of the
  // flavor.
  expect(beforeLoginWelcomeActions(BuildFlavor.prod, () => true).onLongPressToDebug).toBeUndefined();
  beforeLoginWelcomeActions(BuildFlavor.qa, () => true).onLongPressToDebug?.();
  expect(navigator.currentPath).toBe('/debug');
});
