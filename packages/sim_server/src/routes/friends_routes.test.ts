/*
 * Sends requests to the friends endpoints with fetch and checks the return code and data that come
 * back. Nearly all requests go through one helper, which signs in as the test user unless another
 * token is given. The tests share one store, which is reset before each of them, so they may
 * change friendships, reminders and the clock freely. Expected ids, codes and counts come from the
 * store's starting data, so changing that data means changing them too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIM_TEST_USER } from '../fixtures/test_users';
import { simStore } from '../store';
import { REMIND_WINDOW_MS } from './friends';

/**
 * Returns the envelope as it came, refusals included, so a test can check `ret` itself. It does
 * not look at the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string = SIM_TEST_USER.token): Promise<{ ret: number; data: Record<string, unknown> | null }> {
  // Some paths already carry a query, and the token must then be joined with "&" to stay a
  // parameter of its own.
  const separator = path.includes('?') ? '&' : '?';
  const res = await fetch(`https://api.test${path}${separator}token=${encodeURIComponent(token)}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  return (await res.json()) as { ret: number; data: Record<string, unknown> | null };
}

const LEON = 10003;
/** The second test account: no friend of the test user. */
const STRANGER = 10002;

// Without this, a friendship made or a clock moved in one test would carry over into the next.
beforeEach(() => simStore.reset());

describe('stand-in server: friends', () => {
  it('lists the user’s own entry and three friends, and pages the feed twice before an empty page', async () => {
    const list = (await call('GET', '/v1/friend/list')).data!;
    // The first id is the user's own row, which `count` leaves out: four entries, count 3.
    expect([(list['friends'] as { friend_id: number }[]).map((f) => f.friend_id), list['count']]).toEqual([[10001, 10003, 10004, 10005], 3]);
    const counts: number[] = [];
    // Each round passes on the `next_cursor` of the page before. The cursors sent are 0, 10 and
    // 14, and the last one finds nothing more.
    let cursor = 0;
    for (let i = 0; i < 3; i++) {
      const page = (await call('GET', `/v1/friend/post/list?cursor=${cursor}&cursor_id=0&limit=10&since=7`)).data!;
      counts.push(page['count'] as number);
      cursor = page['next_cursor'] as number;
    }
    expect(counts).toEqual([10, 4, 0]);
  });

  it('keeps an uploaded portrait as its picture’s address, which the friends answers hand back', async () => {
    const res = await fetch(`https://api.test/v1/file/public/upload?token=${SIM_TEST_USER.token}`, { method: 'POST', body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) });
    const { filename, public_pic } = ((await res.json()) as { data: { filename: string; public_pic: string } }).data;
    expect((await call('POST', '/v1/account/user_setting', { portrait: filename })).ret).toBe(0);
    const own = ((await call('GET', '/v1/friend/list')).data!['friends'] as { friend_id: number; avatar: string }[])[0]!;
    const day = (await call('POST', '/v1/friend/detail', { friend_id: 10001, datetime: '2026-01-01', current_datetime: '2026-01-01' })).data!;
    // The list and the detail answer build the avatar separately, so both are checked against the
    // uploaded picture's address.
    expect([own.avatar, (day['friend_info'] as { avatar: string }).avatar]).toEqual([public_pic, public_pic]);
    expect(public_pic).toMatch(/^https:\/\//);
    expect((await fetch(public_pic)).status).toBe(200);
    // A name the server never stored is refused, and the portrait stays.
    expect((await call('POST', '/v1/account/user_setting', { portrait: 'upload/none.jpg' })).ret).not.toBe(0);
    expect(((await call('GET', '/v1/friend/list')).data!['friends'] as { avatar: string }[])[0]!.avatar).toBe(public_pic);
  });

  it('lists the friends under special attention first, each group in the order befriended', async () => {
    const order = async () => ((await call('GET', '/v1/friend/list')).data!['friends'] as { friend_id: number }[]).map((f) => f.friend_id);
    expect(await order()).toEqual([10001, LEON, 10004, 10005]);
    expect((await call('POST', '/v1/friend/special/update', { friend_id: 10005, relation_type: 2 })).ret).toBe(0);
    expect((await call('POST', '/v1/friend/special/update', { friend_id: LEON, relation_type: 1 })).ret).toBe(0);
    // 10005 moves ahead of the other friends, while 10003 and 10004 keep their order. The user's
    // own row stays on top whatever the relations are.
    expect(await order()).toEqual([10001, 10005, LEON, 10004]);
  });

  // Each row gives the case's name, the method, the path and the body. The rows cover non-friends
  // as well as broken rules, such as a list of 21 codes. A new friend action needs a row here to
  // have its refusal checked.
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown> | undefined]>([
    ['a day', 'POST', '/v1/friend/detail', { friend_id: STRANGER, datetime: '2026-01-01', current_datetime: '2026-01-01' }],
    ['the status', 'GET', `/v1/friend/status?user_id=${STRANGER}`, undefined],
    ['a reminder', 'POST', '/v1/friend/remind', { friend_id: STRANGER, remind_type: 21 }],
    ['a removal', 'POST', '/v1/friend/delete', { friend_id: STRANGER }],
    ['special attention', 'POST', '/v1/friend/special/update', { friend_id: STRANGER, relation_type: 2 }],
    ['a mute', 'POST', '/v1/friend/block/update', { friend_id: STRANGER, is_muted: 1 }],
    ['a note', 'POST', '/v1/friend/remark', { friend_id: STRANGER, custom_name: 'x' }],
    ['an invitation to oneself', 'POST', '/v1/friend/invite/send_with_code', { receiver_code: SIM_TEST_USER.userCode, from: '1' }],
    ['an invitation to a friend', 'POST', '/v1/friend/invite/send_with_code', { receiver_code: 'VLM5H9WD', from: '1' }],
    ['an answer to a request of someone else', 'POST', '/v1/friend/respond', { message_id: 1, action: 1 }],
    ['a long code list', 'POST', '/v1/friend/search', { friend_codes: Array.from({ length: 21 }, (_, i) => `C${i}`) }],
  ])('refuses %s for a non-friend or outside the rules', async (_case, method, path, body) => {
    // Only the return code is compared, so a row passes whichever rule refused it.
    expect((await call(method, path, body)).ret).toBe(40000);
  });

  it('lets an invitation be answered by its receiver only, and the answer makes them friends', async () => {
    const sent = await call('POST', '/v1/friend/invite/send_with_code', { receiver_code: 'vlm3p7rt', from: '3' });
    const messageId = sent.data!['message_id'];
    // The sender tries to accept their own invitation first. As the receiver's answer with the
    // same id then succeeds, this also shows that a refused attempt does not use the invitation
    // up.
    expect((await call('POST', '/v1/friend/respond', { message_id: messageId, action: 1 })).ret).toBe(40000);
    expect((await call('POST', '/v1/friend/respond', { message_id: messageId, action: 1 }, 'sim-user-10002-token')).ret).toBe(0);
    expect((await call('GET', `/v1/friend/status?user_id=${STRANGER}`)).data).toMatchObject({ is_friend: 1 });
  });

  it('keeps one open invitation a pair: sent again, the open one answers', async () => {
    const first = await call('POST', '/v1/friend/invite/send_with_code', { receiver_code: 'VLM3P7RT', from: '3' });
    const again = await call('POST', '/v1/friend/invite/send_with_code', { receiver_code: 'VLM3P7RT', from: '3' });
    expect(again.data!['message_id']).toBe(first.data!['message_id']);
    expect(simStore.friends.invitations.filter((i) => i.receiver === STRANGER)).toHaveLength(1);
  });

  it('refuses a second reminder of a kind within 30 minutes, and takes it at 30', async () => {
    // A fixed clock makes the edge of the window exact, without waiting for real time to pass.
    simStore.friends.clockMs = 1_000_000;
    const remind = (kind: number) => call('POST', '/v1/friend/remind', { friend_id: LEON, remind_type: kind });
    expect((await remind(21)).ret).toBe(0);
    // Sent right after the other kind and still accepted, because each kind has its own window.
    expect((await remind(3)).ret).toBe(0);
    // One millisecond before the window ends the reminder is refused, and one millisecond later it
    // is taken. The refused try in between must not start the window anew, or the last call would
    // fail.
    simStore.friends.clockMs += REMIND_WINDOW_MS - 1;
    expect((await remind(21)).ret).toBe(40000);
    simStore.friends.clockMs += 1;
    expect((await remind(21)).ret).toBe(0);
  });

  it('finds users by code, ignoring letter case, and tells friends apart', async () => {
    const found = (await call('POST', '/v1/friend/search', { friend_codes: ['vlm5h9wd', 'VLM3P7RT', 'NOPE'] })).data!;
    // 10002 comes first although its code was sent second, because the answer follows the order of
    // the accounts. The unknown code "NOPE" is left out without an error.
    expect((found['friends'] as { user_id: number; is_friend: number }[]).map((f) => [f.user_id, f.is_friend])).toEqual([
      [10002, 0],
      [10003, 1],
    ]);
  });
});
