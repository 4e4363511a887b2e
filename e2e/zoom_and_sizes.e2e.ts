import { expect, test, type Locator, type Page } from './fixtures';
import { asReturningUser, diary, horizontalOverflow, nextFrame, openDiaryAsTestUser, screen, settled, smallTargets } from './helpers';
import { openRoute, userRoutes } from './route_walk';

// Low vision and unsteady hands: the user may zoom, every control is big enough to hit, and the diary, the
// search, the food detail, My Goals and the Daily Summary's weight outlook hold with the text at twice its size.
test.beforeEach(({ page }) => asReturningUser(page));

const rows = (page: Page) => page.getByTestId('search-result-list').getByTestId('search-food-row');

async function openLunchSearch(page: Page): Promise<void> {
  await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
}

async function searchFor(page: Page, keyword: string): Promise<void> {
  await page.getByTestId('search-input').fill(keyword);
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
}

/** The food detail of the first result for `keyword`, from the lunch search. */
async function openFoodDetail(page: Page, keyword: string): Promise<void> {
  await openLunchSearch(page);
  await searchFor(page, keyword);
  await rows(page).first().click();
  await expect(page.getByTestId('ai-food-detail-page')).toBeVisible();
}

/** Two fingers spread apart over the page. */
async function pinchOut(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: 400, id: 1 }, { x: 206, y: 500, id: 2 }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y: 400 - step * 5, id: 1 }, { x: 206, y: 500 + step * 5, id: 2 }] });
    await page.clock.runFor(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settled(page);
}

test('the user can pinch to zoom, and a zoomed page is not taken for an open keyboard', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  await settled(page);
  await pinchOut(page);
  expect(await page.evaluate(() => window.visualViewport!.scale)).toBeGreaterThan(1.5);
  // The search bar takes its typing look only while the keyboard is up or the field has the focus.
  await expect(page.locator('[class*="searchBarFocused"]')).toHaveCount(0);
});

test('every control of the diary, the tab bar, the search and the food detail is at least 24 × 24', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await settled(page);
  expect(await smallTargets(page), 'the diary and the tab bar').toEqual([]);
  await openLunchSearch(page);
  await settled(page);
  expect(await smallTargets(page), 'the search').toEqual([]);
  await searchFor(page, 'chicken');
  await settled(page);
  expect(await smallTargets(page), 'the search results').toEqual([]);
  await rows(page).first().click();
  await expect(page.getByTestId('ai-food-detail-page')).toBeVisible();
  await settled(page);
  expect(await smallTargets(page), 'the food detail').toEqual([]);
});

// Every user route of the app's own route table, in both markets: a new route is measured without a new line.
for (const market of ['gp', 'cn'] as const) {
  test(`every control of every route of the route table is at least 24 × 24 (${market})`, async ({ page }) => {
    test.setTimeout(180_000);
    await openDiaryAsTestUser(page, { market });
    const small: string[] = [];
    for (const { location, args } of await userRoutes(page)) {
      await openRoute(page, location, args);
      await settled(page);
      small.push(...(await smallTargets(page)).map((target) => `${location}: ${target}`));
    }
    expect(small).toEqual([]);
  });
}

/**
 * Twice the text size, as the host's text zoom gives it. The app sizes its texts in px, so a larger root
 * font size changes nothing; the WebView's text zoom scales every text's font size instead (and a fixed line
 * height with it), leaving the boxes' px sizes as they are. That is done here: every element's font size
 * and px line height doubled, as computed at the time, and those of every element the page adds later (a
 * page pushed, a list that loads) as it comes: its own sizes doubled, those it takes from its parent come
 * doubled with them.
 */
async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const zoomed = window as unknown as { textDoubled?: boolean };
    if (zoomed.textDoubled === true) return;
    zoomed.textDoubled = true;
    type Sizes = { font: string; line: string; ownFont: boolean; ownLine: boolean };
    const styled = (el: Element): el is HTMLElement | SVGElement => el instanceof HTMLElement || el instanceof SVGElement;
    // An element moved to another place is added again: it keeps the size it was given.
    const done = new WeakSet<Element>();
    const apply = (elements: readonly Element[], sizes: readonly Sizes[]) =>
      elements.forEach((el, i) => {
        const { font, line, ownFont, ownLine } = sizes[i]!;
        if (!styled(el) || done.has(el)) return;
        done.add(el);
        if (ownFont) el.style.setProperty('font-size', `${parseFloat(font) * 2}px`, 'important');
        if (ownLine && line.endsWith('px')) el.style.setProperty('line-height', `${parseFloat(line) * 2}px`, 'important');
      });
    // The page on screen: every element twice its size.
    const all = Array.from(document.querySelectorAll('body *'));
    apply(
      all,
      all.map((el) => ({ font: getComputedStyle(el).fontSize, line: getComputedStyle(el).lineHeight, ownFont: true, ownLine: true })),
    );
    // A subtree added later under a doubled page: its root doubles where its size is not its parent's, and each
    // element under it where its size is its own, not the root's passed on (a size it names that happens to equal
    // its parent's too). What is the root's passed on does not follow a stand-in size put on the root for a moment.
    const doubleAdded = (root: Element) => {
      const below = Array.from(root.querySelectorAll('*'));
      const parent = root.parentElement === null ? null : getComputedStyle(root.parentElement);
      const rootStyle = getComputedStyle(root);
      const rootSizes: Sizes = { font: rootStyle.fontSize, line: rootStyle.lineHeight, ownFont: rootStyle.fontSize !== parent?.fontSize, ownLine: rootStyle.lineHeight !== parent?.lineHeight };
      const before = below.map((el) => ({ font: getComputedStyle(el).fontSize, line: getComputedStyle(el).lineHeight }));
      if (!styled(root)) return;
      const kept = { font: root.style.getPropertyValue('font-size'), fontPriority: root.style.getPropertyPriority('font-size'), line: root.style.getPropertyValue('line-height'), linePriority: root.style.getPropertyPriority('line-height') };
      root.style.setProperty('font-size', '997px', 'important');
      root.style.setProperty('line-height', '991px', 'important');
      const sizes = below.map((el, i) => ({ ...before[i]!, ownFont: getComputedStyle(el).fontSize === before[i]!.font, ownLine: getComputedStyle(el).lineHeight === before[i]!.line }));
      root.style.setProperty('font-size', kept.font, kept.fontPriority);
      root.style.setProperty('line-height', kept.line, kept.linePriority);
      apply([root, ...below], [rootSizes, ...sizes]);
    };
    new MutationObserver((records) => {
      const added = records.flatMap((record) => [...record.addedNodes]).filter((node): node is Element => node instanceof Element && node.isConnected);
      // Each new subtree once, its elements measured before any of them changes.
      const roots = [...new Set(added)].filter((el) => !added.some((other) => other !== el && other.contains(el)));
      roots.forEach(doubleAdded);
    }).observe(document.body, { childList: true, subtree: true });
  });
  // What the page measures and fits to its texts' sizes (a label drawn smaller) follows a frame after they change.
  await nextFrame(page);
  await nextFrame(page);
  await settled(page);
}

/**
 * Texts cut or drawn over each other: a text that reaches past a box that hides its overflow, where the box
 * does not mark the cut (an ellipsis or a line clamp is a cut by design), a text field's value taller than the field, a
 * control's text beyond the control's top or bottom, a word broken inside itself, a text under the icon of a control it is not part of, and two
 * visible texts of the same layer that intersect.
 */
async function cutOrOverlapping(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const label = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const clips = (style: CSSStyleDeclaration, axis: 'overflowX' | 'overflowY') => style[axis] === 'hidden' || style[axis] === 'clip';
    /**
     * The layer a text is drawn in: the nearest fixed, sticky or stacked box or navigation bar (a bar or a sheet
     * over the scrolling page), or the page. A layer covers what lies beneath; it does not overlap it.
     */
    const layerOf = (el: Element) => {
      for (let e: Element | null = el; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (['fixed', 'sticky'].includes(style.position) || (style.position === 'absolute' && style.zIndex !== 'auto') || e.tagName === 'NAV') return e;
      }
      return null;
    };
    /** `rect` cut to the boxes of the element and its ancestors that hide their overflow; null when nothing of it shows. */
    const shown = (el: Element, rect: DOMRect) => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let e: Element | null = el; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = e.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, box.left), Math.max(top, box.top), Math.min(right, box.right), Math.min(bottom, box.bottom)];
      }
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    const texts: { el: Element; text: string; layer: Element | null; rects: { left: number; top: number; right: number; bottom: number }[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (el === null || text === '' || getComputedStyle(el).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A glyph box is taller than a tight line (a line height below the font's own); the line is what counts.
      const line = parseFloat(getComputedStyle(el).lineHeight);
      const lines = [...range.getClientRects()].map((r) => {
        const trim = Number.isFinite(line) && r.height > line ? (r.height - line) / 2 : 0;
        return new DOMRect(r.x, r.y + trim, r.width, r.height - 2 * trim);
      });
      const rects = lines.map((r) => shown(el, r)).filter((r) => r !== null);
      // What is out of sight (scrolled away, on another page of a pager) is measured where it shows.
      if (rects.length === 0) continue;
      texts.push({ el, text, layer: layerOf(el), rects });
      // The text's lines as far as they reach: a box that marks its cut (an ellipsis at the end of a line, a line
      // clamp after the last line) ends them there.
      let reach = lines.map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      for (let e: Element | null = el; e !== null && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        const outer = e.getBoundingClientRect();
        const box = { left: outer.left + e.clientLeft, top: outer.top + e.clientTop, right: outer.left + e.clientLeft + e.clientWidth, bottom: outer.top + e.clientTop + e.clientHeight };
        const marksX = style.textOverflow === 'ellipsis';
        const marksY = style.webkitLineClamp !== 'none';
        const cutX = clips(style, 'overflowX') && !marksX && reach.some((r) => r.left < box.left - 1 || r.right > box.right + 1);
        const cutY = clips(style, 'overflowY') && !marksY && reach.some((r) => r.top < box.top - 1 || r.bottom > box.bottom + 1);
        // A scroller of its own or a pager moves its content into view; only a box that cannot scroll cuts.
        if ((cutX || cutY) && !e.matches('[class*="swiper"], [class*="swipe-action"], [data-pager], [data-swipe-row]')) {
          found.add(`cut: "${text}" in ${label(e)}`);
          break;
        }
        // What a scroller holds beyond its box is scrolled out of view, not cut: it ends there too.
        const scrollsX = ['auto', 'scroll'].includes(style.overflowX);
        const scrollsY = ['auto', 'scroll'].includes(style.overflowY);
        if (marksX || scrollsX) reach = reach.map((r) => ({ ...r, left: Math.max(r.left, box.left), right: Math.min(r.right, box.right) }));
        if (marksY || scrollsY) reach = reach.map((r) => ({ ...r, top: Math.max(r.top, box.top), bottom: Math.min(r.bottom, box.bottom) }));
      }
      // A control's text stays on the control.
      const control = el.closest('button, [role="button"]');
      if (control !== null) {
        const box = control.getBoundingClientRect();
        if (reach.some((r) => r.top < box.top - 1 || r.bottom > box.bottom + 1)) found.add(`off its control: "${text}" in ${label(control)}`);
      }
      // No word breaks inside itself where it shows (a hyphen is a place to break; a script without blanks breaks anywhere).
      for (const match of node.textContent!.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
        if (/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u.test(match[0])) continue;
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const tops = new Set([...word.getClientRects()].filter((r) => r.width > 0 && shown(el, r) !== null).map((r) => Math.round(r.top)));
        if (tops.size > 1) found.add(`broken word: "${match[0]}" in ${label(el)}`);
      }
    }
    // A text field draws its value inside itself, out of the page's text: its value is cut when the field is
    // lower than the value's lines (a field grown to the lines it may show scrolls the rest; none walked holds that much).
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('textarea, input')) {
      if (field.value.trim() === '' || (field instanceof HTMLInputElement && !['text', 'email', 'search', 'tel', 'url', 'number', 'password'].includes(field.type))) continue;
      if (!field.checkVisibility({ visibilityProperty: true }) || shown(field, field.getBoundingClientRect()) === null) continue;
      if (field.scrollHeight > field.clientHeight + 1) found.add(`cut: the value "${field.value}" in ${label(field)}`);
    }
    // A control's icon stays clear of the texts of its layer that are not its own (a title run under a back arrow).
    const icons = [...document.querySelectorAll('button img, button svg, [role="button"] img, [role="button"] svg')].filter((icon) => icon.checkVisibility({ visibilityProperty: true }));
    for (const icon of icons) {
      const control = icon.closest('button, [role="button"]')!;
      const box = shown(icon, icon.getBoundingClientRect());
      if (box === null) continue;
      for (const { el, text, layer, rects } of texts) {
        if (layer !== layerOf(icon) || control.contains(el) || el.contains(control)) continue;
        if (rects.some((r) => Math.min(r.right, box.right) - Math.max(r.left, box.left) > 1 && Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > 1)) found.add(`over an icon: "${text}" (${label(el)}) and the icon of ${label(control)}`);
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i]!, texts[j]!];
        if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // An outline or a glow drawn under a text is a copy of it, hidden from a screen reader.
        if (a.text === b.text && (a.el.closest('[aria-hidden="true"]') !== null || b.el.closest('[aria-hidden="true"]') !== null)) continue;
        const meet = a.rects.some((r) => b.rects.some((s) => Math.min(r.right, s.right) - Math.max(r.left, s.left) > 1 && Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 1));
        if (meet) found.add(`overlap: "${a.text}" (${label(a.el)}) and "${b.text}" (${label(b.el)})`);
      }
    }
    return [...found];
  });
}

/**
 * Texts that no scrolling brings out from under a bar along the bottom of the screen (a floating button, the
 * tab bar): every scroller of the page scrolled to its end, a text of the page beneath that still lies under
 * such a bar. At the first look a bar may float over the page; the page leaves room to scroll clear of it.
 */
async function underBottomBars(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      if (['auto', 'scroll'].includes(style.overflowY) && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
  await settled(page);
  return page.evaluate(() => {
    const label = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const isBar = (el: Element) => {
      const style = getComputedStyle(el);
      if (!(['fixed', 'sticky'].includes(style.position) || (style.position === 'absolute' && style.zIndex !== 'auto') || el.tagName === 'NAV')) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.height < window.innerHeight / 2 && box.bottom >= window.innerHeight - 1 && box.width >= window.innerWidth / 2;
    };
    const candidates = [...document.querySelectorAll('body *')].filter((el) => isBar(el) && el.checkVisibility());
    const bars = candidates.filter((el) => !candidates.some((other) => other !== el && other.contains(el)));
    // Where a bar holds something to see or press, not its transparent fade.
    const solid = bars.flatMap((bar) => [...bar.querySelectorAll('button, a, [role="button"], img, svg')].filter((el) => el.checkVisibility()).map((el) => ({ bar, box: el.getBoundingClientRect() })));
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el === null || (node.textContent ?? '').trim() === '' || !el.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Only what lies beneath a bar: a text in a layer of its own (a sheet, another bar) is not.
      let overlay = false;
      for (let e: Element | null = el; e !== null && !overlay; e = e.parentElement) overlay = getComputedStyle(e).position === 'fixed' && !bars.some((bar) => e!.contains(bar));
      if (overlay) continue;
      for (const { bar, box } of solid) {
        if (bar.contains(el) || el.contains(bar)) continue;
        const under = [...range.getClientRects()].some((r) => Math.min(r.right, box.right) - Math.max(r.left, box.left) > 1 && Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > 1);
        if (under) found.add(`under the bar at the end: "${(node.textContent ?? '').trim()}" (${label(el)}) under ${label(bar)}`);
      }
    }
    return [...found];
  });
}

/**
 * Findings that are right by design, by the test id of the box they are in:
 * - `calendar-day`: the week strip's seven day cells share the phone's width, each a progress ring of fixed
 *   size around its day number with the weekday below; at twice the text size the day and the weekday run
 *   into each other there. Each cell is one button that names its whole date to a screen reader, and the date
 *   it selects shows in full on the page.
 * - `macro-carbs`, `macro-protein`, `macro-fat`: the diary's carbohydrate, protein and fat labels stay on one line, end in an ellipsis
 *   and shrink together to fit their third of the row; the page measures and shrinks them itself, which this
 *   run's fixed doubled sizes do not let it do.
 * - `streak-sticker`: the winning-streak pages' tilted "Streak!" badge is placed 70 below the figure's top and
 *   20 × (screen width ÷ 375) beyond its right edge, over the figure's corner, at any text size.
 */
const BY_DESIGN = ['calendar-day', 'macro-carbs', 'macro-protein', 'macro-fat', 'streak-sticker'];

/**
 * Words broken inside themselves at twice the text size that are left open, by the test id of the box they are in:
 * - `meal-detail-title`, `meal-detail-daily`: the meal page's bar shares its width between the meal's name and
 *   "Daily View" by their texts' own widths, so neither has a room of its own to fit its words to.
 * - `custom-shadow`: the meal-logged page's turned "Logged" stamp over a meal's picture is at most half the meal's
 *   quarter of the card wide, so that, turned, it stays off its twin and inside the page; a longer word breaks.
 */
const LEFT_OPEN = ['meal-detail-title', 'meal-detail-daily', 'custom-shadow'];

const byDesign = (finding: string) =>
  LEFT_OPEN.some((id) => finding.startsWith('broken word:') && finding.endsWith(` in ${id}`)) || BY_DESIGN.some((id) => finding.includes(`(${id})`) || finding.endsWith(` in ${id}`));

/**
 * The page at twice the text size: nothing wider than the phone, nothing cut or overlapping; a screenshot.
 * Each of `alsoAt` is then scrolled into view and held to the same.
 */
async function holdsAtDoubleText(page: Page, name: string, alsoAt: Record<string, Locator> = {}): Promise<void> {
  await settled(page);
  await doubleTextSize(page);
  const holds = async (shot: string) => {
    await screen(page, `double_text_${shot}`);
    expect(await horizontalOverflow(page), `${shot}: wider than the phone`).toBeLessThanOrEqual(0);
    expect((await cutOrOverlapping(page)).filter((finding) => !byDesign(finding)), `${shot}: cut or overlapping texts`).toEqual([]);
  };
  await holds(name);
  for (const [part, at] of Object.entries(alsoAt)) {
    await at.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(page);
    await holds(`${name}_${part}`);
  }
}

test('the diary holds at twice the text size', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await holdsAtDoubleText(page, 'diary');
});

test('the search results hold at twice the text size', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  await searchFor(page, 'chicken');
  await holdsAtDoubleText(page, 'search');
});

test('the food detail holds at twice the text size', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openFoodDetail(page, 'chicken');
  await holdsAtDoubleText(page, 'food_detail');
});

test('the Daily Summary\'s weight outlook holds its figure on its picture at twice the text size', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await diary(page).getByTestId('nutrition-card').click();
  const tip = page.getByTestId('day-detail-page').getByTestId('weight-tip-card');
  await expect(tip).toContainText('you could lose');
  await settled(page);
  await doubleTextSize(page);
  await tip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page);
  await screen(page, 'double_text_daily_summary_weight_tip');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  const [picture, figure] = await tip.evaluate((el) => {
    const value = el.querySelector('span > span')!;
    const box = (e: Element) => e.getBoundingClientRect();
    const [p, v] = [box(value.parentElement!), box(value)];
    const range = document.createRange();
    range.selectNodeContents(value);
    const text = range.getBoundingClientRect();
    return [[p.left, p.right, v.left, v.right].map(Math.round), [Math.round(text.left), Math.round(text.right)]];
  });
  // The figure's text lies within the picture.
  expect(figure[0]).toBeGreaterThanOrEqual(picture[0]! - 1);
  expect(figure[1]).toBeLessThanOrEqual(picture[1]! + 1);
  expect((await cutOrOverlapping(page)).filter((finding) => finding.includes('weight-tip-card'))).toEqual([]);
});

test('My Goals holds at twice the text size', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await diary(page).getByTestId('calorie-info').click();
  const goals = page.getByTestId('target-set-page');
  await expect(goals.getByTestId('kcal-value')).not.toHaveText(/^0 /);
  await holdsAtDoubleText(page, 'my_goals', { meals: goals.getByTestId('meal-rows'), water: goals.getByTestId('water-card'), weight: goals.getByTestId('weight-card') });
});

// German and Polish write the longest words under the chart.
for (const { locale, lunchName } of [
  { locale: 'de-DE', lunchName: 'Mittagessen' },
  { locale: 'pl-PL', lunchName: 'Obiad' },
]) {
  test(`the meal page's radar labels break between words at twice the text size in ${locale}`, async ({ page }) => {
    await openDiaryAsTestUser(page, { launch: `locale=${locale}` });
    const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
    await lunch.scrollIntoViewIfNeeded();
    await lunch.getByText(lunchName, { exact: true }).first().click();
    const radar = page.getByTestId('meal-detail-page').getByTestId('radar-card');
    await expect(radar.getByTestId('radar-label')).toHaveCount(5);
    await settled(page);
    await doubleTextSize(page);
    await radar.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(page);
    await screen(page, `double_text_meal_radar_${locale}`);
    // A word of a label drawn on more than one line, or cut off by the label's box.
    const broken = await radar.getByTestId('radar-label').evaluateAll((labels) =>
      labels.flatMap((label) => {
        const box = label.getBoundingClientRect();
        const words: string[] = [];
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          for (const match of node.textContent!.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
            const word = range.getBoundingClientRect();
            if (lines.size > 1 || word.left < box.left - 0.5 || word.right > box.right + 0.5) words.push(`${match[0]}: ${lines.size} lines`);
          }
        }
        return words;
      }),
    );
    expect(broken).toEqual([]);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  });
}

/**
 * Routes whose first look the page's script draws over time, past the loading that the walk waits for, with
 * what shows they are at rest: a text measured half drawn passes or fails by how far the page had got.
 */
const AT_REST: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  // The greeting types itself out, then its suggestions slide in from the right one after another.
  '/chat': async (page) => {
    const suggestions = page.getByTestId('chat-list').getByTestId('chat-suggestion');
    await expect(suggestions.first()).toBeVisible();
    await expect.poll(() => suggestions.evaluateAll((chips) => chips.every((chip) => chip.closest<HTMLElement>('[style*="translateX"]')?.style.transform === 'translateX(0px)'))).toBe(true);
  },
};

// Every user route of the app's own route table at twice the text size, in English, German, Polish and Japanese
// (the longest words and the widest glyphs) overseas and in English in the main market: a new route is held to it
// without a new line.
for (const { market, locale } of [
  { market: 'gp', locale: 'en-US' },
  { market: 'gp', locale: 'de-DE' },
  { market: 'gp', locale: 'ja-JP' },
  { market: 'gp', locale: 'pl-PL' },
  { market: 'cn', locale: 'en-US' },
] as const) {
  test(`every route of the route table holds at twice the text size (${market}, ${locale})`, async ({ page }) => {
    test.setTimeout(300_000);
    await openDiaryAsTestUser(page, { market, launch: `locale=${locale}` });
    const found: string[] = [];
    for (const { location, args } of await userRoutes(page)) {
      await openRoute(page, location, args);
      await AT_REST[location]?.(page);
      await settled(page);
      await doubleTextSize(page);
      await screen(page, `double_text_route_${market}_${locale}${location.replaceAll(/[/:*]/g, '_')}`);
      const overflow = await horizontalOverflow(page);
      if (overflow > 0) found.push(`${location}: ${overflow} px wider than the phone`);
      found.push(...(await cutOrOverlapping(page)).filter((finding) => !byDesign(finding)).map((finding) => `${location}: ${finding}`));
      found.push(...(await underBottomBars(page)).map((finding) => `${location}: ${finding}`));
    }
    expect(found, `${found.length} findings`).toEqual([]);
  });
}
