import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HostBridge, MethodChannel } from '@velmora/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installSimHost } from './sim_host';
import { installWebPageStandIns } from './web_pages';

const ADDRESS = 'https://m.site.test/unregister?token=secret-token';
const standIn = () => screen.queryByRole('dialog', { name: 'Stand-in page' });
let stop: () => void = () => undefined;

/** The app's web page: a box holding a frame of `address`, titled. */
function framePage(address: string): HTMLElement {
  const box = document.createElement('div');
  const frame = document.createElement('iframe');
  frame.title = 'Delete Account';
  frame.setAttribute('src', address);
  box.append(frame);
  document.body.append(box);
  return box;
}

function start(query: string, answered: boolean) {
  // Set before the install, because the host reads `location.search` once, in its constructor.
  history.replaceState(null, '', `/${query}`);
  const host = installSimHost();
  const backs = vi.fn(() => true);
  new MethodChannel('com.velmora.channel').setMethodCallHandler(({ method }) => (method === 'onBackPressed' ? backs() : null));
  const asked: string[] = [];
  stop = installWebPageStandIns(host, { answers: async (address) => (asked.push(address), answered) });
  return { backs, asked };
}

beforeAll(() => {
  // The frames stay empty: whether their page answers is the test's to say.
  (window as unknown as { happyDOM: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM.settings.navigation.disableChildFrameNavigation = true;
});

afterEach(() => {
  // An observer left running would also react to the next test's frames.
  stop();
  HostBridge.resetForTests();
  // `installSimHost` returns a host already on `window`, which would keep the previous test's
  // launch query.
  delete window.simHost;
  delete window.VelmoraHost;
  document.body.replaceChildren();
  sessionStorage.clear();
  history.replaceState(null, '', '/');
});

describe('the stand-in web pages', () => {
  it('stand in for a framed page that does not answer, naming it without its query; Close leaves it as the back does', async () => {
    const { backs, asked } = start('', false);
    framePage(ADDRESS);
    await waitFor(() => expect(standIn()).not.toBeNull());
    expect(asked).toEqual([ADDRESS]);
    expect(standIn()!.textContent).toContain('Delete Account');
    expect(standIn()!.textContent).toContain('https://m.site.test/unregister');
    expect(standIn()!.textContent).not.toContain('secret-token');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(standIn()).toBeNull();
    // The page closes at once, while the back call reaches the app in a later task.
    await waitFor(() => expect(backs).toHaveBeenCalledTimes(1));
  });

  it('goes with the app page it covers, without a back', async () => {
    const { backs } = start('', false);
    const box = framePage(ADDRESS);
    await waitFor(() => expect(standIn()).not.toBeNull());
    box.remove();
    await waitFor(() => expect(standIn()).toBeNull());
    expect(backs).not.toHaveBeenCalled();
  });

  it.each([
    ['a page that answers', '', true],
    ['the launch switch web=network', '?web=network', false],
  ])('leave the frame alone for %s', async (_, query, answered) => {
    const { asked } = start(query, answered);
    framePage(ADDRESS);
    // A frame of the app's own origin is skipped before `answers` is called.
    framePage(`${window.location.origin}/own.html`);
    // Nothing is expected to appear, so a fixed pause gives the observer and the answer time to
    // run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(query === '' ? [ADDRESS] : []);
    expect(standIn()).toBeNull();
  });
});
