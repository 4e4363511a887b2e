/*
 * Checks that a settings save whose code cannot be loaded rejects like any failed request, with an
 * ApiException that isRequestFailure recognises.
 */
import { ApiException } from '@velmora/app_network';
import { BaseApi } from '@velmora/app_network/client';
import { sendWrite } from '@velmora/app_network/write_runner';
import { isRequestFailure } from '@velmora/common';
import { describe, expect, it, vi } from 'vitest';
import { TQHomeApi } from './tq_home_api';

// The settings' code does not come: the page has no network.
vi.mock('@velmora/service_network/me', () => {
  // Throwing in the mock factory makes the import of the module itself fail, before any settings
  // code can run.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('TQHomeApi.updateSettings without its code', () => {
  it('fails as a request that sent nothing, so the save reports a failure instead of breaking', async () => {
    const post = vi.spyOn(BaseApi, 'post');
    const save = sendWrite(new TQHomeApi().updateSettings({ targetWeight: 60 }));
    await expect(save).rejects.toBeInstanceOf(ApiException);
    // A settled promise keeps its rejection, so this reads the same error again without a second
    // save.
    expect(isRequestFailure(await save.catch((error: unknown) => error))).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });
});
