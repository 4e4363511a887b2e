/*
 * Tests how the phone number page treats its number across first frames and repeated visits.
 * `open` renders the page over a given provider container, and `requestAnimationFrame` is replaced
 * by a queue that moves only when `runFrames` is called. The tests can so place typing before or
 * after a frame, and reuse one container to stand for a second visit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoginVCodeMobilePage from './login_vcode_mobile_page';

/** Frames are run only when the test says so, as on a phone whose first frame comes late. */
let frames: FrameRequestCallback[] = [];
/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next call. `act` lets React apply the resulting updates before the test goes on.
 */
const runFrames = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const frame of due) frame(0);
  });

function open(container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <LoginVCodeMobilePage />
      </VelmoraLocalizationsScope>
    </ProviderScope>,
  );
}

const field = () => screen.getByTestId<HTMLInputElement>('phone-input');
const button = () => screen.getByTestId<HTMLButtonElement>('get-sms-code');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LoginVCodeMobilePage', () => {
  it('a number typed before the first frame is kept and enables the button', () => {
    open(new ProviderContainer());
    fireEvent.click(screen.getByTestId('sms-agreement'));
    fireEvent.change(field(), { target: { value: '13800138000' } });
    runFrames();
    expect(field().value).toBe('13800138000');
    expect(button().disabled).toBe(false);
  });

  it("an earlier visit's number does not enable the button of the next", () => {
    // Both visits share this container, so provider state outlives the unmount just as it does in
    // the running app.
    const container = new ProviderContainer();
    const first = open(container);
    runFrames();
    fireEvent.click(screen.getByTestId('sms-agreement'));
    fireEvent.change(field(), { target: { value: '13800138000' } });
    expect(button().disabled).toBe(false);
    first.unmount();

    open(container);
    expect(field().value).toBe('');
    // The consent mark from the first visit is still set here, so only the cleared number can be
    // keeping the button off.
    expect(button().disabled).toBe(true);
    expect(screen.queryByRole('button', { name: en.a11y_clear })).toBeNull();
  });
});
