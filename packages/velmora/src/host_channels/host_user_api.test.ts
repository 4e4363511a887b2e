import { HostBridge } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHostUserState } from './host_channel_slots';
import { HostUserApiHelper } from './host_user_api';

/** The host's answers still on their way have landed. */
const settle = () => host.settled();

const CHANNEL = 'com.velmora.api.velmora.HostUserApi';
let host: SimHost;
let user: MemoryHostUserState;
/** The helper of each test, over its own user state (no host channel services are installed). */
let helper: HostUserApiHelper;

beforeEach(() => {
  HostBridge.resetForTests();
  vi.stubGlobal('window', {});
  host = installSimHost({ search: '' });
  host.register(CHANNEL, 'onUserInfoChanged', () => []);
  user = new MemoryHostUserState();
  helper = new HostUserApiHelper(user);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await settle(); // replies still on their way belong to this test
  helper.dispose();
  HostBridge.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const sent = () => host.calls().filter((c) => c.channel === CHANNEL).map((c) => c.args);

describe('HostUserApiHelper', () => {
  it('sends the pair at init and after each change only', () => {
    helper.init();
    user.set(42, 'tok-a');
    user.notify(); // a notification without a change
    user.set(42, 'tok-a');
    user.set(42, 'tok-b');
    user.set(null, null); // sign-out
    user.notify();
    expect(sent()).toEqual([
      [{ userId: 0, token: '' }],
      [{ userId: 42, token: 'tok-a' }],
      [{ userId: 42, token: 'tok-b' }],
      [{ userId: 0, token: '' }],
    ]);
  });

  it('a failed send still counts as sent: the same pair is not sent again', async () => {
    host.register(CHANNEL, 'onUserInfoChanged', () => null); // no handler on the host: channel-error
    const warnings: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((t: unknown) => void warnings.push(String(t)));
    helper.init();
    await vi.waitFor(() => expect(warnings.some((w) => w.includes('Unable to establish connection'))).toBe(true));
    user.notify();
    expect(sent()).toHaveLength(1);
  });
});
