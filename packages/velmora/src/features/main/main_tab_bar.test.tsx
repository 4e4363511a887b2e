/*
 * Renders the tab bar of either market over a stubbed message store and checks its items, its red
 * dot and what reaches `onTap`. A test first fixes what the store answers, then `showBar` selects
 * the market, settles the first screen unless told not to, seeds the unread count and renders.
 * From there the bar reads the store by itself, and the tests compare the spy's calls with the
 * count in the container.
 */
import { MemoryFriendsMessageHooks, messageUnreadCountProvider, setFriendsMessageHooks } from '@velmora/friends';
import { setRootContainer } from '@velmora/platform';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketUtils } from '../../ground/market_utils';
import { markFirstScreenSettled, resetFirstScreenSettled } from '../../ground/first_screen_settled';
import { MarketTabBar } from './main_tab_bar';
import { inMarket, resetMarket, withRoot, type Market } from './test_support/main_test_setup';

/** The message store answers `count` unread messages (or fails). */
function storeAnswers(answer: number | Error) {
  const hooks = new MemoryFriendsMessageHooks();
  // The rejected promise is made inside the call, so an error answer cannot become an unhandled
  // rejection before the bar asks. The spy is returned so a test can count reads or queue a
  // different answer for the next one.
  const read = vi.spyOn(hooks, 'getUnreadCount').mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  setFriendsMessageHooks(hooks);
  return read;
}

/** The diary's day is shown and the user's first tap on it answered: what waits for the first screen starts. */
function settleFirstScreen() {
  markFirstScreenSettled();
  window.dispatchEvent(new MouseEvent('click'));
}

/**
 * `shown` is a function because the tab indexes depend on the market: it must run after
 * `inMarket`, not while the caller builds its arguments.
 */
async function showBar(market: Market, shown: () => number, { unreadBefore = 0, settled = true } = {}) {
  await inMarket(market);
  if (settled) settleFirstScreen();
  const currentIndex = shown();
  const onTap = vi.fn();
  const { container, ui } = withRoot(<MarketTabBar currentIndex={currentIndex} onTap={onTap} />);
  // Seeded before the render, so the bar starts from this count and a later change can only come
  // from a store read.
  container.read(messageUnreadCountProvider.notifier).setUnreadCount(unreadBefore);
  render(ui);
  const bar = screen.getByTestId('main-tab-bar');
  return { onTap, container, bar, item: (name: string) => within(bar).getByRole('tab', { name }) };
}

// The hooks, root container, market and first-screen mark outlive a test. A settled mark left
// behind would let the read start early in the test that needs an unsettled screen.
afterEach(() => {
  resetFirstScreenSettled();
  setFriendsMessageHooks(null);
  setRootContainer(null);
  resetMarket();
  vi.restoreAllMocks();
});

describe('the tab bars', () => {
  it.each<[Market, string[], string]>([
    ['gp', ['Tracker', 'Recipes', 'Friends', 'Progress'], 'Progress'],
    ['cn', ['Tracker', 'Me'], 'Me'],
  ])('%s: the items in order, the current one selected', async (market, labels, meLabel) => {
    storeAnswers(0);
    const { bar, item } = await showBar(market, () => MarketUtils.meTabIndex);
    // The camera button stands outside the tablist, so it does not count among the items.
    const items = within(within(bar).getByRole('tablist')).getAllByRole('tab');
    expect(items.map((b) => b.textContent)).toEqual(labels);
    expect(item(meLabel).getAttribute('aria-selected')).toBe('true');
    expect(item('Tracker').getAttribute('aria-selected')).toBe('false');
  });

  // Columns: case, store answer, count before the render, dot expected. The failing read starts
  // from 4, so reaching 0 shows that the failure itself cleared the count and the dot.
  it.each<[string, number | Error, number, boolean]>([
    ['no unread messages', 0, 0, false],
    ['one unread message', 1, 0, true],
    ['a failing store read', new Error('store closed'), 4, false],
  ])('overseas friends item with %s: red dot %s', async (_case, answer, before, dot) => {
    storeAnswers(answer);
    const { container } = await showBar('gp', () => MarketUtils.trackerTabIndex, { unreadBefore: before });
    await vi.waitFor(() => expect(container.read(messageUnreadCountProvider)).toBe(answer instanceof Error ? 0 : answer));
    expect(screen.queryAllByTestId('tab-red-dot')).toHaveLength(dot ? 1 : 0);
    // A pattern is needed here: the dot's hidden text joins the tab's accessible name, so the
    // exact name 'Friends' would no longer match.
    if (dot) expect(within(screen.getByRole('tab', { name: /^Friends/ })).getByTestId('tab-red-dot')).toBeTruthy();
    // Readers hear the dot.
    expect(screen.getByRole('tab', { name: /^Friends/ }).textContent).toBe(dot ? 'FriendsUnread messages' : 'Friends');
  });

  it('the first read of the count waits until the first screen has settled', async () => {
    const read = storeAnswers(2);
    const { container } = await showBar('gp', () => MarketUtils.trackerTabIndex, { settled: false });
    // Real time passes here, enough for effects and an animation frame to run, so a read that did
    // not wait would be caught by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(read).not.toHaveBeenCalled();
    act(() => settleFirstScreen());
    await vi.waitFor(() => expect(container.read(messageUnreadCountProvider)).toBe(2));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each<Market>(['gp', 'cn'])('%s: an item tap, also of the shown tab, is passed on once the count was read again', async (market) => {
    const read = storeAnswers(0);
    const { onTap, container, item } = await showBar(market, () => MarketUtils.trackerTabIndex);
    // The read made on mounting has to be over first, or it would use up the one-time answer meant
    // for the tap.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));

    read.mockResolvedValueOnce(3);
    fireEvent.click(item('Tracker'));
    // The tap is still waiting for the store at this point; `onTap` follows only after the count
    // is set, which is why 3 can be checked right after it.
    expect(onTap).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledWith(MarketUtils.trackerTabIndex));
    expect(container.read(messageUnreadCountProvider)).toBe(3);

    // A failed read must take the count from 3 to 0 and still let the tap through.
    read.mockRejectedValueOnce(new Error('store closed'));
    fireEvent.click(item(market === 'gp' ? 'Progress' : 'Me'));
    await vi.waitFor(() => expect(onTap).toHaveBeenLastCalledWith(MarketUtils.meTabIndex));
    expect(container.read(messageUnreadCountProvider)).toBe(0);
  });

  it.each<Market>(['gp', 'cn'])('%s: the camera button passes the scan index at once without reading the count', async (market) => {
    const read = storeAnswers(0);
    const { onTap } = await showBar(market, () => MarketUtils.trackerTabIndex);
    // With the mounting read done, the total of 1 is a fixed base: a read caused by the camera
    // button would make it 2.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    act(() => fireEvent.click(screen.getByTestId('main-tab-camera')));
    expect(onTap).toHaveBeenCalledWith(MarketUtils.scanTabIndex);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
