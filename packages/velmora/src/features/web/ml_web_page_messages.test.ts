/*
 * Drives the web page's message channel without any rendering, and then the sign-out that follows
 * an account deletion. A fake page stands behind the channel and records each pop, while console
 * output is gathered in one list, so a test compares what was closed with what was logged. The
 * fake page and the log list are rebuilt before each test. The sign-out part replaces the services
 * with steps that note their names, so the order of calls itself is what gets compared.
 */
import { TrackUtils } from '@velmora/track';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../ground/app_utils';
import { tokenExpiryServices } from '../../network/token_expiry_services';
import { UserDataService } from '../../services/user_data_service';
import { MLWebPageMessages, signOutAfterAccountDeletion, type MLWebPageHost } from './ml_web_page_messages';

const ORIGIN = 'https://m.velmora.example';

let logs: string[];
/**
 * Holds the results in the order of the pops, with undefined for a close that gave none.
 */
let page: MLWebPageHost & { pops: (boolean | undefined)[]; stack: number; shown: boolean };

function fakePage(stack: number): typeof page {
  return {
    pops: [],
    stack,
    shown: true,
    // A getter, so the channel sees the value at the moment it asks. A test can set shown to false
    // halfway through a sign-out.
    get mounted() {
      return this.shown;
    },
    // The lowest page cannot be closed: with a stack of 2 one pop is possible, which leaves 1 and
    // makes this false.
    canPop() {
      return this.stack > 1;
    },
    pop(result?: boolean) {
      this.pops.push(result);
      this.stack--;
    },
  };
}

/**
 * The channel keeps the page that is current at this call, so a test that swaps in another
 * fakePage must do so first. The default sign-out succeeds at once.
 */
function messages(signOut: () => Promise<void> = async () => {}) {
  return new MLWebPageMessages(page, signOut, (origin) => origin === ORIGIN);
}

const fromFrame = (data: unknown, origin = ORIGIN) => ({ data, origin, fromOwnFrame: true });

beforeEach(() => {
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // All three levels go to one list in call order. Matching with toContain on this list needs a
    // whole line, not a part of one.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  }
  page = fakePage(2);
});
afterEach(() => vi.restoreAllMocks());

describe('the "callApp" channel', () => {
  it('acts only on messages of its own frame from an app origin', async () => {
    const channel = messages();
    await channel.onMessage({ data: '{"action":"closeWeb"}', origin: ORIGIN, fromOwnFrame: false });
    await channel.onMessage(fromFrame('{"action":"closeWeb"}', 'https://evil.example'));
    expect(page.pops).toEqual([]);
    // Two messages but one line: a message from another frame is dropped silently, and only a
    // wrong origin in the own frame is warned about.
    expect(logs).toEqual(['MLWebPage: callApp: message from https://evil.example is not from the app\'s web hosts, ignored']);

    await channel.onMessage(fromFrame('{"action":"closeWeb"}'));
    expect(page.pops).toEqual([undefined]);
    expect(logs).toContain('MLWebPage: callApp 被调用: {"action":"closeWeb"}');
  });

  // The first text parses but has no action. The next three share one line because each throws
  // inside the same try: the JSON parser rejects the second, the array is no record, and 7 is not
  // a string. The last is well formed with an unknown action.
  it.each([
    ['{"foo":1}', 'MLWebPage: _handleWebMessage: 消息中没有 action 字段'],
    ['not json', 'MLWebPage: _handleWebMessage: 解析或处理消息失败 '],
    ['[1,2]', 'MLWebPage: _handleWebMessage: 解析或处理消息失败 '],
    ['{"action":7}', 'MLWebPage: _handleWebMessage: 解析或处理消息失败 '],
    ['{"action":"dance"}', 'MLWebPage: _handleWebMessage: 未知的 action: dance'],
  ])('logs and ignores %s', async (text, line) => {
    // Awaiting without a catch also shows that bad input does not reject the promise.
    await messages().onMessage(fromFrame(text));
    expect(logs).toContain(line);
    expect(page.pops).toEqual([]);
  });

  it('"closeWeb" on the only page logs a warning and stays', async () => {
    page = fakePage(1);
    await messages().onMessage(fromFrame('{"action":"closeWeb"}'));
    expect(page.pops).toEqual([]);
    expect(logs).toContain('MLWebPage: _handleCloseWeb: 无法关闭Web页面，导航栈为空');
  });

  it('a completed deletion signs out, then closes the page with true; a failed sign-out closes it with false', async () => {
    const popsAtSignOut: unknown[][] = [];
    // Copies the pops at the moment of sign-out, since the array is changed later. The expected
    // [[]] means one call, made while nothing had been closed.
    const signOut = vi.fn(async () => void popsAtSignOut.push([...page.pops]));
    await messages(signOut).onMessage(fromFrame('{"action":"onDeleteAccountSuccess","close_web":"0"}'));
    expect(popsAtSignOut).toEqual([[]]);
    expect(page.pops).toEqual([true]);

    page = fakePage(2);
    // The rejection is caught in the deletion handler, which logs it and still closes the page,
    // now with false.
    await messages(async () => Promise.reject(new Error('secure storage down'))).onMessage(fromFrame('{"action":"onDeleteAccountSuccess"}'));
    expect(page.pops).toEqual([false]);
    expect(logs).toContain('MLWebPage: _handleDeleteAccountSuccess: 处理过程出错 ');
  });

  it('a deletion that completes after the page has gone closes nothing', async () => {
    const channel = messages(async () => {
      // The page goes away during the sign-out; the handler looks at mounted only after that
      // await, so it finds false and skips the pop.
      page.shown = false;
    });
    await channel.onMessage(fromFrame('{"action":"onDeleteAccountSuccess"}'));
    expect(page.pops).toEqual([]);
    expect(logs).toContain('MLWebPage: _handleDeleteAccountSuccess: 上下文已卸载，不关闭页面');
  });
});

describe('the local sign-out after a deletion', () => {
  afterEach(() => {
    AppUtils.resetForTests();
  });

  // The lists differ only in googleSignOut, which runs first and just for the gp market: six steps
  // there, five for cn.
  it.each([
    ['gp', ['googleSignOut', 'updateUserId', 'clearUserData', 'clearBasicInfo', 'onLogoutSuccess', 'getProfileInfo']],
    ['cn', ['updateUserId', 'clearUserData', 'clearBasicInfo', 'onLogoutSuccess', 'getProfileInfo']],
  ])('%s market: its steps in order', async (market, steps) => {
    AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) });
    // The market is read from the stubbed params here, so this must finish before the sign-out
    // asks for it.
    await AppUtils.instance.initBuildFlavor();
    const done: string[] = [];
    // The name is noted as soon as the step is called. This matters for updateUserId, which the
    // sign-out does not await: its place in the list is still fixed.
    const step = (name: string) => async () => void done.push(name);
    const services = tokenExpiryServices;
    vi.spyOn(services, 'googleSignOut').mockImplementation(step('googleSignOut'));
    vi.spyOn(services, 'onLogoutSuccess').mockImplementation(step('onLogoutSuccess'));
    // Answers with null as the profile and notes its name like the other steps.
    vi.spyOn(services, 'getProfileInfo').mockImplementation(async () => (done.push('getProfileInfo'), null));
    vi.spyOn(TrackUtils, 'updateUserId').mockImplementation(step('updateUserId'));
    vi.spyOn(UserDataService.instance, 'clearUserData').mockImplementation(step('clearUserData'));
    vi.spyOn(UserDataService.instance, 'clearBasicInfo').mockImplementation(step('clearBasicInfo'));
    await signOutAfterAccountDeletion();
    expect(done).toEqual(steps);
    expect(TrackUtils.updateUserId).toHaveBeenCalledWith('');
  });
});
