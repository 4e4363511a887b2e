import { expect, test, type Locator, type Page } from '@playwright/test';
import type { SimHostCall, SimLifecycleState } from '@velmora/sim_host';

/**
 * Starts every page load of `page` as a user who has been through onboarding and reached the diary before,
 * so that the root shows the main page instead of the welcome page of a new user.
 */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('velmora:welcome_page_visited', 'true');
    localStorage.setItem('velmora:home_page_visited', 'true');
    // A returning user has seen the friends tab's first-visit guide.
    localStorage.setItem('velmora:hasShowFriendsGuide', 'true');
  });
}

/** Where the screenshot `name` goes: test-results/screens/<name>.png, the dev server's run in screens/dev/. */
export function screenPath(name: string): string {
  const folder = test.info().project.name === 'dev-server' ? 'test-results/screens/dev' : 'test-results/screens';
  return `${folder}/${name}.png`;
}

/**
 * Resolves once the page has come to rest: no fade, slide or page entry (CSS or the Web Animations of the
 * page) still running, and every sheet, dialog and toast of the UI kit fully in or fully out. Looping
 * animations (spinners, skeletons) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document.getAnimations().some((animation) => {
      if (animation.playState !== 'running') return false;
      return animation.effect?.getComputedTiming().iterations !== Infinity;
    });
    if (moving) return false;
    // The kit's sheets, dialogs and toasts move by script: a panel takes pointer events only once it is all
    // in, a dimmed layer (and a toast's) is fully opaque once it has faded in; both are hidden once all out.
    // A sheet's panel moves itself; a centred dialog's panel is faded and scaled by the box around it.
    const shown = (element: Element) => element.checkVisibility();
    const panels = Array.from(document.querySelectorAll<HTMLElement>('.adm-popup-body, .adm-center-popup-body'));
    const moved = (panel: HTMLElement) => (panel.classList.contains('adm-center-popup-body') ? (panel.parentElement ?? panel) : panel);
    const masks = Array.from(document.querySelectorAll<HTMLElement>('.adm-mask'));
    return panels.every((panel) => moved(panel).style.pointerEvents !== 'none' || !shown(panel)) && masks.every((mask) => mask.style.opacity === '1' || !shown(mask));
  });
}

/**
 * Resolves once the page has drawn its next frame and run a task after it: by then the page shows what it was
 * told before the call (a message, a timer that fired). The page's clock must be running.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** The scripts held back by `holdRestOfStart`: whether one was asked for, and what lets them all go. */
export interface HeldRestOfStart {
  readonly held: () => boolean;
  /** Whether every other script the page has asked for so far has been served. */
  readonly othersServed: () => boolean;
  readonly release: () => void;
}

/**
 * Holds back, from now on until `release()`, the scripts that carry the English texts and the pictures'
 * addresses the first screen does not show, as a slow phone does.
 */
export async function holdRestOfStart(page: Page): Promise<HeldRestOfStart> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  let othersPending = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    othersPending += 1;
    const response = await route.fetch();
    const body = await response.text();
    const restOfTexts = body.includes('Help us improve');
    const restOfPictures = body.includes('me_setting_next.svg') && body.includes('goal_summary_female_gainWeight_cn.pag');
    if (restOfTexts || restOfPictures) {
      othersPending -= 1;
      held = true;
      await released;
      await route.fulfill({ response, body });
      return;
    }
    await route.fulfill({ response, body });
    othersPending -= 1;
  });
  return { held: () => held, othersServed: () => othersPending === 0, release };
}

/** The stand-in server's traffic of a page: the API paths asked for, in order, and whether the page has come to rest. */
export interface ServerTraffic {
  /** The paths of the API requests since the tracking began (or since the list was emptied), in order. */
  readonly paths: string[];
  /**
   * Resolves once no API request is under way, and none starts in two rounds in a row of the page's clock
   * moving on by `quietMs` (timers and idle tasks due in between run) and the page drawing a frame: the news
   * of a request reaches the test a moment after the page has started it.
   */
  idle(quietMs?: number): Promise<void>;
}

/** Tracks the API requests of `page` from now on (see `ServerTraffic`); call it before the page loads. */
export function serverTraffic(page: Page): ServerTraffic {
  const paths: string[] = [];
  const open = new Set<unknown>();
  const isApi = (url: string) => new URL(url).pathname.startsWith('/v1/');
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    paths.push(new URL(request.url()).pathname);
    open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    paths,
    async idle(quietMs = 1000) {
      for (let calm = 0; calm < 2; ) {
        await expect.poll(() => open.size).toBe(0);
        const seen = paths.length;
        await page.clock.runFor(quietMs);
        await nextFrame(page);
        calm = paths.length === seen && open.size === 0 ? calm + 1 : 0;
      }
    },
  };
}

/** Writes a screenshot of the current screen for review (see `screenPath`); `settled` before it waits for a screen at rest. */
export async function screen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: screenPath(name), fullPage: false });
}

/**
 * Presses a control of a page framed from another site. Chromium sometimes drops a pointer click into such
 * an out-of-process frame while the click is reported as done, so the control is waited for and then
 * pressed through its own document: what is under test is what the framed page does on the press.
 */
export async function pressInFrame(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.evaluate((element) => (element as HTMLElement).click());
}

/** Fails the test when the page scrolls sideways: nothing may overflow the phone's width. */
export async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** Every call the app made to the simulated host so far. */
export async function hostCalls(page: Page): Promise<SimHostCall[]> {
  return page.evaluate(() => window.simHost!.calls());
}

/** The calls of one method (on any channel), in order. */
export async function callsOf(page: Page, method: string): Promise<SimHostCall[]> {
  return (await hostCalls(page)).filter((c) => c.method === method);
}

/** The host opens a universal link; resolves with the app's answer. */
export async function hostDeepLink(page: Page, url: string): Promise<unknown> {
  return page.evaluate((link) => window.simHost!.deepLink(link), url);
}

/** The host's back button; resolves with the app's answer. */
export async function hostBack(page: Page): Promise<unknown> {
  return page.evaluate(() => window.simHost!.back());
}

/** The host reports a lifecycle change; resolves with the app's answer. */
export async function hostLifecycle(page: Page, state: SimLifecycleState): Promise<unknown> {
  return page.evaluate((s) => window.simHost!.lifecycle(s), state);
}

/**
 * Changes the test user's profile on the stand-in server, then lets the diary take it: a warm start asks for
 * the profile again and the next load of the day (a tap on today in the week strip) fetches it.
 */
export async function reloadProfileWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (values) => {
    const profiles = (await window.velmoraDev!.simStore()).profile as unknown as { profiles: Map<number, Record<string, unknown>> };
    Object.assign(profiles.profiles.get(10001)!, values);
  }, changes);
  await hostLifecycle(page, 'paused');
  await hostLifecycle(page, 'resumed');
  const profile = page.waitForResponse((r) => r.url().includes('/v1/profile/info'));
  await diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(await pageNow(page))}"]`).click();
  await profile;
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
}

/** The stand-in server keys the test user's data by this token. */
export const TEST_USER_TOKEN = 'sim-user-token';

/** The page's clock (see the fixed clock of fixtures.ts). */
export async function pageNow(page: Page): Promise<Date> {
  return new Date(await page.evaluate(() => Date.now()));
}

/** A local day as the diary and the server name it: "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The signed-out device's plan as the stand-in server holds it now: the recommendation and the weight goal. */
export async function guestPlan(page: Page): Promise<{ kcal: number; weightGoal: number; targetWeight: number; weightUnit: number }> {
  return page.evaluate(async () => {
    const store = await window.velmoraDev!.simStore();
    const profile = store.profile.answerOf({ kind: 'guest' }, store.account.guest);
    const [kcal, weightGoal, targetWeight, weightUnit] = ['recommend_kcal', 'weight_goal', 'target_weight', 'weight_unit'].map((k) => Number(profile[k]));
    return { kcal: kcal!, weightGoal: weightGoal!, targetWeight: targetWeight!, weightUnit: weightUnit! };
  });
}

/** The diary tab's page inside the main page. */
export function diary(page: Page): Locator {
  return page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"]').getByTestId('tracker-page');
}

export interface OpenDiaryOptions {
  /** The build's market; the main market's consent is agreed to on the way. Overseas when absent. */
  readonly market?: 'gp' | 'cn';
  /** The build flavor; qa when absent. */
  readonly flavor?: 'dev' | 'qa' | 'prod';
  /** The test id of the diary part that shows the signed-in user's day has loaded. */
  readonly readyTestId?: string;
  /** Runs on the signed-out diary, before the sign-in. */
  readonly whileSignedOut?: () => Promise<void>;
  /** More launch parameters of the stand-in host, e.g. "camera=granted". */
  readonly launch?: string;
}

/** Opens the app signed in as the stand-in server's test user, on the loaded diary, with its fonts ready. */
export async function openDiaryAsTestUser(
  page: Page,
  { market = 'gp', flavor = 'qa', readyTestId = 'nutrition-card', whileSignedOut, launch }: OpenDiaryOptions = {},
): Promise<void> {
  await page.goto(`/?market=${market}&flavor=${flavor}${launch ? `&${launch}` : ''}`);
  if (market === 'cn') await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await expect(diary(page)).toBeVisible();
  await whileSignedOut?.();
  // The diary follows the sign-in at once, without a reload.
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  await expect(diary(page).getByTestId('tracker-guide-login')).toHaveCount(0);
  await expect(diary(page).getByTestId(readyTestId)).toBeVisible();
  // The flows start from a signed-in cold start, with no load of the sign-in still under way.
  await page.reload();
  await expect(diary(page).getByTestId(readyTestId)).toBeVisible();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The start's one-time downloads (the plans, the own workout types) are in the diary's file: the start's sync
 * brings them once the first screen has settled, and the diary is read again after them when they changed it.
 */
export async function startDownloadsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { database } = await window.velmoraDev!.syncKit();
        const keys = [database.MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, database.CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY];
        return (await Promise.all(keys.map((key) => database.readSyncMark(key)))).every((mark) => mark > 0);
      }),
    )
    .toBe(true);
}

export interface TouchDragOptions {
  /** How many moves the finger makes on its way. */
  readonly steps?: number;
  /** How long the finger rests at the end before it lifts, in ms: no fling. */
  readonly holdMs?: number;
}

/**
 * One finger touches at `from`, moves by `dx`/`dy` in even steps a frame (16 ms) apart, and lifts. The events
 * carry their own times, a frame apart, and the page's clock moves on by as much between them: the speed of the
 * move, and with it a fling, is the same on a busy machine as on an idle one.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  { dx = 0, dy = 0 }: { dx?: number; dy?: number },
  { steps = 10, holdMs = 0 }: TouchDragOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The browser's own gestures (a native scroll and its fling) read the events' times: seconds on the
  // machine's clock, which the browser's input runs on.
  // eslint-disable-next-line no-restricted-syntax
  let at = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at });
  await send('touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    await page.clock.runFor(16);
    at += 0.016;
    await send('touchMove', [{ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }]);
  }
  if (holdMs > 0) {
    await page.clock.runFor(holdMs);
    at += holdMs / 1000;
  }
  await send('touchEnd', []);
  await cdp.detach();
}

/** Resolves once a scroller has stopped: the same position over two of the page's frames. */
export async function scrollerAtRest(scroller: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroller.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const [left, top] = [element.scrollLeft, element.scrollTop];
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollLeft === left && element.scrollTop === top)));
          }),
      ),
    )
    .toBe(true);
}

/** The shared portion dialog: `amount` typed in its decimal tab, then its save button. */
export async function confirmPortionDialog(page: Page, amount: string): Promise<void> {
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await settled(page);
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill(amount);
  await page.getByTestId('edit-portion-save').click();
}

/**
 * The network as the app's requests see it: off, every API request fails as an unreachable server does and
 * the page reports itself offline. The app's own code stays loadable, as it is on the phone, where it ships
 * with the app.
 */
export async function installNetworkSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __networkOff: boolean; __pageKnows: boolean };
    w.__networkOff = false;
    w.__pageKnows = true;
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !(w.__networkOff && w.__pageKnows) && (onLine.get!.call(navigator) as boolean),
    });
    const isApi = (url: string | URL) => String(url).includes('/v1/');
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const api = new WeakSet<XMLHttpRequest>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      if (isApi(args[1])) api.add(this);
      return (open as (...openArgs: unknown[]) => void).apply(this, args);
    } as XMLHttpRequest['open'];
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (!(w.__networkOff && api.has(this))) return send.call(this, body);
      setTimeout(() => this.onerror?.(new ProgressEvent('error')), 0);
    };
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) =>
      w.__networkOff && isApi(input instanceof Request ? input.url : input) ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init);
  });
}

/**
 * Turns the network of `installNetworkSwitch` on or off. `pageKnows` false: the page still believes it is
 * online (no event, `navigator.onLine` true), as with a server that cannot be reached.
 */
export async function setNetwork(page: Page, on: boolean, { pageKnows = true }: { pageKnows?: boolean } = {}): Promise<void> {
  await page.evaluate(
    ({ off, told }) => {
      const w = window as unknown as { __networkOff: boolean; __pageKnows: boolean };
      w.__networkOff = off;
      w.__pageKnows = told;
      if (told) window.dispatchEvent(new Event(off ? 'offline' : 'online'));
    },
    { off: !on, told: pageKnows },
  );
}

/** On the diary: opens the weight card's ruler dialog, at rest; the dialog. */
export async function openWeightDialog(page: Page): Promise<Locator> {
  const weight = diary(page).getByTestId('weight_record_list');
  await weight.scrollIntoViewIfNeeded();
  await weight.getByTestId('weight-update').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  return dialog;
}

/** On My Goals: opens the water dialog from its card and drags its picker to more cups; the dialog stays open. */
export async function dragWaterPickerToMore(page: Page): Promise<Locator> {
  await page.getByTestId('target-set-page').getByTestId('water-card').click();
  const picker = page.getByTestId('water-picker');
  await expect(picker).toBeVisible();
  const box = (await picker.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx: -170 }, { steps: 12, holdMs: 120 });
  return picker;
}

/**
 * After a save the streak or the meal-logged page may come, and its button leads on to the diary. The page
 * comes once the app's decision after the save has ended (it may read the streak first): the diary counts as
 * reached only when `leftBehind` holds (the page of the save is gone) and that decision has ended. What is in
 * front is looked at once per try and acted on as seen.
 */
export async function passAfterSavePage(
  page: Page,
  leftBehind: () => Promise<boolean>,
  press: (testId: string) => Promise<void> = (testId) => page.getByTestId(testId).click(),
): Promise<void> {
  const front = async (): Promise<string> => {
    for (const id of ['streak-continue', 'capture-finish-continue']) if (await page.getByTestId(id).isVisible()) return id;
    return (await leftBehind()) && (await diary(page).isVisible()) ? 'diary' : '';
  };
  for (let round = 0; round < 3; round++) {
    // The front is the one that two reads half a second apart agree on: the diary shows for a moment
    // between the page of the save and the page after it.
    let last = '';
    let shown = '';
    await expect
      .poll(
        async () => {
          const now = await front();
          if (now !== '' && now === last) shown = now;
          last = now;
          return shown;
        },
        { timeout: 15_000, intervals: [500] },
      )
      .not.toBe('');
    if (shown === 'diary') {
      await page.evaluate(() => window.velmoraDev!.afterSaveSettled());
      if ((await front()) === 'diary') return;
      continue;
    }
    await press(shown);
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
}

/**
 * After a page closed under a tap, a tap at the same place is held back for a moment (the twin of a double
 * tap); a test that taps there on purpose waits for that moment to end.
 */
export async function revealedTapGuardOver(page: Page): Promise<void> {
  await expect(page.locator('html')).not.toHaveAttribute('data-revealed-tap-guard');
}

/**
 * Lets `ms` of the page's clock pass a second at a time, the database worker's queue answered after each. In one
 * jump of the page's clock the worker's answers could not come in between its timers, and the app would count
 * the worker as lost and open its files again (on a phone those seconds give it all the time it needs).
 */
export async function passPageTime(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await page.clock.runFor(Math.min(1000, left));
    await page.evaluate(async () => {
      const { database } = await window.velmoraDev!.syncKit();
      await database.DBUtils.database?.customSelect('SELECT 1');
    });
  }
}

/** Keeps every toast and dialog text the page shows, for the test to read after it has gone. */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shown: string[] };
    w.__shown = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const box of [node, ...node.querySelectorAll<HTMLElement>('.adm-toast-main, .adm-dialog-content, [role="alert"]')]) {
            if (box.matches('.adm-toast-main, .adm-dialog-content, [role="alert"]') && box.innerText.trim() !== '') w.__shown.push(box.innerText.trim());
          }
        }
      for (const box of document.querySelectorAll<HTMLElement>('.adm-toast-main')) {
        const text = box.innerText.trim();
        if (text !== '' && w.__shown.at(-1) !== text) w.__shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function shownSince(page: Page, from: number): Promise<string[]> {
  return page.evaluate((at) => (window as unknown as { __shown: string[] }).__shown.slice(at), from);
}

/** Slides `row` to the left by `distance` with one finger (a diary row's edit and delete pane). */
export async function swipeLeft(page: Page, row: Locator, distance = 120): Promise<void> {
  const box = (await row.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width - 60, y: box.y + box.height / 2 }, { dx: -distance });
}

export async function shownCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shown: string[] }).__shown.length);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * From the diary's `meal` section, the search for `keyword`, and the result row of the food named exactly
 * `name` once the keyword's answer is in (until then the rows show the suggestions).
 */
export async function searchFromMeal(page: Page, meal: string, keyword: string, name: string): Promise<Locator> {
  await diary(page).locator(`[data-testid="meal-section"][data-meal="${meal}"]`).getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  await page.getByTestId('search-input').fill(keyword);
  const food = page
    .getByTestId('search-result-list')
    .getByTestId('search-food-row')
    .filter({ has: page.getByTestId('search-food-name').filter({ hasText: new RegExp(`^${escapeRegExp(name)}$`) }) })
    .first();
  await expect(food).toBeVisible();
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  return food;
}

/** The test id of the focused element (or of the nearest box around it that has one). */
export const focused = (page: Page): Promise<string | null> => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Whether the focus shows: an outline on the focused control. */
const focusShows = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  });

/** Tab until the focus is on the control `testId` (inside `within`, when given), where it shows; fails after `max` presses. */
export async function tabTo(page: Page, testId: string, within?: string, max = 120): Promise<void> {
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    const here = await page.evaluate(
      ([id, box]) => {
        const el = document.activeElement;
        if (el === null || el.getAttribute('data-testid') !== id) return false;
        return box === null || el.closest(`[data-testid="${box}"]`) !== null;
      },
      [testId, within ?? null] as const,
    );
    if (!here) continue;
    expect(await focusShows(page), `the focus on ${testId} shows`).toBe(true);
    return;
  }
  throw new Error(`Tab never reached ${testId}${within ? ` in ${within}` : ''} (the focus is on ${await focused(page)})`);
}

/** From the diary at rest, the control `control` pressed with the keyboard; resolves once the page `opened` is at rest. */
export async function openWithKeyboard(page: Page, control: string, opened: string): Promise<void> {
  await settled(page);
  await tabTo(page, control);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(opened)).toBeVisible();
  await settled(page);
}

/**
 * The bounding boxes of every control shown (buttons, links, fields, and whatever takes a tap through a
 * handler), smaller than 24 × 24 CSS px, as "test id or tag: width×height".
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const handlers = ['onClick', 'onPointerDown', 'onPointerUp', 'onTouchStart', 'onTouchEnd', 'onMouseDown', 'onMouseUp'];
    const takesTaps = (el: Element) => {
      if (el.matches('button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]')) return true;
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key === undefined ? undefined : (el as unknown as Record<string, Record<string, unknown>>)[key];
      return handlers.some((h) => typeof props?.[h] === 'function');
    };
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!takesTaps(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // A layer over the whole screen that closes on a tap beside its content.
      if (box.width >= window.innerWidth && box.height >= window.innerHeight) continue;
      // A link in a sentence (the terms in a consent text) is as tall as its line, as the size rule allows.
      const own = el.textContent?.trim() ?? '';
      if (own !== '' && (el.parentElement?.textContent?.trim().length ?? 0) > own.length && !el.matches('[data-testid]')) continue;
      if (box.width < 24 || box.height < 24) small.push(`${el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}`}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  });
}

/**
 * Opens a list row's actions with its "…" and waits until they have slid all in: a tap on an action still
 * sliding in, outside the screen, would scroll the list to reach it, and a scroll that moves an open row
 * closes it. The row is brought to the middle of the screen first, for the same reason.
 */
export async function openRowActions(row: Locator): Promise<void> {
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await row.getByTestId('slidable-more').click();
  await expect(row.getByTestId('slidable-row')).toHaveAttribute('data-open', 'true');
  await expect(row.getByTestId('slidable-pane')).toBeInViewport({ ratio: 1 });
}
