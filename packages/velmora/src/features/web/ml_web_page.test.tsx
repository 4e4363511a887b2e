/*
 * Renders the in-app web page against a simulated host and a mocked web site, and checks which
 * addresses get a frame, when the page closes, and what a failed load shows. Each test sets the
 * build flavor first, then pushes the route and renders the page, because the page reads the
 * flavor in an effect right after its first render. The host, the navigator and the collected
 * error lines are shared variables that are made anew before each test. Messages are dispatched by
 * hand, and results are read from the navigator's stack, the host's recorded calls and the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HostBridge, Navigator } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { simServer } from '@velmora/sim_server/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { AppUtils } from '../../ground/app_utils';
import { MLWebPageArgs, mlWebPageRoute } from '../../navigation/entry_args';
import { MLWebPage } from './ml_web_page';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

const POLICY = 'https://static.velmora.example/policy/velmora/privacy_en-us.html';

let host: SimHost;
let navigator: Navigator;
let errors: string[];

/**
 * The flavor comes from the general params, so AppUtils is reset with a stub and initialised
 * again. Await this before openPage, or the page may read the flavor too early.
 */
async function flavorIs(flavor: 'dev' | 'prod'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: flavor }) });
  await AppUtils.instance.initBuildFlavor();
}

/** The page opened over another one; resolves with what the page closes with. */
function openPage(url: string, title = 'Privacy Policy'): Promise<unknown> {
  // The push only puts an entry on the stack and gives the promise for its result; the page itself
  // is rendered separately. With the entry below it the stack holds 2, so canPop is true.
  const result = navigator.push(mlWebPageRoute, new MLWebPageArgs(url, title));
  render(MLWebPage.start(url, { title }));
  return result;
}

function post(data: unknown, origin: string, source: MessageEventSource | null): void {
  act(() => {
    // Building the event directly lets a test choose origin and source freely, which the page
    // compares with its allowed hosts and its own frame.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

beforeEach(() => {
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = [];
  // Each console.error call becomes one text, so a test can search for a message however its
  // arguments were split.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  // The old bridge and host are removed before the new host is installed, so calls() starts
  // without those of an earlier test.
  HostBridge.resetForTests();
  delete window.simHost;
  host = installSimHost({ search: '' });
  navigator = new Navigator();
  // The frame loads its page; the app's web site answers with a page of its own.
  simServer.use(http.get('https://static.velmora.example/*', () => HttpResponse.html('<title>Policy</title><p>policy</p>')));
});

afterEach(() => {
  HostBridge.resetForTests();
  delete window.simHost;
  AppUtils.resetForTests();
  vi.restoreAllMocks();
});

describe('MLWebPage', () => {
  it('frames an address of the app web hosts, titled, and closes on "closeWeb" from that frame only', async () => {
    await flavorIs('dev');
    const closed = openPage(POLICY);
    const frame = screen.getByTestId<HTMLIFrameElement>('ml-web-frame');
    expect(frame.getAttribute('src')).toBe(POLICY);
    expect(screen.getByRole('heading').textContent).toBe('Privacy Policy');
    expect(screen.getByTestId('tq-request-loading')).toBeTruthy();
    // Loaded: the progress goes.
    await vi.waitFor(() => expect(screen.queryByTestId('tq-request-loading')).toBeNull());

    // Another window posting, or the frame from a foreign origin: nothing happens.
    post('{"action":"closeWeb"}', 'https://static.velmora.example', window);
    post('{"action":"closeWeb"}', 'https://evil.example', frame.contentWindow);
    expect(navigator.stack).toHaveLength(2);

    post('{"action":"closeWeb"}', 'https://static.velmora.example', frame.contentWindow);
    // For "closeWeb" the handler reaches pop without waiting on anything, so the stack can be
    // checked straight after the post: 2 before, 1 now.
    expect(navigator.stack).toHaveLength(1);
    await expect(closed).resolves.toBeUndefined();
    // The debugging call crosses the host bridge asynchronously, hence the wait.
    await vi.waitFor(() => expect(host.calls().map((c) => c.method)).toContain('setWebContentsDebuggingEnabled'));
  });

  // One address per reason for refusal: a foreign host, http in place of https on a known host,
  // and a scheme that is not a web address.
  it.each(['https://evil.example/phish.html', 'http://static.velmora.example/policy.html', 'javascript:alert(1)'])(
    'refuses to load %s: no frame, no progress, an error line',
    async (address) => {
      await flavorIs('dev');
      void openPage(address);
      expect(screen.queryByTestId('ml-web-frame')).toBeNull();
      // A refused address gives a null source, so loading starts as false and only the placeholder
      // text is shown.
      expect(screen.queryByTestId('tq-request-loading')).toBeNull();
      expect(screen.getByText('Loading...')).toBeTruthy();
      expect(errors.join('\n')).toContain('MLWebPage: WebView initialization error: ');
    },
  );

  it('switches web debugging on only outside production builds', async () => {
    await flavorIs('prod');
    void openPage(POLICY);
    // Waiting until the page has loaded gives a debugging call time to show up; checking right
    // after the render could pass too early.
    await vi.waitFor(() => expect(screen.queryByTestId('tq-request-loading')).toBeNull());
    expect(host.calls().map((c) => c.method)).not.toContain('setWebContentsDebuggingEnabled');
  });

  it('shows the not-loaded state with a retry when the page cannot be reached, and the page after a retry that reaches it', async () => {
    LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
    await flavorIs('dev');
    // The site cannot be reached: the probe's request fails as the browser's fetch does offline.
    const offline = vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    void openPage(POLICY);
    // The rejected fetch makes the probe return false, which sets failed and puts this state in
    // the frame's place.
    await screen.findByTestId('ml-web-failed');
    expect(screen.getByTestId('ml-web-failed').textContent).toContain('Something went wrong. Please retry');
    expect(screen.queryByTestId('ml-web-frame')).toBeNull();
    expect(screen.queryByTestId('tq-request-loading')).toBeNull();

    // The real fetch must be back before the click, because the retry raises the attempt count and
    // that starts a new probe at once.
    offline.mockRestore();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId<HTMLIFrameElement>('ml-web-frame').getAttribute('src')).toBe(POLICY);
    await vi.waitFor(() => expect(screen.queryByTestId('tq-request-loading')).toBeNull());
    // The answered probe leaves the frame in place.
    await eventLoopTurns();
    // A late probe result could still set failed after the frame has loaded, so this is checked
    // only after the pending work has had its turns.
    expect(screen.queryByTestId('ml-web-failed')).toBeNull();
  });
});
