/*
 * Drives the notification permission steps against a fake platform and checks both the answer and
 * the way to it. Each test builds a fake with a fixed OS version and status, installs it through
 * `resetForTests`, calls `TQPermissionUtils`, then compares the calls recorded in `asked` and the
 * count in `dialogs`. The utility's platform is shared static state, so it is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../api/test_support/sim_network';
import type { PermissionHostApi, PermissionStatus } from './permission_host_api';
import { TQPermissionUtils, type PermissionPlatform } from './tq_permission_utils';

interface FakePlatform extends PermissionPlatform {
  readonly asked: string[];
  dialogs: number;
}

/** The platform with a stored status; the system prompt answers `afterPrompt`. */
function platform(os: string, status: PermissionStatus, afterPrompt: PermissionStatus = status): FakePlatform {
  // Collects the host calls in order, so a test can tell a second status read from a prompt.
  const asked: string[] = [];
  const host = {
    // Each comma expression records the call, then answers. The status stays as given even after a
    // prompt; only the prompt itself answers `afterPrompt`.
    notificationStatus: async () => (asked.push('status'), status),
    requestNotification: async () => (asked.push('prompt'), afterPrompt),
    openAppSettings: async () => (asked.push('settings'), true),
  } as unknown as PermissionHostApi;
  const fake: FakePlatform = {
    asked,
    dialogs: 0,
    osVersion: async () => os,
    host,
    showGoToSettingsDialog: async () => {
      // Counts on the returned object itself, so the test reads the current number after the call.
      fake.dialogs++;
    },
  };
  return fake;
}

/**
 * Stand for the page that asks: still on screen, or already left.
 */
const shown = { mounted: true };
const gone = { mounted: false };

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  TQPermissionUtils.resetForTests();
  vi.restoreAllMocks();
});

describe('TQPermissionUtils', () => {
  it('below Android 13 answers granted without asking the platform', async () => {
    // The stored status is "denied", so the granted answers below can only come from the version.
    const fake = platform('12', 'denied');
    TQPermissionUtils.resetForTests(fake);
    expect(await TQPermissionUtils.checkAndRequestNotificationPermission(shown)).toBe(true);
    expect(await TQPermissionUtils.requestNotificationPermission(shown)).toBe(true);
    expect(await TQPermissionUtils.checkNotificationPermission()).toBe('granted');
    expect(fake.asked).toEqual([]);
  });

  // "13.1" and "fourteen" each log one error and are still treated as 13 or later; the empty
  // version takes the same path without an error.
  it.each([
    ['', 0],
    ['13.1', 1],
    ['fourteen', 1],
  ])('an OS version %j counts as 13 or later: the status is asked for (errors logged: %i)', async (os, errors) => {
    const log = captureLogLines();
    const fake = platform(os, 'granted');
    TQPermissionUtils.resetForTests(fake);
    expect(await TQPermissionUtils.checkNotificationPermission()).toBe('granted');
    expect(fake.asked).toEqual(['status']);
    // An empty version is an unknown one, no fault.
    expect(log.filter((line) => line.startsWith('e '))).toHaveLength(errors);
  });

  // The columns are the case name, stored status, prompt's answer, options, page, expected result,
  // host calls in order and number of dialogs. A denied permission is read twice, once by the
  // check and once by the request that follows, before the prompt. `showDialog: false` holds back
  // the dialog only when the status is permanently denied at the start; a refusal for good at the
  // prompt still shows it.
  it.each<[string, PermissionStatus, PermissionStatus, { showDialog?: boolean }, typeof shown, boolean, string[], number]>([
    ['granted: no prompt', 'granted', 'granted', {}, shown, true, ['status'], 0],
    ['denied, then allowed', 'denied', 'granted', {}, shown, true, ['status', 'status', 'prompt'], 0],
    ['denied, then refused', 'denied', 'denied', {}, shown, false, ['status', 'status', 'prompt'], 0],
    ['denied, then refused for good: the dialog', 'denied', 'permanentlyDenied', { showDialog: false }, shown, false, ['status', 'status', 'prompt'], 1],
    ['permanently denied: the dialog', 'permanentlyDenied', 'permanentlyDenied', {}, shown, false, ['status'], 1],
    ['permanently denied without the dialog', 'permanentlyDenied', 'permanentlyDenied', { showDialog: false }, shown, false, ['status'], 0],
    ['permanently denied on a page gone', 'permanentlyDenied', 'permanentlyDenied', {}, gone, false, ['status'], 0],
    ['restricted: no prompt', 'restricted', 'granted', {}, shown, false, ['status'], 0],
    ['limited: not granted', 'limited', 'granted', {}, shown, false, ['status'], 0],
  ])('checkAndRequest, %s', async (_name, status, afterPrompt, options, context, answer, asked, dialogs) => {
    const fake = platform('14', status, afterPrompt);
    TQPermissionUtils.resetForTests(fake);
    expect(await TQPermissionUtils.checkAndRequestNotificationPermission(context, options)).toBe(answer);
    expect(fake.asked).toEqual(asked);
    expect(fake.dialogs).toBe(dialogs);
  });

  // Unlike the combined check above, which stops at "restricted", the direct request goes on to
  // the prompt and takes its answer.
  it('requestNotificationPermission tries the prompt for a restricted permission', async () => {
    const fake = platform('14', 'restricted', 'granted');
    TQPermissionUtils.resetForTests(fake);
    expect(await TQPermissionUtils.requestNotificationPermission(shown)).toBe(true);
    expect(fake.asked).toEqual(['status', 'prompt']);
  });

  it('a failing platform: the check answers denied, checkAndRequest false, the request passes the failure on', async () => {
    const fake = platform('14', 'denied');
    // Replaces the fake's methods, so the "denied" it was built with is never read: the "denied"
    // expected below is the check's own fallback for a failure.
    fake.host.notificationStatus = async () => Promise.reject(new Error('no permission service'));
    fake.host.openAppSettings = async () => Promise.reject(new Error('no settings'));
    TQPermissionUtils.resetForTests(fake);
    expect(await TQPermissionUtils.checkNotificationPermission()).toBe('denied');
    expect(await TQPermissionUtils.checkAndRequestNotificationPermission(shown)).toBe(false);
    // Only the direct request rejects, so its callers must handle a failure themselves; the other
    // three calls turn it into an answer.
    await expect(TQPermissionUtils.requestNotificationPermission(shown)).rejects.toThrow('no permission service');
    expect(await TQPermissionUtils.openAppSettings()).toBe(false);
  });
});
