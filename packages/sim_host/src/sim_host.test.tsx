/*
 * Checks the simulated host from both directions: calls the app makes through MethodChannel, and
 * calls the host makes into handlers the app has set. Launch options come from the page address or
 * from the `search` option, and several tests imitate a reload by deleting the window globals and
 * installing again. The permission tests start a request, wait for its dialog, answer it by button
 * or through the host, and only then await the request. Because installs share window globals, the
 * document and browser storage, the cleanup after each test is what keeps them independent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, MemoryFileStore, MethodChannel, PlatformException, setFileStore } from '@velmora/platform';
import { CAMERA_PROMPT_QUESTION, NOTIFICATION_PROMPT_QUESTION, SIM_PROMPT_ANSWERS_KEY } from './host_services';
import { installSimHost } from './sim_host';

const CHANNEL = 'com.velmora.channel';
/**
 * Built on demand, so no channel object outlives the bridge reset between tests.
 */
const channel = () => new MethodChannel(CHANNEL);
const permissions = () => new MethodChannel('com.velmora.permission');
/**
 * queryByRole gives null when there is no dialog instead of throwing, so this helper can also
 * assert absence.
 */
const prompt = () => screen.queryByRole('dialog');

/**
 * Sets the address before installing, because an install without options takes its launch
 * parameters from the page query. An empty query leaves the address at "/".
 */
function hostLaunchedWith(query: string) {
  history.replaceState(null, '', `/${query}`);
  return installSimHost();
}

afterEach(() => {
  HostBridge.resetForTests();
  // While window.simHost is set, installSimHost returns that same host and ignores its options, so
  // leaving it would hand the next test this test's host and recorded calls.
  delete window.simHost;
  delete window.VelmoraHost;
  document.body.replaceChildren();
  localStorage.clear();
  // Answers given ahead live in sessionStorage, and launch parameters, device id and prompt
  // statuses outlive a reinstall, so both storages are emptied to stop one test from feeding the
  // next.
  sessionStorage.clear();
  history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('answering the app', () => {
  // Without a query the flavor is "dev" and the market "gp". Each parameter falls back on its own:
  // `?flavor=prod` changes the flavor and still gives "gp". The locale has no default and shows up
  // only when the query names it.
  it.each([
    ['?market=cn&flavor=qa&locale=de', { build_flavor: 'qa', market_type: 'cn', os_version: '14', locale: 'de' }],
    ['?flavor=prod', { build_flavor: 'prod', market_type: 'gp', os_version: '14' }],
    ['', { build_flavor: 'dev', market_type: 'gp', os_version: '14' }],
  ])('general parameters from the page query %j', async (query, expected) => {
    history.replaceState(null, '', `/${query}`);
    installSimHost();
    history.replaceState(null, '', '/diary'); // later routing does not change what the host launched with
    await expect(channel().invokeMethod('url_general_params')).resolves.toEqual(expected);
  });

  it('keeps the launch parameters for a reload whose address has lost them', async () => {
    history.replaceState(null, '', '/?market=cn&flavor=qa');
    installSimHost();
    // Deleting the global and installing again imitates a reload: the page's objects are gone, but
    // browser storage stays. The address is emptied too, so "qa" and "cn" can only come from what
    // the first install kept.
    delete window.simHost;
    history.replaceState(null, '', '/');
    installSimHost();
    await expect(channel().invokeMethod('url_general_params')).resolves.toEqual({ build_flavor: 'qa', market_type: 'cn', os_version: '14' });
  });

  it('takes the query from the options when given', async () => {
    // The page address has no query here, so "cn" must come from the option; the flavor, not named
    // in it, still falls back to "dev".
    installSimHost({ search: '?market=cn' });
    await expect(channel().invokeMethod('url_general_params')).resolves.toEqual({
      build_flavor: 'dev',
      market_type: 'cn',
      os_version: '14',
    });
  });

  it('keeps one device id across reinstalls (a reload)', async () => {
    installSimHost();
    const first = await channel().invokeMethod<{ deviceId: string }>('originalDeviceId');
    delete window.simHost;
    installSimHost();
    const second = await channel().invokeMethod<{ deviceId: string }>('originalDeviceId');
    // Only the prefix is pinned, since the rest of the id is not fixed; what matters is that the
    // second install reports an equal one.
    expect(first.deviceId).toMatch(/^sim-/);
    expect(second).toEqual(first);
  });

  it('is installed once', () => {
    const host = installSimHost();
    const postMessage = window.VelmoraHost;
    // The second install returns the existing host, and its `?market=cn` has no effect.
    // VelmoraHost must also stay the same object, so a reference taken earlier still works.
    expect(installSimHost({ search: '?market=cn' })).toBe(host);
    expect(window.simHost).toBe(host);
    expect(window.VelmoraHost).toBe(postMessage);
  });

  it('records every call and answers unknown ones with null', async () => {
    const host = installSimHost();
    await channel().invokeMethod('url_general_params');
    await expect(channel().invokeMethod('cn_market_after_authorize', { a: 1 })).resolves.toBeNull();
    await expect(new MethodChannel('track.TrackHostApi').invokeMethod('pageView', ['AppStart'])).resolves.toBeNull();
    // Calls are listed in the order they were made, including those with no registered handler. A
    // call without arguments is recorded with `args: null`, not undefined.
    expect(host.calls()).toEqual([
      { channel: CHANNEL, method: 'url_general_params', args: null },
      { channel: CHANNEL, method: 'cn_market_after_authorize', args: { a: 1 } },
      { channel: 'track.TrackHostApi', method: 'pageView', args: ['AppStart'] },
    ]);
  });

  it('answers with registered methods; their PlatformException reaches the app as one', async () => {
    const host = installSimHost();
    host.register(CHANNEL, 'trim_target_image_raw', async (args) => `${(args as { inputPath: string }).inputPath}.crop`);
    // Registering a method the host already answers replaces the earlier handler, so a test can
    // override a built-in answer.
    host.register(CHANNEL, 'url_general_params', () => {
      throw new PlatformException('unavailable', 'not yet', [1]);
    });
    await expect(channel().invokeMethod('trim_target_image_raw', { inputPath: 'a' })).resolves.toBe('a.crop');
    // The promise is kept so that two assertions can look at one rejection; invoking again would
    // make a second call.
    const failing = channel().invokeMethod('url_general_params');
    await expect(failing).rejects.toBeInstanceOf(PlatformException);
    await expect(failing).rejects.toMatchObject({ code: 'unavailable', message: 'not yet', details: [1] });
  });
});

describe('the answers that the app channels expect', () => {
  // An unregistered method resolves to null, so the `[]` rows show that those methods really are
  // registered. On the api channels an empty list is the answer of a method that returns nothing,
  // while methods on the main channel answer with a plain value.
  it.each([
    [CHANNEL, 'upload_auto_track', { uid: null, timeSeconds: 1 }, ['', 'sim: no attribution']],
    [CHANNEL, 'cn_market_after_authorize', null, null],
    ['com.velmora.api.velmora.HostUserApi', 'onUserInfoChanged', [{ userId: 0, token: '' }], []],
    ['com.velmora.api.velmora.HostSocketMessageApi', 'maskAsRead', [[]], []],
    ['com.velmora.api.velmora.HostSocketMessageApi', 'markCategoryAsRead', [1], []],
    ['com.velmora.api.velmora.HostSocketMessageApi', 'updateExtra', [1, 't', '{}'], []],
    ['com.velmora.api.track.TrackHostApi', 'action', ['warm', 'AppStart', null, null, null, null], []],
    ['com.velmora.api.track.TrackHostApi', 'pageView', ['AppStart', null, null, null, null], []],
    ['com.velmora.api.track.TrackHostApi', 'updateUserId', ['7'], []],
  ])('%s %s', async (name, method, args, expected) => {
    installSimHost();
    await expect(new MethodChannel(name).invokeMethod(method, args)).resolves.toEqual(expected);
  });

  it('crops the app\'s file to the fraction rectangle and writes the output file', async () => {
    const files = new MemoryFileStore();
    // The host reads the input from, and writes the output to, the file store set here; the test
    // keeps its own reference to inspect the result.
    setFileStore(files);
    await files.write('tmp/in.jpg', new Uint8Array([1, 2, 3]));
    const seen: unknown[] = [];
    // Replaces real image work: it notes the bytes and rectangle it was given, then returns two
    // fixed bytes that cannot be confused with the input [1, 2, 3].
    installSimHost({ crop: async (bytes, rect) => (seen.push([[...bytes], rect]), new Uint8Array([9, 9])) });
    const rect = { x: 0.05, y: 0.1252, width: 0.9, height: 0.6496 };
    await expect(channel().invokeMethod('trim_target_image_raw', { inputPath: 'tmp/in.jpg', outputPath: 'tmp/cropped_in.jpg', clipRatioRect: rect })).resolves.toBe('tmp/cropped_in.jpg');
    // The rectangle reaches the cropper as the fractions the app sent, not converted to pixels.
    expect(seen).toEqual([[[1, 2, 3], rect]]);
    expect([...((await files.readBytes('tmp/cropped_in.jpg')) ?? [])]).toEqual([9, 9]);
    // No picture there: the crop fails, nothing is written.
    await expect(channel().invokeMethod('trim_target_image_raw', { inputPath: 'tmp/none.jpg', outputPath: 'tmp/x.jpg', clipRatioRect: rect })).rejects.toMatchObject({ code: 'file_not_found' });
    expect(await files.readBytes('tmp/x.jpg')).toBeNull();
    setFileStore(null);
  });

  it('holds the camera prompt open until the test answers it', async () => {
    history.replaceState(null, '', '/?camera=denied');
    const host = installSimHost();
    const permissions = new MethodChannel('com.velmora.permission');
    await expect(permissions.invokeMethod('cameraStatus')).resolves.toBe('denied');
    const answer = permissions.invokeMethod('requestCamera');
    // The request stays pending until answered, so it is not awaited yet. Waiting for the prompt
    // to open matters, because answering when none is open returns false and would leave the
    // request hanging.
    await vi.waitFor(() => expect(host.cameraPromptOpen).toBe(true));
    expect(host.answerCameraPrompt('granted')).toBe(true);
    await expect(answer).resolves.toBe('granted');
    await expect(permissions.invokeMethod('cameraStatus')).resolves.toBe('granted');
    // Granted: asked again, the system answers at once.
    await expect(permissions.invokeMethod('requestCamera')).resolves.toBe('granted');
    // The second request was settled from the granted status without opening a prompt, so there is
    // nothing to answer and the result is false.
    expect(host.answerCameraPrompt('denied')).toBe(false);
  });

  it('fails a crop without an output path', async () => {
    installSimHost();
    await expect(channel().invokeMethod('trim_target_image_raw', { inputPath: 'in.jpg' })).rejects.toMatchObject({
      code: 'invalid_args',
    });
  });
});

describe('calling the app', () => {
  it('deepLink, back and message reach the app handler and resolve with its answer', async () => {
    const host = installSimHost();
    const seen: unknown[] = [];
    // One handler serves both the deep link and the back press, as they arrive on the same
    // channel; its return value is what the host's promise resolves with.
    channel().setMethodCallHandler(({ method, args }) => {
      seen.push([method, args]);
      return method === 'onBackPressed' ? true : 'ok';
    });
    // Echoes its arguments, so the answers below show that they crossed to the app and back
    // unchanged.
    new MethodChannel('velmora.SocketMessageApi').setMethodCallHandler(({ args }) => args);

    await expect(host.deepLink('https://x.test/velmora/universalLink/tabbar/me_tab?x=1')).resolves.toBe('ok');
    await expect(host.back()).resolves.toBe(true);
    await expect(host.message('velmora.SocketMessageApi', 'handleMessages', [[]])).resolves.toEqual([[]]);
    // The host on `window` also accepts a single object with channel, method and args, equivalent
    // to passing the three separately.
    await expect(
      window.simHost!.message({ channel: 'velmora.SocketMessageApi', method: 'handleMessages', args: [null] }),
    ).resolves.toEqual([null]);
    expect(seen).toEqual([
      ['handleDeepLink', 'https://x.test/velmora/universalLink/tabbar/me_tab?x=1'],
      ['onBackPressed', null],
    ]);
    expect(host.calls()).toEqual([]); // calls into the app are not app→host calls
  });

  it('lifecycle reports the state on the lifecycle channel', async () => {
    const host = installSimHost();
    const seen: unknown[] = [];
    // The state travels as the bare argument of one method, so "paused" and "resumed" differ only
    // in `args`.
    new MethodChannel('com.velmora.lifecycle').setMethodCallHandler(({ method, args }) => {
      seen.push([method, args]);
      return true;
    });
    await expect(host.lifecycle('paused')).resolves.toBe(true);
    await expect(host.lifecycle('resumed')).resolves.toBe(true);
    expect(seen).toEqual([
      ['lifecycleStateChanged', 'paused'],
      ['lifecycleStateChanged', 'resumed'],
    ]);
  });

  it('rejects with the app error, "unimplemented" for a channel without a handler', async () => {
    // Keeps warnings out of the test output; restoreAllMocks in the cleanup puts the real
    // console.warn back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = installSimHost();
    channel().setMethodCallHandler(() => {
      throw new Error('router not ready');
    });
    // A plain Error thrown by the app's handler arrives with the general code "error" and its
    // message kept, whereas a channel nobody handles gives "unimplemented".
    await expect(host.deepLink('https://x.test/')).rejects.toMatchObject({ code: 'error', message: 'router not ready' });
    await expect(host.message('no.such.channel', 'm')).rejects.toMatchObject({ code: 'unimplemented' });
  });

  it('rejects when the app has no bridge yet', async () => {
    const host = installSimHost();
    // No MethodChannel has been used since the last reset, so there is no app side to receive the
    // link and the call rejects instead of waiting.
    await expect(host.deepLink('https://x.test/')).rejects.toThrow(/no bridge/);
  });
});

describe('the camera prompt', () => {
  // Both permissions run through the same steps. For example, the second row launches with
  // `?camera=denied`, clicks "Don't allow", and expects both the pending request and a later
  // cameraStatus to say "denied".
  it.each([
    ['camera', 'Allow', 'granted'],
    ['camera', "Don't allow", 'denied'],
    ['notification', 'Allow', 'granted'],
    ['notification', "Don't allow", 'denied'],
  ] as const)('is drawn over the app, the %s one too; "%s" closes it and answers the request with %s', async (kind, button, status) => {
    const host = hostLaunchedWith(`?${kind}=denied`);
    // `open` is a function because the flag changes during the test: it is read once while the
    // dialog shows and once after it closes. A stored boolean would keep its first value.
    const [request, check, open] = kind === 'camera' ? (['requestCamera', 'cameraStatus', () => host.cameraPromptOpen] as const) : (['requestNotification', 'notificationStatus', () => host.notificationPromptOpen] as const);
    const asked = permissions().invokeMethod(request);
    // The dialog appears some time after the request is sent, so the test polls for it before
    // looking for buttons.
    await waitFor(() => expect(prompt()).not.toBeNull());
    expect(open()).toBe(true);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(kind === 'camera' ? CAMERA_PROMPT_QUESTION : NOTIFICATION_PROMPT_QUESTION);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(asked).resolves.toBe(status);
    expect(prompt()).toBeNull();
    expect(open()).toBe(false);
    await expect(permissions().invokeMethod(check)).resolves.toBe(status);
  });

  it('is answered at once, without being drawn, by an answer a test gave ahead', async () => {
    // The stored value is a JSON object from permission name to status. Launching with "denied"
    // would normally draw the prompt, so "granted" without a dialog shows that the stored answer
    // was used.
    sessionStorage.setItem(SIM_PROMPT_ANSWERS_KEY, JSON.stringify({ notification: 'granted' }));
    try {
      hostLaunchedWith('?notification=denied');
      await expect(permissions().invokeMethod('requestNotification')).resolves.toBe('granted');
      expect(prompt()).toBeNull();
    } finally {
      sessionStorage.removeItem(SIM_PROMPT_ANSWERS_KEY);
    }
  });

  it('goes when a test answers it through the host, and a request made meanwhile gets the same answer', async () => {
    const host = hostLaunchedWith('?camera=denied');
    const first = permissions().invokeMethod('requestCamera');
    await waitFor(() => expect(prompt()).not.toBeNull());
    const second = permissions().invokeMethod('requestCamera');
    // The second request must have reached the host before the answer is given. Otherwise it could
    // be settled from the new "granted" status and would not show that two waiting requests share
    // one prompt.
    await waitFor(() => expect(host.calls().filter((c) => c.method === 'requestCamera')).toHaveLength(2));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(host.answerCameraPrompt('granted')).toBe(true);
    await expect(Promise.all([first, second])).resolves.toEqual(['granted', 'granted']);
    expect(prompt()).toBeNull();
  });

  it('keeps the answer across a reload, as the phone keeps it, and for the notifications too', async () => {
    // With no query the status still leads to a prompt, so both permissions are asked for and
    // granted one after the other.
    const host = hostLaunchedWith('');
    const asked = permissions().invokeMethod('requestCamera');
    await waitFor(() => expect(host.cameraPromptOpen).toBe(true));
    host.answerCameraPrompt('granted');
    await asked;
    const notifications = permissions().invokeMethod('requestNotification');
    await waitFor(() => expect(host.notificationPromptOpen).toBe(true));
    host.answerNotificationPrompt('granted');
    await expect(notifications).resolves.toBe('granted');

    // The app starts over in the same host: no query, the statuses as the user left them.
    HostBridge.resetForTests();
    // Unlike the cleanup after each test, this leaves localStorage and sessionStorage alone, since
    // the answers surviving there is the point of the test.
    delete window.simHost;
    delete window.VelmoraHost;
    document.body.replaceChildren();
    // The query is empty again, so "granted" can only come from the answers kept earlier.
    hostLaunchedWith('');
    await expect(permissions().invokeMethod('cameraStatus')).resolves.toBe('granted');
    await expect(permissions().invokeMethod('notificationStatus')).resolves.toBe('granted');
    await expect(permissions().invokeMethod('requestCamera')).resolves.toBe('granted');
    expect(prompt()).toBeNull();
  });

  // These two statuses are final for a request: it returns the launch status itself and opens
  // nothing. By contrast, `?camera=denied` can still be asked about and draws the dialog.
  it.each(['granted', 'permanentlyDenied'])('is not drawn for a camera launched %s', async (status) => {
    hostLaunchedWith(`?camera=${status}`);
    await expect(permissions().invokeMethod('requestCamera')).resolves.toBe(status);
    expect(prompt()).toBeNull();
  });
});
