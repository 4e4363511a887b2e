import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from './fixtures';
import { asReturningUser, focused, hostBack, nextFrame, openDiaryAsTestUser, openWithKeyboard, screen, settled } from './helpers';
import { NOT_PRESSED, declineHostQuestions, openRoute, signedInForRoutes } from './route_walk';

// Every user route of the app's own route table, walked with the keyboard alone: a new route is walked without
// a new line here. Opened, a page puts the focus on its heading (a level-1 heading it has); from there Tab
// reaches every control it shows, in the order they are read, each named and each taking Enter or Space. The
// first controls of each route are then pressed with their key: one where the key does nothing and a tap does
// something is a finding.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Exception {
  /** The route's location. */
  readonly route: string;
  /** The finding's kind and control, as the walk writes it. */
  readonly finding: string;
  /** Why it is right as it stands. */
  readonly reason: string;
}

const NO_HEADING = 'no level-1 heading';

/** The same finding on each of `routes`, for one reason. */
const each = (routes: readonly string[], finding: string, reason: string): Exception[] => routes.map((route) => ({ route, finding, reason }));

/** Findings that are right as they stand, or left for later, each with its reason. */
const EXCEPTIONS: readonly Exception[] = [
  {
    route: '/recipe/recipe_detail',
    finding: NO_HEADING,
    reason: "opened with no recipe, the page shows its loading shapes: a recipe's title is its heading (recipe_detail.e2e.ts opens one)",
  },
  ...each(
    ['/recipe/recipe_detail'],
    'Enter does nothing where a tap does: button[recipe-feedback] "Feedback"',
    'opened with no recipe, the page ignores its top bar while it shows its loading shapes and draws anew under the walk, so its key press and its tap meet two different pages',
  ),
  ...each(
    ['/recipe/recipe_detail'],
    'Enter does nothing where a tap does: button[recipe-collect] "Favourite"',
    'opened with no recipe, as above',
  ),
  {
    route: '/food_detail',
    finding: 'a heading with no name: div[adaptive-label]',
    reason: "opened with no food, the page has no food's name to head it: a food's name is its heading (the food detail tests open one)",
  },
  ...each(
    ['/', '/velmora/universalLink/tabbar/me_tab', '/me'],
    NO_HEADING,
    'the diary and the Progress page (the main page and its tab) show no title: the selected tab of the bar names them; they take the focus on their first control',
  ),
  {
    route: '/search',
    finding: NO_HEADING,
    reason: "the search's title is the meal picker's button: the page takes the focus on its first control",
  },
  ...each(
    ['/guide/goal', '/guide/gender', '/guide/birth', '/guide/height', '/guide/weight', '/guide/weight_target', '/guide/active', '/guide/reach_date', '/guide/reach_animation', '/guide/track', '/guide/scan', '/guide/referral_code', '/guide/lastMeal'],
    NO_HEADING,
    "a questionnaire step opened out of its chain draws no question: the chain's own steps are walked by keyboard_roads.e2e.ts and looked at by accessibility.e2e.ts",
  ),
];

/** What the walk found on the page on top: its heading, where the focus is, and its controls. */
interface PageLook {
  readonly heading: string | null;
  /** The heading's accessible name. */
  readonly headingName: string;
  readonly focus: string;
  readonly focusOnPage: boolean;
  /** The focus is on the heading, or where a page may keep it instead: a field it focused, a dialog over it. */
  readonly focusOnHeading: boolean;
  /** Every control shown, in document order, each marked with its index (`data-walk`). */
  readonly controls: readonly {
    readonly label: string;
    readonly tabbable: boolean;
    readonly name: string;
    readonly keys: boolean;
    /** The key that acts on it as a tap does (Space for a check box or switch), or null for a field. */
    readonly press: 'Enter' | 'Space' | null;
    /** Drawn as a button or link of the browser's own, which the browser itself presses on Enter. */
    readonly native: boolean;
  }[];
}

/**
 * Marks the controls of the page on top (or of the modal dialog over it) in document order and reads what the
 * walk checks of each: in the Tab order, its accessible name, whether it takes Enter and Space.
 */
function lookAtTop(): PageLook {
  const axe = (window as unknown as { axe: { setup(): void; teardown(): void; utils: { getNodeFromTree(el: Element): unknown }; commons: { text: { accessibleTextVirtual(node: unknown): string } } } }).axe;
  const shown = (el: Element) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true }) && el.closest('[inert], [aria-hidden="true"]') === null;
  const pages = Array.from(document.querySelectorAll<HTMLElement>('main[data-page-key]'));
  const top = pages.findLast((box) => box.style.display !== 'none')!;
  const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')).filter(shown);
  const scope = dialogs[dialogs.length - 1] ?? top;
  const describe = (el: Element | null): string => {
    if (el === null || el === document.body) return 'the document';
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const reactProps = (el: Element): Record<string, unknown> => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? {}) : {};
  };
  const NATIVE = 'a[href], button, input, select, textarea, summary';
  const ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option', 'slider', 'spinbutton', 'textbox', 'combobox'];
  // The marks of a page looked at before (a page under this one) go: a mark names one control.
  document.querySelectorAll('[data-walk]').forEach((el) => el.removeAttribute('data-walk'));
  axe.setup();
  const controls: PageLook['controls'][number][] = [];
  let index = 0;
  for (const el of Array.from(scope.querySelectorAll<HTMLElement>('*'))) {
    const role = el.getAttribute('role') ?? '';
    const props = reactProps(el);
    const clickable = typeof props.onClick === 'function';
    const native = el.matches(NATIVE) && !el.matches('input[type="hidden"]');
    if (!native && !ROLES.includes(role) && !clickable && !(el.tabIndex >= 0 && el.hasAttribute('tabindex'))) continue;
    if (!shown(el) || el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true') continue;
    // A handler that only stops a tap going through (or a label's, or a wrapper's around a control of its own) is not a control.
    if (!native && !ROLES.includes(role) && el.tabIndex < 0 && (el.matches('label') || el.querySelector(NATIVE) !== null || el.closest(NATIVE) !== null)) continue;
    // A group that the arrow keys move in (tabs, a wheel's options) is one stop of the Tab key: its box, or its chosen member.
    const group = el.parentElement?.closest<HTMLElement>('[role="listbox"], [role="tablist"], [role="radiogroup"], [role="menu"], [role="grid"]');
    if (el.tabIndex < 0 && ['tab', 'radio', 'option', 'menuitem', 'gridcell'].includes(role) && group != null && (group.tabIndex >= 0 || group.querySelector('[tabindex="0"]') !== null)) continue;
    // The focus targets of a script (a heading, a dialog's body) are no stops of the Tab key.
    if (el.getAttribute('tabindex') === '-1' && !native && !ROLES.includes(role) && !clickable) continue;
    el.setAttribute('data-walk', String(index++));
    const takesKeys = native || ['onKeyDown', 'onKeyUp', 'onKeyPress'].some((k) => typeof props[k] === 'function');
    const needsKeys = clickable || ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option'].includes(role);
    const name = el.matches('input, select, textarea, [role="slider"], [role="spinbutton"], [role="textbox"], [role="combobox"], [role="checkbox"], [role="radio"], [role="switch"], button, a, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"]')
      ? axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el)).trim()
      : 'not a named role';
    const toggles = ['switch', 'checkbox', 'radio'].includes(role) || el.matches('input[type="checkbox"], input[type="radio"]');
    const field = el.matches('input, select, textarea') || ['slider', 'spinbutton', 'textbox', 'combobox'].includes(role);
    const press = toggles ? 'Space' : needsKeys || el.matches('button, a[href], summary') ? (field ? null : 'Enter') : null;
    controls.push({ label: describe(el), tabbable: el.tabIndex >= 0, name, keys: takesKeys || !needsKeys, press, native: el.matches('button, a[href], summary') });
  }
  const heading = Array.from(top.querySelectorAll('h1, [role="heading"][aria-level="1"]')).find(shown);
  const headingName = heading ? axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(heading)).trim() : '';
  axe.teardown();
  const active = document.activeElement;
  return {
    heading: heading ? describe(heading) : null,
    headingName,
    focus: describe(active),
    // A dialog takes the focus on its body.
    focusOnPage: active !== null && scope.contains(active) && (active !== scope || scope !== top),
    focusOnHeading: heading === undefined || active === heading || scope !== top || (active?.matches('input, textarea, [contenteditable="true"]') ?? false),
    controls,
  };
}

/** The walk index of the focused control, or what has the focus when it is no control of the walk. */
const focusedStop = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const walk = el?.getAttribute('data-walk');
    if (walk != null) return Number(walk);
    if (el === null || el === document.body) return 'the document';
    // A control drawn since the look (a list's next rows, a button enabled by then) is the page's own.
    const scope = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).findLast((d) => d.getClientRects().length > 0) ?? Array.from(document.querySelectorAll<HTMLElement>('main[data-page-key]')).findLast((box) => box.style.display !== 'none');
    if (scope?.contains(el)) return 'the page';
    return `${el.tagName.toLowerCase()}${el.closest('[data-testid]') ? `[${el.closest('[data-testid]')!.getAttribute('data-testid')}]` : ''}`;
  });

/** The Tab key from where the focus is, round the page once: the stops in order. */
async function tabRound(page: Page, count: number): Promise<(number | string)[]> {
  // Where the focus starts counts as the round's first stop.
  const stops: (number | string)[] = [await focusedStop(page)];
  for (let press = 0; press < count * 2 + 60; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (typeof stop === 'number' && stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * What is on top: the page's key, how many dialogs and sheets are over it (the kit's popups, before they are
 * marked as dialogs too), and how many of the walk's marked controls are still there.
 */
const onTop = (page: Page) =>
  page.evaluate(() => {
    const popups = Array.from(document.querySelectorAll('.adm-center-popup-body, .adm-popup-body, [role="dialog"][aria-modal="true"]')).filter((d) => d.getClientRects().length > 0).length;
    const top = Array.from(document.querySelectorAll<HTMLElement>('main[data-page-key]')).findLast((box) => box.style.display !== 'none');
    // A control drawn anew (a list the page reloads) loses its mark.
    return `${top?.dataset.pageKey ?? ''} ${popups} ${document.querySelectorAll('[data-walk]').length}`;
  });

/** Resolves once every popup on screen is marked as a dialog, as the dialog layer does a frame after it shows. */
const popupsMarked = (page: Page) =>
  page.waitForFunction(() => Array.from(document.querySelectorAll('.adm-center-popup-body, .adm-popup-body')).every((d) => d.getClientRects().length === 0 || d.getAttribute('role') === 'dialog'));

/** The findings of one route: what the walk found wrong, as lines. */
async function walkRoute(page: Page, location: string, args: unknown): Promise<string[]> {
  // The page takes the focus once it has drawn its heading.
  await page.waitForFunction(() => document.activeElement !== document.body, null, { timeout: 3000 }).catch(() => undefined);
  const found: string[] = [];
  await popupsMarked(page);
  let look = await page.evaluate(lookAtTop);
  if (look.heading === null) found.push(NO_HEADING);
  else if (look.headingName === '') found.push(`a heading with no name: ${look.heading}`);
  if (!look.focusOnPage) found.push(`opened with the focus on ${look.focus}, not on the page`);
  else if (!look.focusOnHeading) found.push(`opened with the focus on ${look.focus}, not on its heading ${look.heading}`);
  const before = await onTop(page);
  let stops = await tabRound(page, look.controls.length);
  // A dialog the page opens by itself a moment after it shows (a first visit's guide) keeps the focus from
  // then on, a step that moves on by itself (an animation's) shows the next, a page that reloads what it shows
  // draws its controls anew: the round is walked again on what is there at rest.
  if ((await onTop(page)) !== before) {
    await page.waitForLoadState('networkidle');
    await settled(page);
    await popupsMarked(page);
    look = await page.evaluate(lookAtTop);
    stops = await tabRound(page, look.controls.length);
  }
  const reached = stops.filter((s): s is number => typeof s === 'number');
  for (const stop of stops) if (typeof stop === 'string' && stop !== 'the document' && stop !== 'the page') found.push(`Tab stops outside the page at ${stop}`);
  look.controls.forEach((control, i) => {
    if (!reached.includes(i)) found.push(`Tab never reaches ${control.label}${control.tabbable ? '' : ' (not in the Tab order)'}`);
    if (control.name === '') found.push(`no name: ${control.label}`);
    if (!control.keys) found.push(`no Enter or Space: ${control.label}`);
  });
  // In document order, once round: the stops go up but at one place, where the round starts again at the top.
  const drops = reached.filter((stop, i) => i > 0 && stop < reached[i - 1]!).length;
  if (drops > 1) found.push(`Tab goes out of reading order: ${reached.map((i) => look.controls[i]!.label).join(' → ')}`);
  found.push(...(await pressEach(page, location, args, look)));
  return found.filter((finding) => !EXCEPTIONS.some((e) => e.route === location && e.finding === finding)).map((finding) => `${location}: ${finding}`);
}

/**
 * The most controls pressed on one route: those the page draws itself first (a button of the browser's own
 * takes Enter by itself), then the browser's buttons in reading order. Past them a route's list only repeats
 * its rows, and the walk of every route stays within a few minutes.
 */
const MOST_PRESSED = 8;

/**
 * What a press may change, read in the page: where the user is (the address, the page on top, the dialogs
 * over it), whether the control still has the focus, its state, and how many changes the document has had
 * since the walk began counting.
 */
const pressProbe = (page: Page, walk: number) =>
  page.evaluate((i) => {
    const counted = window as unknown as { walkChanges?: number; walkObserver?: MutationObserver };
    if (counted.walkObserver === undefined) {
      counted.walkChanges = 0;
      counted.walkObserver = new MutationObserver((records) => {
        // The walk's own marks are no change of the page's.
        counted.walkChanges! += records.filter((record) => record.attributeName !== 'data-walk').length;
      });
      counted.walkObserver.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    const control = document.querySelector<HTMLInputElement>(`[data-walk="${i}"]`);
    const top = Array.from(document.querySelectorAll<HTMLElement>('main[data-page-key]')).findLast((box) => box.style.display !== 'none');
    const popups = Array.from(document.querySelectorAll('.adm-center-popup-body, .adm-popup-body, [role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]')).filter((d) => d.getClientRects().length > 0).length;
    const state = control === null ? 'gone' : ['aria-pressed', 'aria-checked', 'aria-expanded', 'aria-selected', 'aria-current'].map((name) => control.getAttribute(name)).join() + String(control.checked);
    return { where: `${location.pathname} ${top?.dataset.pageKey ?? ''} ${popups}`, focused: control !== null && document.activeElement === control, state, changes: counted.walkChanges! };
  }, walk);

const requests = new WeakMap<Page, { count: number }>();

/**
 * How many requests `page` has made since the walk began counting (a script a press loads, an answer it asks
 * for), and file pickers it opened (the phone's, outside the page).
 */
function requestsOf(page: Page): number {
  let counted = requests.get(page);
  if (counted === undefined) {
    const started = { count: 0 };
    page.on('request', () => started.count++);
    page.on('filechooser', () => started.count++);
    requests.set(page, started);
    counted = started;
  }
  return counted.count;
}

/**
 * Whether pressing the marked control `walk` (by `press`: its key, or a tap) did anything the user can tell:
 * the page, a dialog, the focus, the control's state, the document or a request to the server.
 */
async function pressed(page: Page, walk: number, press: (control: string) => Promise<unknown>): Promise<boolean> {
  const control = `[data-walk="${walk}"]`;
  await page.evaluate((selector) => document.querySelector<HTMLElement>(selector)?.focus({ preventScroll: true }), control);
  const before = await pressProbe(page, walk);
  const asked = requestsOf(page);
  await press(control);
  await page.clock.runFor(400);
  await nextFrame(page);
  await settled(page);
  // A system question the press raised is answered; a consent withdrawn (the privacy settings) is given again.
  const questions = await declineHostQuestions(page);
  if (new URL(page.url()).pathname === '/cn_preview') {
    await page.getByRole('button', { name: 'Agree and Start Using' }).click();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/cn_preview');
    return true;
  }
  let after = await pressProbe(page, walk);
  const changed = () => questions.length > 0 || requestsOf(page) !== asked || after.where !== before.where || after.focused !== before.focused || after.state !== before.state || after.changes !== before.changes;
  if (changed()) return true;
  // What a press starts may show a moment later (a page's script loaded on its first use).
  await page.clock.runFor(400);
  await nextFrame(page);
  await settled(page);
  after = await pressProbe(page, walk);
  return changed();
}

/**
 * Presses the route's controls with their key (at most `MOST_PRESSED`): one that does nothing on its key
 * where a tap does something is a finding. After a press that did something, the route is opened afresh, so
 * each control is pressed on the page as it opens.
 */
async function pressEach(page: Page, location: string, args: unknown, look: PageLook): Promise<string[]> {
  if (location in NOT_PRESSED) return [];
  const found: string[] = [];
  const order = look.controls
    .map((control, walk) => ({ control, walk }))
    .filter(({ control }) => control.press !== null)
    .sort((a, b) => Number(a.control.native) - Number(b.control.native))
    .slice(0, MOST_PRESSED);
  let fresh = true;
  for (const { control, walk } of order) {
    if (!fresh) {
      await openRoute(page, location, args);
      await settled(page);
      await popupsMarked(page);
      // The page as it opens again, marked anew: a control that is not where it was is left.
      if ((await page.evaluate(lookAtTop)).controls[walk]?.label !== control.label) continue;
    }
    fresh = !(await pressed(page, walk, () => page.keyboard.press(control.press!)));
    if (!fresh) continue;
    // Nothing happened: a tap on it may do nothing either (a selected tab). The tap is the click event alone,
    // as a key's press of a button gives it: a finger's pointer events move a pager or a row by themselves.
    const tapped = await pressed(page, walk, (selector) => page.evaluate((at) => document.querySelector<HTMLElement>(at)?.click(), selector));
    if (tapped) {
      found.push(`${control.press} does nothing where a tap does: ${control.label}`);
      fresh = false;
    }
  }
  return found;
}

for (const market of ['gp', 'cn'] as const) {
  test(`every route of the route table is walked with the keyboard: heading focused, every control reached in order, named and pressed by a key (${market})`, async ({ page }) => {
    test.setTimeout(480_000);
    const routes = await signedInForRoutes(page, market);
    await page.evaluate(axeSource);
    const found: string[] = [];
    for (const { location, args } of routes) {
      await openRoute(page, location, args);
      await settled(page);
      found.push(...(await walkRoute(page, location, args)));
    }
    expect(found).toEqual([]);
  });
}

test('a page opened from the keyboard takes the focus on its heading, and back gives it to the control that opened it', async ({ page }) => {
  await asReturningUser(page);
  await openDiaryAsTestUser(page);
  await openWithKeyboard(page, 'sport-card-add', 'add-workout-page');
  await expect(page.getByTestId('add-workout-page').getByRole('heading', { level: 1 })).toBeFocused();
  await screen(page, 'keyboard_page_heading_focus');
  await hostBack(page);
  await expect(page.getByTestId('add-workout-page')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('sport-card-add');
  // The Tab key goes on from there.
  await page.keyboard.press('Tab');
  expect(await focused(page)).not.toBe('sport-card-add');
});

test('back from a page opened by a tap gives the focus to the control tapped, for a screen reader', async ({ page }) => {
  await asReturningUser(page);
  await openDiaryAsTestUser(page);
  await settled(page);
  await page.getByTestId('sport-card-add').click();
  await expect(page.getByTestId('add-workout-page')).toBeVisible();
  await expect(page.getByTestId('add-workout-page').getByRole('heading', { level: 1 })).toBeFocused();
  await hostBack(page);
  await expect(page.getByTestId('add-workout-page')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('sport-card-add');
});
