/*
 * Drives `jumpToCamera` against a fake platform that writes down its calls in order, so a test can
 * compare the whole sequence of status check, banner, prompt, dialog and push. The system prompt
 * waits on a promise the test settles itself, which lets a test act while the permission phase is
 * still open. The cases about the lock end with one more call that must reach the push, which
 * proves the lock was freed. Platform and lock are static fields of the class, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraInitialTab, CameraPageJumpArgs, CameraPageJumpFrom } from '../../../navigation/camera_args';
import type { PermissionStatus } from '../../../permission/permission_host_api';
import { CameraUtils, type CameraEntryPlatform } from './camera_utils';

type Step = 'status' | 'banner' | 'request' | 'close banner' | 'settings' | 'failure' | 'clear' | 'push';

function fakePlatform(first: PermissionStatus, answer: PermissionStatus, cn: boolean) {
  const steps: Step[] = [];
  let pushed: CameraPageJumpArgs | null = null;
  let releasePrompt: () => void = () => undefined;
  // Stays pending until `releasePrompt` is called. The executor runs at once, so the real resolver
  // is in place before the fake is returned.
  const prompt = new Promise<void>((resolve) => (releasePrompt = resolve));
  const platform: CameraEntryPlatform = {
    cameraStatus: async () => (steps.push('status'), first),
    requestCamera: async () => {
      steps.push('request');
      await prompt;
      return answer;
    },
    isCnMarket: () => cn,
    // Never settles, like a banner nobody closes: if the permission flow awaited it, the
    // main-market cases would hang before the request.
    showPermissionDescriptionDialog: () => (steps.push('banner'), new Promise(() => undefined)),
    closePermissionDescriptionDialog: () => void steps.push('close banner'),
    showGoToSettingsDialog: () => void steps.push('settings'),
    showFailure: () => void steps.push('failure'),
    clearStateForCameraPage: () => void steps.push('clear'),
    push: async (args) => {
      steps.push('push');
      pushed = args;
      return undefined;
    },
  };
  // `pushed` is handed out as a function because the variable gets its value only later, at the
  // push.
  return { platform, steps, pushed: () => pushed, releasePrompt };
}

const mounted = { mounted: true };

afterEach(() => CameraUtils.resetForTests());

describe('CameraUtils.jumpToCamera', () => {
  it.each<[string, PermissionStatus, PermissionStatus, boolean, Step[]]>([
    ['granted: no prompt, pushed at once', 'granted', 'granted', false, ['status', 'clear', 'push']],
    ['limited stays as read and is not granted', 'limited', 'granted', true, ['status']],
    ['denied, overseas: only the system prompt', 'denied', 'granted', false, ['status', 'request', 'clear', 'push']],
    ['denied, main market: the banner over the prompt, closed after it', 'denied', 'granted', true, ['status', 'banner', 'request', 'close banner', 'clear', 'push']],
    ['restricted, refused at the prompt: the settings dialog, no page', 'restricted', 'denied', false, ['status', 'request', 'settings']],
    ['denied, main market, refused for good at the prompt: the settings dialog after the banner', 'denied', 'permanentlyDenied', true, ['status', 'banner', 'request', 'close banner', 'settings']],
    ['permanently denied: the settings dialog, no prompt, no page', 'permanentlyDenied', 'granted', true, ['status', 'settings']],
  ])('%s', async (_name, first, answer, cn, expected) => {
    const fake = fakePlatform(first, answer, cn);
    // Released beforehand, so the prompt answers as soon as it is asked.
    fake.releasePrompt();
    CameraUtils.resetForTests(fake.platform);
    await CameraUtils.jumpToCamera(mounted, CameraPageJumpFrom.mainHomePage);
    expect(fake.steps).toEqual(expected);
  });

  it('pushes the tab and the caller; a second tap during the prompt is ignored', async () => {
    const fake = fakePlatform('denied', 'granted', false);
    CameraUtils.resetForTests(fake.platform);
    const first = CameraUtils.jumpToCamera(mounted, CameraPageJumpFrom.searchRecommendPage, { initialTab: CameraInitialTab.barcode });
    // From here the first call is held inside `requestCamera`, so the second tap meets a taken
    // lock.
    await vi.waitFor(() => expect(fake.steps).toContain('request'));
    await expect(CameraUtils.jumpToCamera(mounted, CameraPageJumpFrom.searchRecommendPage)).resolves.toBeUndefined();
    fake.releasePrompt();
    await first;
    expect(fake.steps.filter((s) => s === 'request')).toHaveLength(1);
    // The default tab is scanFood, so finding barcode here shows that the first call's option
    // reached the page.
    expect(fake.pushed()).toEqual(new CameraPageJumpArgs(CameraInitialTab.barcode, CameraPageJumpFrom.searchRecommendPage));
    // The lock is free again.
    await CameraUtils.jumpToCamera(mounted, CameraPageJumpFrom.mainHomePage);
    // The status still reads denied, but the prompt is already released, so the call above ran
    // through and made the second push.
    expect(fake.steps.filter((s) => s === 'push')).toHaveLength(2);
  });

  it('the calling screen closed during the prompt: nothing is pushed and the lock is freed', async () => {
    const fake = fakePlatform('denied', 'granted', true);
    CameraUtils.resetForTests(fake.platform);
    const context = { mounted: true };
    const call = CameraUtils.jumpToCamera(context, CameraPageJumpFrom.guidePage);
    await vi.waitFor(() => expect(fake.steps).toContain('request'));
    // This is the object the running call holds, so its check after the prompt sees the change.
    context.mounted = false;
    fake.releasePrompt();
    await expect(call).resolves.toBeUndefined();
    expect(fake.steps).not.toContain('push');
    expect(fake.steps).not.toContain('close banner');
    // Changes the installed platform in place; a granted status takes the next call to the push
    // without a prompt.
    fake.platform.cameraStatus = async () => 'granted';
    await CameraUtils.jumpToCamera(mounted, CameraPageJumpFrom.guidePage);
    expect(fake.steps).toContain('push');
  });

  it('a failing permission service gives no page but a word, and frees the lock', async () => {
    const fake = fakePlatform('granted', 'granted', false);
    fake.platform.cameraStatus = () => Promise.reject(new Error('host gone'));
    CameraUtils.resetForTests(fake.platform);
    await expect(CameraUtils.jumpToCamera(mounted, CameraPageJumpFrom.mainHomePage)).resolves.toBeUndefined();
    // The replaced `cameraStatus` records no step, so the failure word is the sole entry.
    expect(fake.steps).toEqual(['failure']);
    fake.platform.cameraStatus = async () => 'granted';
    await CameraUtils.jumpToCamera(mounted, CameraPageJumpFrom.mainHomePage);
    expect(fake.steps).toContain('push');
  });
});
