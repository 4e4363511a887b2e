/*
 * Checks both PAG views against a simulated host that is installed afresh for each test. What a
 * view sends is read from the host's recorded calls, and what the host tells a view is sent with
 * `host.message` on the channel named after the view's or renderer's id. Tests that depend on
 * timing hold back the host's answer to "create" and give it themselves; the others let the
 * simulated host answer. Unmounting must end in a "dispose" with the right id, after which the
 * channel has no listener.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { HostBridge } from '@velmora/platform';
import { installPagView, installSimHost, type SimHost } from '@velmora/sim_host';
import { LogUtils } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPAGView } from './platform_pag_view';
import { TexturePAGView } from './texture_pag_view';

const ASSET = 'assets/animation/pag/pag_before_login_welcome_343_574.pag';
let host: SimHost;

beforeEach(() => {
  host = installSimHost();
  installPagView(host);
});
afterEach(async () => {
  // Views go first, and the host's last answers land, before the bridge and the host are thrown away.
  cleanup();
  await host.settled();
  HostBridge.resetForTests();
  delete window.simHost;
  delete window.VelmoraHost;
  // Puts back `LogUtils.w`, which the malformed-reply test spies on.
  vi.restoreAllMocks();
});

/**
 * Filters the record anew on each call, so it can be polled inside `waitFor` and reads the host of
 * the current test.
 */
const callsOn = (channel: string) => host.calls().filter((c) => c.channel === channel);

/** A host method whose answer the test gives. */
function deferredAnswer(channel: string, method: string) {
  // Does nothing until the view has called the method, because only that call sets the real
  // resolver. A test therefore waits for the recorded call before it answers; an earlier answer
  // would be lost.
  let answer: (value: unknown) => void = () => undefined;
  host.register(channel, method, () => new Promise((resolve) => (answer = resolve)));
  // The wrapper looks `answer` up when it is used. Returning `answer` itself would hand out the
  // initial no-op.
  return (value: unknown) => answer(value);
}

describe('PlatformPAGView', () => {
  it('describes the animation to the host, shows its frame, hears the start and releases the view when it goes', async () => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    const { unmount } = render(
      <PlatformPAGView assetPath={ASSET} textReplacements={{ 'Meal Tips': 'Essenstipps' }} repeatCount={1} autoPlay width={200} height={300} onStart={onStart} onEnd={onEnd} />,
    );
    await waitFor(() => expect(screen.getByTestId('platform-pag-view').querySelector('img')).not.toBeNull());
    const [create] = callsOn('platform_views');
    expect(create).toMatchObject({
      method: 'create',
      args: {
        viewType: 'platform_pag_view',
        layoutDirection: 'ltr',
        params: { assetPath: ASSET, textReplacements: { 'Meal Tips': 'Essenstipps' }, textFontReplacements: {}, repeatCount: 1, autoPlay: true },
      },
    });
    // The host drew the replaced text into its frame.
    expect(decodeURIComponent(screen.getByTestId('platform-pag-view').querySelector('img')!.getAttribute('src')!)).toContain('Essenstipps');
    // The test sends no start message here: the simulated host reports the start by itself.
    await waitFor(() => expect(onStart).toHaveBeenCalledTimes(1));
    // View ids come from a counter shared by the whole module, so the id depends on the views
    // created before and is read from the call instead of assumed.
    const id = (create!.args as { id: number }).id;

    // Messages the view does not know are accepted and change nothing.
    await expect(host.message(`platform_pag_view_${id}`, 'onAnimationRepeat')).resolves.toBeNull();
    await expect(host.message(`platform_pag_view_${id}`, 'somethingElse')).resolves.toBeNull();
    await expect(host.message(`platform_pag_view_${id}`, 'onAnimationEnd')).resolves.toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);

    unmount();
    // `toEqual` on the last call also proves that the release carries nothing but the id.
    await waitFor(() => expect(callsOn('platform_views').at(-1)).toEqual({ channel: 'platform_views', method: 'dispose', args: { id } }));
    // No longer listened to.
    await expect(host.message(`platform_pag_view_${id}`, 'onAnimationStart')).rejects.toMatchObject({ code: 'unimplemented' });
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('fills its parent without a size, and a given size boxes it', () => {
    const { rerender } = render(<PlatformPAGView assetPath={ASSET} />);
    const box = () => screen.getByTestId('platform-pag-view').style;
    expect([box().width, box().height]).toEqual(['100%', '100%']);
    rerender(<PlatformPAGView assetPath={ASSET} width={120} />);
    // With only a width given, the box no longer falls back to 100% for its height; the height is
    // left unset.
    expect(box().width).toBe('120px');
  });
});

describe('TexturePAGView', () => {
  it('shows the texture only after the first frame, and hears the start before it', async () => {
    const answer = deferredAnswer('pag_texture_plugin', 'create');
    const onStart = vi.fn();
    render(<TexturePAGView assetPath={ASSET} width={100} height={160} repeatCount={-1} onStart={onStart} />);
    await waitFor(() => expect(callsOn('pag_texture_plugin')).toHaveLength(1));
    expect(callsOn('pag_texture_plugin')[0]!.args).toMatchObject({ assetPath: ASSET, repeatCount: -1, width: 100, height: 160 });
    // The two ids play different parts: 3 names the channel the messages below are sent on, while
    // 7 only appears as the data attribute.
    act(() => answer({ textureId: 7, rendererId: 3, frameUrl: 'data:image/svg+xml,x' }));
    // The view sets its message handler before it stores the texture, so once the attribute is
    // there the renderer's channel is being listened to.
    await waitFor(() => expect(screen.getByTestId('texture-pag-view').getAttribute('data-texture-id')).toBe('7'));

    await act(() => host.message('pag_texture_renderer_3', 'onAnimationStart'));
    expect(onStart).toHaveBeenCalledTimes(1);
    // The texture and its address are known by now, yet the start alone must not reveal the
    // picture.
    expect(screen.getByTestId('texture-pag-view').querySelector('img')).toBeNull();
    await act(() => host.message('pag_texture_renderer_3', 'onFirstFrameRendered'));
    expect(screen.getByTestId('texture-pag-view').querySelector('img')!.getAttribute('src')).toBe('data:image/svg+xml,x');
  });

  it('taken down before the host answered, it releases the renderer the host then returns and never shows it', async () => {
    const answer = deferredAnswer('pag_texture_plugin', 'create');
    const { unmount } = render(<TexturePAGView assetPath={ASSET} width={100} height={160} />);
    await waitFor(() => expect(callsOn('pag_texture_plugin')).toHaveLength(1));
    unmount();
    // No `act` is needed, as the view is gone and the late reply changes no state.
    answer({ textureId: 8, rendererId: 4 });
    await waitFor(() => expect(callsOn('pag_texture_plugin').at(-1)).toMatchObject({ method: 'dispose', args: { rendererId: 4 } }));
    // The late reply was released before a handler was set, so nobody ever listened on this
    // renderer's channel.
    await expect(host.message('pag_texture_renderer_4', 'onFirstFrameRendered')).rejects.toMatchObject({ code: 'unimplemented' });
  });

  // The last column tells whether a warning is expected: a null reply is accepted silently, while
  // `textureId: 'x'` fails the integer check and is logged.
  it.each([
    ['nothing', null, false],
    ['a malformed reply', { textureId: 'x' }, true],
  ])('a reply of %s leaves the view empty', async (_name, reply, warned) => {
    // The spy only records; the real logging still runs.
    const warn = vi.spyOn(LogUtils, 'w');
    const answer = deferredAnswer('pag_texture_plugin', 'create');
    render(<TexturePAGView assetPath={ASSET} width={100} height={160} />);
    await waitFor(() => expect(callsOn('pag_texture_plugin')).toHaveLength(1));
    await act(async () => answer(reply));
    // The reply has reached the view.
    await act(() => host.settled());
    // React leaves the attribute out while its value is undefined, so null here means no texture
    // was stored.
    expect(screen.getByTestId('texture-pag-view').getAttribute('data-texture-id')).toBeNull();
    // The message is the second argument, after the tag. Matching its beginning keeps unrelated
    // warnings from counting.
    expect(warn.mock.calls.some(([, m]) => String(m).startsWith('TexturePAGView: failed to create texture renderer: '))).toBe(warned);
  });

  it('the full round with the simulated host: created, first frame shown, released on disposal', async () => {
    const { unmount } = render(<TexturePAGView assetPath={ASSET} width={100} height={160} />);
    await waitFor(() => expect(screen.getByTestId('texture-pag-view').querySelector('img')).not.toBeNull());
    const [create] = callsOn('pag_texture_plugin');
    unmount();
    await waitFor(() => expect(callsOn('pag_texture_plugin')).toHaveLength(2));
    expect(create!.method).toBe('create');
    // Unlike the view ids, the renderer id can be written out: it is the first one given by the
    // host installed for this test.
    expect(callsOn('pag_texture_plugin')[1]).toMatchObject({ method: 'dispose', args: { rendererId: 1 } });
  });
});
