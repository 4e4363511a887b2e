/*
 * Runs the permission list's view model against a fake platform made of spies, without a page. The
 * constructor starts the first reading itself, so a test creates the model, lets that reading
 * finish and then looks at the state. Covered are the mapping of platform statuses to the two
 * shown ones, a failure followed by a working retry, and taps from an open and a closed page.
 */
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../permission/permission_host_api';
import { PermissionManagementViewModel, type PermissionManagementPlatform } from './permission_management_view_model';

function viewModel(camera: PermissionStatus | Error, notifications: PermissionStatus = 'granted') {
  // The satisfies check keeps the mock types, so a test can still call mockRejectedValueOnce on a
  // method.
  const platform = {
    cameraStatus: vi.fn(() => (camera instanceof Error ? Promise.reject(camera) : Promise.resolve(camera))),
    notificationStatus: vi.fn(() => Promise.resolve(notifications)),
    openAppSettings: vi.fn(() => Promise.resolve(true)),
  } satisfies PermissionManagementPlatform;
  return { vm: new PermissionManagementViewModel(platform), platform };
}

// The view model takes its names and error text from LocalStr, so the strings have to be loaded
// before the first reading.
beforeAll(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
});

/**
 * A zero timeout fires after the pending promise callbacks, by which time the constructor's chain
 * of already resolved answers has run through.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the permission management list', () => {
  it.each([
    ['granted', 'authorized'],
    ['limited', 'authorized'],
    ['denied', 'needsSettings'],
    ['restricted', 'needsSettings'],
    ['permanentlyDenied', 'needsSettings'],
    ['provisional', 'needsSettings'],
  ] as const)('a camera %s is %s', async (platformStatus, shown) => {
    const { vm } = viewModel(platformStatus, 'denied');
    await settled();
    expect(vm.state.permissions.map((p) => [p.type, p.status])).toEqual([
      ['camera', shown],
      ['notifications', 'needsSettings'],
    ]);
    expect(vm.state.permissions[1]).toMatchObject({ name: en.cn_permission_notifications, description: en.cn_permission_notifications_use });
  });

  it('a failed reading shows the failure and keeps the last list; a retry that works shows the list again', async () => {
    const { vm, platform } = viewModel('granted');
    await settled();
    // Rejects a single call; the reading after it gets 'granted' again, which lets the same model
    // show the recovery.
    platform.cameraStatus.mockRejectedValueOnce(new Error('host gone'));
    await vm.refreshPermissions();
    expect(vm.state).toMatchObject({ isLoading: false, error: en.cn_permission_list_failed });
    expect(vm.state.permissions).toHaveLength(2);
    await vm.refreshPermissions();
    expect(vm.state.error).toBeNull();
  });

  it('a tap opens the system settings, an allowed card too, but not from a closed page', async () => {
    const { vm, platform } = viewModel('granted');
    await settled();
    const camera = vm.state.permissions[0]!;
    await vm.handlePermissionTap({ mounted: true } as never, camera);
    await vm.handlePermissionTap({ mounted: false } as never, camera);
    // Two taps but one call: the second stops at the mounted check. The bare objects can stand for
    // a context because only that property is read.
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
  });
});
