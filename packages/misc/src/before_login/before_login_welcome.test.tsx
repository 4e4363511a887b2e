/*
 * Checks the welcome screen from its helpers up: the animation size and text tables, then the
 * notifier on its own, then the rendered page. Tracking calls are replaced by spies set up again
 * for each test, so counts and recorded arguments belong to one test. The notifier tests pass in a
 * clock or a promise they control, which makes elapsed time and unfinished navigation exact. The
 * page tests mount the component with its providers overridden and drive it with DOM events. Most
 * of them run on fake timers, while the covered-page test needs a real router and real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { defineRoute, RouterProvider, ProviderContainer, ProviderScope, createAppRouter } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { VelmoraLocalizationsScope, velmoraLocale, type VelmoraLocalizations } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BeforeLoginWelcomeActions } from './before_login_welcome_actions';
import { BeforeLoginWelcomeNotifier, beforeLoginWelcomeOverrides } from './before_login_welcome_notifier';
import { BeforeLoginWelcomePage } from './before_login_welcome_page';
import { WELCOME_FONT_REPLACEMENTS, signInLine, welcomeAnimationSize, welcomeTextReplacements } from './before_login_welcome_texts';

/**
 * Assigned again before each test, so an assertion must read them inside a test and not while the
 * suites are being declared.
 */
let action: MockInstance<typeof TrackUtils.action>;
let pageView: MockInstance<typeof TrackUtils.pageView>;
beforeEach(() => {
  // The notifier does not await tracking. A resolved promise keeps the return type and lets
  // nothing reach the real tracker.
  action = vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
  pageView = vi.spyOn(TrackUtils, 'pageView').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the welcome animation', () => {
  // Columns: screen width, screen height, bottom inset, expected width, expected height. In the
  // first row 915 - 188 = 727 is left, more than the natural height of about 635.9, so the width
  // stays 380. In the second 600 - (24 + 188) = 388 is left, so the height is 388 and the width
  // about 231.9.
  it.each([
    // a tall screen: full width less 32, the space above the button grows
    [412, 915, 0, 380, (380 * 574) / 343],
    // a short screen: the height left, the width to match
    [412, 600, 24, ((600 - 212) * 343) / 574, 600 - 212],
  ])('on %i × %i (inset %i) is %f × %f', (w, h, b, width, height) => {
    const size = welcomeAnimationSize(w, h, b);
    // The scaled side comes from a division, so it is compared with a tolerance and not for exact
    // equality.
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  it('replaces the animation texts by the localized ones, both spellings of a text by one key', () => {
    const texts = welcomeTextReplacements(en);
    expect(texts['Velmora AI is analyzing...']).toBe('Velmora AI is analyzing...');
    expect([texts['Cherry Tomatoes'], texts['Cherry\nTomatoes']]).toEqual(['Cherry\nTomatoes', 'Cherry\nTomatoes']);
    // The font table has 35 entries, 15 bold and 20 regular. With 28 of them translated, the seven
    // checked below remain. A layer added to only one table changes these figures.
    expect(Object.keys(texts)).toHaveLength(28);
    // Seven layers keep their own texts but get the bold font.
    const kept = Object.keys(WELCOME_FONT_REPLACEMENTS).filter((text) => !(text in texts));
    // The order matters here: it is the insertion order of the font table's keys, bold layers
    // first.
    expect(kept).toEqual(['14:10', '16:8', '14 g', '11 g', '25 g', '320 Cal', '267 Cal']);
    expect(new Set(kept.map((text) => WELCOME_FONT_REPLACEMENTS[text]))).toEqual(new Set(['assets/font/NotoSans-Bold.ttf']));
  });

  // The rest keeps its leading blank because only the link's own characters are cut off: "Sign in"
  // is 7 long, so the slice starts at the blank. A sentence with another beginning gives null, not
  // an empty text.
  it.each([
    ['Sign in', 'Sign in your Velmora account', ' your Velmora account'],
    ['Anmelden', 'Melde dich mit deinem Konto an', null],
  ])('sign-in line of %j and %j: rest %j', (link, sentence, rest) => {
    expect(signInLine(link, sentence)).toEqual({ link, rest });
  });
});

describe('BeforeLoginWelcomeNotifier', () => {
  // `now` closes over the variable and uses no `this`, so it can be handed to the notifier as a
  // bare function. Time moves only through `advance`.
  const clock = (start: number) => {
    let now = start;
    return { now: () => now, advance: (ms: number) => (now += ms) };
  };

  it('a "Get Started" tap tracks once with the time since the page view and calls the action once', async () => {
    const onGetStarted = vi.fn();
    // The start must be above 0, because a recorded time of 0 means that the page has not been
    // viewed yet.
    const time = clock(1_700_000_000_000);
    const notifier = new BeforeLoginWelcomeNotifier(new BeforeLoginWelcomeActions({ onGetStarted }), time.now);
    notifier.onPageViewed();
    expect(pageView).toHaveBeenCalledWith('VelmoraGuide');
    time.advance(1234);
    await notifier.onGetStartedTapped();
    // Comparing the whole call list proves both the single event and its arguments. The difference
    // is sent as text, "1234", not as a number.
    expect(action.mock.calls).toEqual([['velmoraguide_continue', 'VelmoraGuide', { type: 'continue_as_guest', data: { diff_time: '1234' } }]]);
    expect(onGetStarted).toHaveBeenCalledTimes(1);
    expect(notifier.state.isProcessing).toBe(false);
  });

  it('a tap before the page view was recorded sends no "diff_time"', async () => {
    const notifier = new BeforeLoginWelcomeNotifier(new BeforeLoginWelcomeActions(), clock(1_700_000_000_000).now);
    await notifier.onGetStartedTapped();
    notifier.onSignInTapped();
    // Keeps only the third argument of each call. The data must be an empty object: subtracting
    // the unset 0 would report the whole time since the epoch.
    expect(action.mock.calls.map(([, , options]) => options)).toEqual([
      { type: 'continue_as_guest', data: {} },
      { type: 'sign_in', data: {} },
    ]);
  });

  it('taps while the way into the questionnaire is under way are ignored until it has happened', async () => {
    // Set by the promise's executor once the action is called. The tap handler runs synchronously
    // up to its first await, so it is already set when the first tap returns.
    let navigated: () => void = () => undefined;
    const onGetStarted = vi.fn(() => new Promise<void>((resolve) => (navigated = resolve)));
    const notifier = new BeforeLoginWelcomeNotifier(new BeforeLoginWelcomeActions({ onGetStarted }));
    const first = notifier.onGetStartedTapped();
    expect(notifier.state.isProcessing).toBe(true);
    // Awaiting these does not hang although the first tap is still pending, since an ignored tap
    // returns before it reaches the action.
    await notifier.onGetStartedTapped();
    await notifier.onGetStartedTapped();
    expect(onGetStarted).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    navigated();
    await first;
    expect(notifier.state.isProcessing).toBe(false);
  });

  it('a failing action still frees the button', async () => {
    // The notifier catches and logs the rejection, so awaiting the tap below does not throw.
    const notifier = new BeforeLoginWelcomeNotifier(new BeforeLoginWelcomeActions({ onGetStarted: () => Promise.reject(new Error('no route')) }));
    await notifier.onGetStartedTapped();
    expect(notifier.state.isProcessing).toBe(false);
  });

  it('without the router actions every control only records its tracking event', async () => {
    const notifier = new BeforeLoginWelcomeNotifier();
    await notifier.onGetStartedTapped();
    notifier.onSignInTapped();
    notifier.onTermsOfUseTapped();
    notifier.onPrivacyPolicyTapped();
    notifier.onLongPressToDebugTapped();
    // Only "Get Started" and sign-in record an action. The legal links and the long press have no
    // event of their own, so five controls give two calls.
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('BeforeLoginWelcomePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Overrides both the actions and the notifier, so the notifier reads the given actions. No
  // router is mounted here; `texts` lets a test swap single localized strings.
  function show(actions: BeforeLoginWelcomeActions, texts: VelmoraLocalizations = en) {
    const container = new ProviderContainer({ overrides: beforeLoginWelcomeOverrides(actions) });
    render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: texts }}>
        <ProviderScope container={container}>
          <BeforeLoginWelcomePage />
        </ProviderScope>
      </VelmoraLocalizationsScope>,
    );
    return container;
  }

  it('shows the animation, the button and the links, and records the page view after the first frame', () => {
    show(new BeforeLoginWelcomeActions());
    expect(screen.getByTestId('platform-pag-view').dataset.asset).toBe('assets/animation/pag/pag_before_login_welcome_343_574.pag');
    expect(screen.getByTestId('welcome-get-started').textContent).toBe('Get Started');
    expect(screen.getByText('Sign in').nextSibling!.textContent).toBe(' your Velmora account');
    expect(screen.getByText('Terms of Use').parentElement!.textContent).toBe('Terms of Use and Privacy Policy');
    // The effect has only requested a frame by now. Advancing 20 ms passes one frame of about 16
    // ms, and the page view follows.
    expect(pageView).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(pageView).toHaveBeenCalledWith('VelmoraGuide');
  });

  it('each control calls its action', async () => {
    const actions = { onGetStarted: vi.fn(), onSignIn: vi.fn(), onTermsOfUse: vi.fn(), onPrivacyPolicy: vi.fn(), onLongPressToDebug: vi.fn() };
    show(new BeforeLoginWelcomeActions(actions));
    fireEvent.click(screen.getByTestId('welcome-get-started'));
    fireEvent.click(screen.getByText('Sign in'));
    fireEvent.click(screen.getByText('Terms of Use'));
    fireEvent.click(screen.getByText('Privacy Policy'));
    // Sign-in and the legal links start their actions in a promise callback, after the click has
    // returned. The async act lets those callbacks and the button's state update finish before the
    // counts are read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    for (const name of ['onGetStarted', 'onSignIn', 'onTermsOfUse', 'onPrivacyPolicy'] as const) expect(actions[name]).toHaveBeenCalledTimes(1);
    expect(actions.onLongPressToDebug).not.toHaveBeenCalled();
  });

  it('a long press on the button opens the debug action and is not also a tap', async () => {
    const onGetStarted = vi.fn();
    const onLongPressToDebug = vi.fn();
    show(new BeforeLoginWelcomeActions({ onGetStarted, onLongPressToDebug }));
    const button = screen.getByTestId('welcome-get-started');
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    // fireEvent sends only the named event, so the click a browser adds after a release is sent by
    // hand. That click is the one that must not count as a tap.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(onLongPressToDebug).toHaveBeenCalledTimes(1);
    expect(onGetStarted).not.toHaveBeenCalled();
  });

  it('shows the sign-in link alone when the sentence does not begin with it', () => {
    show(new BeforeLoginWelcomeActions(), { ...en, kq_152_velmoraguide_05: 'Anmelden', kq_152_velmoraguide_04: 'Melde dich mit deinem Konto an' });
    expect(screen.getByText('Anmelden').parentElement!.textContent).toBe('Anmelden');
  });

  it('a tap that reaches the page after it was covered by the page it opened does nothing', async () => {
    // Undoes the suite's fake timers: findByTestId below waits by polling, which needs time to
    // pass by itself.
    vi.useRealTimers();
    const onGetStarted = vi.fn();
    const texts = { locale: velmoraLocale('en'), localizations: en };
    const container = new ProviderContainer({ overrides: beforeLoginWelcomeOverrides(new BeforeLoginWelcomeActions({ onGetStarted })) });
    const questionnaire = defineRoute('/guide_module');
    const app = createAppRouter(
      [
        { route: defineRoute('/'), element: <BeforeLoginWelcomePage /> },
        { route: questionnaire, element: <p>questionnaire</p> },
      ],
      { memory: true },
    );
    render(
      <VelmoraLocalizationsScope scope={texts}>
        <ProviderScope container={container}>
          <RouterProvider router={app.router} />
        </ProviderScope>
      </VelmoraLocalizationsScope>,
    );
    // The button is looked up before the push, while the welcome page is still the current one.
    const button = await screen.findByTestId('welcome-get-started');
    act(() => {
      void app.navigator.push(questionnaire);
    });
    // Whether the page is covered is worked out at the moment of the click, not at render, so a
    // handler made before the push still drops this tap.
    fireEvent.click(button);
    // A tap runs its operation within the click and the updates it starts.
    await act(async () => {});
    expect(onGetStarted).not.toHaveBeenCalled();
  });
});
