/*
 * Follows a tracking call from `TrackUtils` through the real bridge to a stubbed `window`, whose
 * host records each message and answers it with a chosen reply. The assertions read that record,
 * so they pin the wire form as well as what the caller sees. `TrackUtils` and the bridge keep
 * static state, and both are reset before and after each test.
 */
import { HostBridge } from '@velmora/platform';
import { setHostCallFailureReporter } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtils, type TrackEvent } from './track_utils';

interface Sent {
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

/** A host that records the app's calls and answers each with `reply`. */
function installHost(reply: unknown) {
  const sent: Sent[] = [];
  const win: Pick<Window, 'VelmoraHost' | 'velmoraBridge'> = {
    VelmoraHost: {
      postMessage: (text) => {
        const call = JSON.parse(text) as Sent;
        sent.push(call);
        // The answer waits for a timer, so it arrives after `postMessage` has returned, matched to
        // its call by id. `velmoraBridge` is looked up only then, on the same object that is
        // stubbed as `window`.
        setTimeout(() => win.velmoraBridge?.receive(JSON.stringify({ id: call.id, result: reply })), 0);
      },
    },
  };
  vi.stubGlobal('window', win);
  return sent;
}

const CHANNEL = 'com.velmora.api.track.TrackHostApi';
let events: TrackEvent[];

beforeEach(() => {
  HostBridge.resetForTests();
  TrackUtils.resetForTests();
  events = [];
});

afterEach(() => {
  HostBridge.resetForTests();
  TrackUtils.resetForTests();
  setHostCallFailureReporter(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TrackUtils', () => {
  it('sends an action with its six positional arguments; data none when omitted', async () => {
    const sent = installHost([]);
    await TrackUtils.action('click_save', 'FoodDetail');
    await TrackUtils.action('scan', 'Camera', { type: 't', from: 'home', scheme: 's', data: { n: 1 } });
    expect(sent).toEqual([
      { id: 1, channel: CHANNEL, method: 'action', args: ['click_save', 'FoodDetail', null, null, null, null] },
      { id: 2, channel: CHANNEL, method: 'action', args: ['scan', 'Camera', 't', 'home', 's', { n: 1 }] },
    ]);
  });

  it('gives the debug listener the five fixed keys, with data entries over them; the host keeps its page id', async () => {
    const sent = installHost([]);
    TrackUtils.setDebugEventListener((e) => events.push(e));
    await TrackUtils.action('a', 'Home');
    await TrackUtils.action('b', 'Home', { data: { pageId: 'Other', extra: true } });
    await TrackUtils.pageView('AppStart', { from: 'launch' });
    expect(events).toEqual([
      { kind: 'action', params: { actionId: 'a', pageId: 'Home', type: null, from: null, scheme: null } },
      { kind: 'action', params: { actionId: 'b', pageId: 'Other', type: null, from: null, scheme: null, extra: true } },
      { kind: 'pageView', params: { pageId: 'AppStart', type: null, from: 'launch', scheme: null } },
    ]);
    // Only the debug copy is overridden: `notifyDebug` spreads `data` last, so the listener saw
    // 'Other', while the host gets 'Home' in its own position and `data` untouched.
    expect(sent[1]!.args).toEqual(['b', 'Home', null, null, null, { pageId: 'Other', extra: true }]);
    expect(sent[2]).toMatchObject({ method: 'pageView', args: ['AppStart', null, 'launch', null, null] });
  });

  it('calls the debug listener before the host call, and without it only the host call is made', () => {
    const sent = installHost([]);
    const sentWhenNotified: number[] = [];
    TrackUtils.setDebugEventListener(() => sentWhenNotified.push(sent.length));
    // Not awaited, because the listener and `postMessage` both run before the call returns. The
    // listener saw 0 sent messages, and 1 is there straight afterwards.
    void TrackUtils.action('x', 'P');
    expect(sentWhenNotified).toEqual([0]);
    expect(sent).toHaveLength(1);
    TrackUtils.setDebugEventListener(null);
    void TrackUtils.pageView('P');
    // Still one entry, so the removed listener was not called for the page view.
    expect(sentWhenNotified).toEqual([0]);
    expect(sent).toHaveLength(2);
  });

  it('updateUserId sends the id text (empty after sign-out)', async () => {
    const sent = installHost([]);
    await TrackUtils.updateUserId('42');
    await TrackUtils.updateUserId('');
    expect(sent.map((c) => [c.method, c.args])).toEqual([
      ['updateUserId', ['42']],
      ['updateUserId', ['']],
    ]);
  });

  it('a host without a tracking handler is a channel-error that never reaches a caller who does not wait', async () => {
    // The null reply makes the calls reject; the other tests answer with an empty list, which
    // resolves.
    installHost(null);
    const reported: unknown[] = [];
    setHostCallFailureReporter((tag, error) => reported.push([tag, (error as { code: string }).code]));
    // Nothing here handles this rejection, so `fireAndReport` has to, or Vitest would fail the run
    // for an unhandled one.
    void TrackUtils.pageView('AppStart');
    await expect(TrackUtils.action('a', 'P')).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${CHANNEL}.action".`,
    });
    // Two reports, because the awaited action is reported as well as rejected to its caller. The
    // wait allows for reports that come after the rejection.
    await vi.waitFor(() => expect(reported).toHaveLength(2));
    expect(reported).toContainEqual(['TrackUtils', 'channel-error']);
  });
});
