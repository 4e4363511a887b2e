/*
 * Plays the host against the app's message dispatcher: a simulated host delivers batches, and the
 * tests check its reply, the calls the app sends back, the in-memory friends store and the
 * captured log lines. Set-up signs in user 42, the receiver that the sample message names, and
 * installs the real dispatcher as handler. The dispatcher starts storing, counting and
 * acknowledging without waiting for them, so the reply may come before their effects; checks on
 * those effects poll with `vi.waitFor`.
 */
import { MemoryFriendsMessageHooks, setFriendsMessageHooks, type SocketMsg } from '@velmora/friends';
import { HostBridge, ProviderContainer, setRootContainer } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostChannelServices, memoryHostChannelServices, MemoryHostUserState } from './host_channel_slots';
import { SocketMessageApi, SocketMessageApiImpl } from './socket_message_api';

/** The host's answers still on their way have landed. */
const settle = () => host.settled();

/**
 * Both names end in what the api classes pass to their base class, with no suffix added; a rename
 * there must be repeated here.
 */
const IN_CHANNEL = 'com.velmora.api.velmora.SocketMessageApi';
const OUT_CHANNEL = 'com.velmora.api.velmora.HostSocketMessageApi';

/**
 * An unread friend message for user 42 with all 13 fields, since decoding rejects a message that
 * lacks one. The patch is spread last, so it wins.
 */
function msg(patch: Partial<SocketMsg>): SocketMsg {
  return {
    msgType: 1,
    subType: 80104,
    senderId: '7',
    ext: '',
    msg: '{"message_type":1}',
    receiverId: '42',
    cmdId: 3,
    msgId: 1001,
    expireTime: 0,
    sendTime: 1700000000000,
    updateTime: 1700000000000,
    readStatus: 1,
    taskId: 't-1',
    ...patch,
  };
}

let host: SimHost;
let hooks: MemoryFriendsMessageHooks;
let user: MemoryHostUserState;
let lines: string[];

beforeEach(() => {
  HostBridge.resetForTests();
  vi.stubGlobal('window', {});
  host = installSimHost({ search: '' });
  // An empty list is a success without a result, so acknowledging leaves no failure in the log.
  host.register(OUT_CHANNEL, 'maskAsRead', () => []);
  hooks = new MemoryFriendsMessageHooks();
  setFriendsMessageHooks(hooks);
  user = new MemoryHostUserState();
  // The dispatcher compares this as text: 42 matches the receiver '42'.
  user.userId = 42;
  user.token = 'tok';
  hostChannelServices.install(memoryHostChannelServices({ userState: user }));
  // The dispatcher writes the badge only while a root container exists.
  setRootContainer(new ProviderContainer());
  SocketMessageApiImpl.setup();
  // Capturing starts after set-up, so a test can compare the complete list of lines its batch
  // produced.
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
});

afterEach(async () => {
  await settle(); // replies still on their way belong to this test
  // Removes whichever handler the test left installed, including one that replaced the dispatcher.
  SocketMessageApi.setup(null);
  HostBridge.resetForTests();
  hostChannelServices.install(memoryHostChannelServices());
  setFriendsMessageHooks(null);
  setRootContainer(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The batch is argument 0 of the call, hence the extra list around it.
 */
const deliver = (messages: unknown) => host.message(IN_CHANNEL, 'handleMessages', [messages]);
const maskedAsRead = () => host.calls().filter((c) => c.channel === OUT_CHANNEL && c.method === 'maskAsRead');

describe('dispatch of host messages', () => {
  // Four entries take four paths: the friend message is stored, null is skipped, 20001 is unread
  // and acknowledged, and 20002 has read status 0 and is left alone.
  it('stores a friend message for the signed-in user; acknowledges the other unread one', async () => {
    const friend = msg({ msgId: 1 });
    const other = msg({ subType: 20001, msgId: 2 });
    expect(await deliver([friend, null, other, msg({ subType: 20002, readStatus: 0, msgId: 3 })])).toEqual([]);

    await vi.waitFor(() => expect(maskedAsRead()).toHaveLength(1));
    expect(maskedAsRead()[0]!.args).toEqual([[other]]);
    // The store is handed the host's message as it came; the friends module makes its own row of it.
    expect(hooks.rows).toEqual([friend]);
    // The refresh of the newest request starts in the same step that sets the badge, so the next
    // check needs no wait.
    await vi.waitFor(() => expect(hooks.unreadBadge).toBe(1));
    expect(hooks.latestRequestRefreshes).toBe(1);
    expect(lines).toContain('SocketMessageApi: 收到了站内信: 80104,null,20001,20002');
    expect(lines).toContain('SocketMessageApi: handleUnreadMessages: 20001');
  });

  // The sub type is tested before the read status, so a friend message never reaches the unread
  // group.
  it('a friend message is stored whatever its read status, and never acknowledged', async () => {
    await deliver([msg({ readStatus: 0 })]);
    await vi.waitFor(() => expect(hooks.rows).toHaveLength(1));
    expect(maskedAsRead()).toEqual([]);
  });

  it.each([
    ['addressed to another user', 42, [msg({ receiverId: '43' })]],
    ['while nobody is signed in', null, [msg({})]],
  ])('a friend message %s is dropped and logged', async (_, userId, batch) => {
    // Changing the user after set-up works because the dispatcher looks it up for each friend
    // batch.
    user.userId = userId;
    await deliver(batch);
    // Filtering finishes before the reply, so nothing is pending that could still add a row.
    expect(hooks.rows).toEqual([]);
    expect(lines.some((l) => l.includes('dropped 1 friend message(s) not addressed to the signed-in user'))).toBe(true);
  });

  it('an empty batch only logs', async () => {
    expect(await deliver([])).toEqual([]);
    expect(host.calls()).toEqual([]);
    expect(lines).toEqual(['SocketMessageApi: 收到了站内信: ']);
  });

  it('when counting fails the badge shows 0', async () => {
    // Starting at 5 shows that the 0 comes from the failure path and not from a fresh store.
    hooks.unreadBadge = 5;
    hooks.getUnreadCount = () => Promise.reject(new Error('db closed'));
    await deliver([msg({})]);
    await vi.waitFor(() => expect(lines).toContain('SocketMessageApi: 刷新红点状态失败: Error: db closed'));
    expect(hooks.unreadBadge).toBe(0);
  });

  it('a store that fails at once is logged and the rest goes on', async () => {
    // Throws instead of returning a rejected promise, which a `.catch` on the result alone would
    // miss; uncaught, it would stop the acknowledgement of the second message.
    hooks.insertMessages = () => {
      throw new Error('no store');
    };
    await deliver([msg({}), msg({ subType: 1, msgId: 9 })]);
    expect(lines).toContain('SocketMessageApi: batchInsertSocketMessages error: Error: no store');
    await vi.waitFor(() => expect(maskedAsRead()).toHaveLength(1));
  });
});

describe('reply rules of "handleMessages"', () => {
  it.each([
    ['element 0 is none', [null]],
    ['no list at all', 'oops'],
    ['a message with a missing field', [[{ ...msg({}), taskId: undefined }]]],
    ['a message with a mistyped field', [[{ ...msg({}), msgId: '1001' }]]],
  ])('%s: the host gets ["error", text, none] and nothing is handled', async (_, args) => {
    // The arguments go in as they are, because `deliver` would wrap them in a valid list. Decoding
    // runs before the handler, so one bad message stops the whole batch.
    const answer = (await host.message(IN_CHANNEL, 'handleMessages', args)) as unknown[];
    expect(answer).toEqual(['error', expect.any(String), null]);
    expect(hooks.rows).toEqual([]);
    expect(maskedAsRead()).toEqual([]);
  });

  it('a platform failure of the handler is answered with its code, message and details', async () => {
    const { PlatformException } = await import('@velmora/platform');
    // Replaces the dispatcher with a handler that fails, to show that this exception keeps its own
    // code where other errors are answered with "error".
    SocketMessageApi.setup(
      new (class extends SocketMessageApi {
        handleMessages(): void {
          throw new PlatformException('busy', 'later', { n: 1 });
        }
      })(),
    );
    expect(await deliver([])).toEqual(['busy', 'later', { n: 1 }]);
  });
});
