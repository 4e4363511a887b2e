/*
 * Checks the Me tab from its header down to its history charts, against a simulated server whose
 * records the tests can also read directly. Most tests open the diary as the test user, switch
 * with openMeTab and look for elements inside mePage, so that equal test ids on the diary are left
 * out. The chart tests first wait for `loaded`, because boxes, bars and goals mean little before
 * the first page of days has arrived. Some tests change data on one tab and expect it on the other
 * or on the server, which makes the order of reading the old value, acting and waiting for the
 * save matter.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, horizontalOverflow, openDiaryAsTestUser, screen, scrollerAtRest, serverTraffic, touchDrag } from './helpers';

const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
// "Progress" overseas, "Me" in the main market.
const openMeTab = (page: Page) => page.getByTestId('main-tab-bar').getByRole('tab', { name: /^(Progress|Me)$/ }).click();

test.describe('the Me tab', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('signed in it shows the user, and its settings icon opens the settings', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await openMeTab(page);
    await expect(mePage(page).getByTestId('me-display-name')).toHaveText('Mia');
    await expect(mePage(page)).toContainText('Help us improve');
    // Text is measured and photographed after the fonts are in, since a late font swap would
    // change widths and line breaks.
    await page.evaluate(() => document.fonts.ready);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'me_signed_in');
    await mePage(page).getByTestId('me-settings').click();
    await expect(page.getByTestId('settings-row-nickname')).toContainText('Mia');
  });

  test('a guest sees "Log in/Register", and a tap on it opens the login choice', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    await openMeTab(page);
    const name = mePage(page).getByTestId('me-display-name');
    await expect(name).toHaveText('Log in/Register');
    // No weight and no goal to chart: the weight card is the diary's sign-in prompt.
    const weight = mePage(page).getByTestId('weight-graph');
    await expect(weight.getByTestId('tracker-login-button')).toBeVisible();
    await expect(weight).not.toContainText('Goal');
    await page.evaluate(() => document.fonts.ready);
    await screen(page, 'me_guest');
    await name.click();
    await expect(page).toHaveURL(/\/welcome/);
  });
});

test.describe('the Me tab’s history charts', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  const graphs = ['weight-graph', 'cal-intake-graph', 'calorie-burned-graph', 'water-graph'];
  // A chart counts as ready once it holds some days and its loading sign is gone. Checking the
  // sign alone could pass before the chart has begun to load.
  const loaded = async (page: Page) => {
    for (const id of graphs) {
      await expect(mePage(page).getByTestId(id)).not.toHaveAttribute('data-days', '0');
      await expect(mePage(page).getByTestId(id).getByTestId('chart-loading')).toHaveCount(0);
    }
  };

  test('four charts with last week’s bars and goals; the weight strip pages back into empty weeks; an intake bar has its tooltip', { tag: '@main' }, async ({ page }) => {
    await openDiaryAsTestUser(page);
    const traffic = serverTraffic(page);
    const weightPages: number[] = [];
    // The listener is in place before the tab is opened, so the first page's request is recorded
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/v1/profile/progress/weight_graph')) weightPages.push((r.postDataJSON() as { page: number }).page);
    });
    await openMeTab(page);
    const me = mePage(page);
    await loaded(page);
    for (const id of graphs) {
      await expect(me.getByTestId(id).getByTestId('chart-goal')).toContainText('Goal');
      // Bars beside the axis line.
      await expect.poll(() => me.getByTestId(id).locator('[data-testid="chart-bars"] path').count()).toBeGreaterThan(2);
    }
    await expect(me.getByTestId('weight-graph').getByTestId('weight-change-tag')).toBeVisible();
    await expect(me.getByTestId('water-graph').getByTestId('chart-goal')).toHaveText('Goal 2000 ml');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'me_charts_top');

    // Back through the server's four weeks, then past them a week of empty days at a time.
    const weight = me.getByTestId('weight-graph');
    const strip = weight.getByTestId('chart-strip');
    // The diary's quiet reread after its start's sync may ask for the charts again: the paging starts after it.
    await traffic.idle();
    // Empties the log in place, because the request listener holds this same array, and leaves a
    // single 1 for the first page already loaded. From here on the array's length equals the
    // number of the last page asked for.
    weightPages.splice(0, weightPages.length, 1);
    // Each round waits for one more page of seven days: data-days is 14 after page 2 and 42 after
    // page 6.
    for (let pages = 2; pages <= 6; pages++) {
      // A scroll that ends within 500 ms of the jump to today loads nothing: the user scrolls again.
      await expect(async () => {
        // The strip's scroll position is 0 at today and negative towards the past. With 2400 px of
        // content in a 300 px view, the oldest end is at -2100. Jumping between the two ends makes
        // each retry a real scroll; setting the same position twice would raise no scroll event.
        await strip.evaluate((el) => {
          el.scrollLeft = el.scrollLeft === 0 ? -(el.scrollWidth - el.clientWidth) : 0;
        });
        // A second of waiting per try outlasts the 500 ms in which a scroll loads nothing, so the
        // next try falls outside it.
        await expect.poll(() => weightPages.length, { timeout: 1000 }).toBe(pages);
      }).toPass();
      await expect(weight.getByTestId('chart-loading')).toHaveCount(0);
      await expect(weight).toHaveAttribute('data-days', String(7 * pages));
    }
    // The full list shows that no page was skipped, repeated or asked for out of order, which the
    // length alone would not.
    expect(weightPages).toEqual([1, 2, 3, 4, 5, 6]);
    await screen(page, 'me_weight_scrolled_back');
    // Only the days about the view are drawn, wherever the strip stands, and the view is always inside them.
    for (const share of [0.5, 0]) {
      // A share of 0.5 stands halfway back and 0 at today. For 2400 px of content in a 300 px
      // view, 0.5 gives a position of -1050.
      await strip.evaluate((el, at) => {
        el.scrollLeft = -at * (el.scrollWidth - el.clientWidth);
      }, share);
      await expect
        .poll(() =>
          strip.evaluate((el) => {
            const view = el.getBoundingClientRect();
            const drawn = el.querySelector('[data-testid="chart-bars"]')!.getBoundingClientRect();
            // The drawn part may be up to three views wide, with 1 px for rounding: a 300 px view
            // allows 901 px. It must also reach both edges of the view, or the user would see a
            // blank stretch. The poll gives the chart time to redraw after the jump.
            return { tooWide: drawn.width > 3 * view.width + 1, covered: drawn.left <= view.left + 1 && drawn.right >= view.right - 1 };
          }),
        )
        .toEqual({ tooWide: false, covered: true });
    }

    const intake = me.getByTestId('cal-intake-graph');
    await intake.scrollIntoViewIfNeeded();
    // The box is measured after the scroll because it is relative to the viewport, as the mouse
    // positions below are.
    const box = (await intake.getByTestId('chart-strip').boundingBox())!;
    // The newest day's bar stands near the strip's right end: the pointer moves in from there, low down,
    // where every bar has its fat part, until it is over the bar.
    const tooltip = intake.getByTestId('intake-tooltip');
    // The sweep tries 14 columns, from 10 to 114 px in from the right edge in steps of 8, at three
    // heights each. The inner break leaves one column; the outer condition then ends the sweep, so
    // the pointer rests where the tooltip appeared.
    for (let dx = 10; dx < 120 && !(await tooltip.isVisible()); dx += 8) {
      for (const dy of [30, 45, 60]) {
        await page.mouse.move(box.x + box.width - dx, box.y + box.height - dy);
        if (await tooltip.isVisible()) break;
      }
    }
    await expect(tooltip).toContainText(/\d{2}\/\d{2}\s*\d+ kcal/);
    await screen(page, 'me_intake_tooltip');
    await me.getByTestId('water-graph').scrollIntoViewIfNeeded();
    await screen(page, 'me_charts_bottom');
  });

  test('a tap on the tab asks for the four charts’ first pages while the tab’s code still loads', async ({ page }) => {
    await openDiaryAsTestUser(page);
    const asked: string[] = [];
    const charts = ['/v1/profile/progress/weight_graph', '/v1/profile/progress/cal_graph', '/v1/sport/graph', '/v1/water/graph'];
    // Listening starts after the diary has opened, so chart requests made during its start are not
    // counted as the tap's.
    page.on('request', (r) => {
      const chart = charts.find((path) => r.url().includes(path));
      if (chart !== undefined) asked.push(chart);
    });
    // The tab's code is held back until every chart's page has been asked for (or 5 s have passed).
    await page.route(/\/assets\/me_page-[^/]*\.js$/, async (route) => {
      // The timeout is swallowed so that the held script is let go in either case. A chart that
      // was not asked for is reported by the comparison below, not by a script request left
      // hanging.
      await expect.poll(() => asked.length, { timeout: 5000 }).toBeGreaterThanOrEqual(4).catch(() => undefined);
      await route.continue();
    });
    // The wait is set up before the tap, since a response that came earlier would be missed.
    const codeAnswered = page.waitForResponse(/\/assets\/me_page-[^/]*\.js$/);
    await openMeTab(page);
    await codeAnswered;
    // This is read once, without polling: requests sent later by the tab's own code must not be
    // able to make it pass. The set and the sorting make repeats and order irrelevant.
    expect([...new Set(asked)].sort()).toEqual([...charts].sort());
    await loaded(page);
  });

  test('each chart lays its days out in the same whole slots: bars on their dates, clear of the axis and of the goal label; the goal line starts at the axis', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await openMeTab(page);
    await loaded(page);
    const slots: number[] = [];
    for (const id of graphs) {
      const card = mePage(page).getByTestId(id);
      await card.scrollIntoViewIfNeeded();
      // Everything on a card is measured in one call inside the page, so the boxes belong to the
      // same moment and scroll position and can be compared with each other.
      const g = await card.evaluate((el) => {
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        };
        // The drawing also holds paths that are not bars. Those without a fill, or with a fill of
        // none or transparent, are dropped; a missing fill attribute counts as none.
        const bars = [...el.querySelectorAll('[data-testid="chart-bars"] path')].filter((p) => !['none', 'transparent'].includes(p.getAttribute('fill') ?? 'none')).map(box);
        // The goal label can sit in the bars' drawing, in an element of its own or in the
        // background drawing. All three are searched for a text of exactly "Goal", and null is
        // returned if there is none, which the check further down reports.
        const goalLabel = [...el.querySelectorAll('[data-testid="chart-bars"] text, [data-testid="chart-goal-label"], [data-testid="chart-background"] text')].find((t) => t.textContent === 'Goal');
        const goalLine = el.querySelector('[data-testid="chart-goal-line"]');
        return {
          strip: box(el.querySelector('[data-testid="chart-strip"]')!),
          bars,
          labels: [...el.querySelectorAll('[data-testid="chart-bars"] text')].filter((t) => /^\d{2}\/\d{2}$/.test(t.textContent ?? '')).map(box),
          goalLabel: goalLabel ? box(goalLabel) : null,
          goalLine: goalLine ? box(goalLine) : null,
        };
      });
      const centre = (b: { left: number; right: number }) => (b.left + b.right) / 2;
      // Bars count as in view when they overlap the strip at all, so one that is cut by an edge
      // stays in the list and fails the check below. Date labels go by their centre instead, since
      // a label may hang over the edge while its day is still in view.
      const inView = (b: { left: number; right: number }) => b.right > g.strip.left && b.left < g.strip.right;
      const bars = g.bars.filter(inView);
      const labels = g.labels.filter((b) => centre(b) > g.strip.left && centre(b) < g.strip.right);
      expect(labels.length, id).toBeGreaterThanOrEqual(6);
      // No bar is cut by the axis or the strip's right end: the view holds whole days.
      for (const bar of bars) expect(bar.left >= g.strip.left - 0.5 && bar.right <= g.strip.right + 0.5, `${id}: a bar at ${bar.left}-${bar.right} is cut by the strip's ends ${g.strip.left}-${g.strip.right}`).toBe(true);
      // Every bar stands centred over its date.
      for (const bar of bars) expect(Math.min(...labels.map((l) => Math.abs(centre(l) - centre(bar)))), `${id} bar at ${centre(bar)}`).toBeLessThan(1);
      // Distances between neighbouring dates: centres at 20, 70 and 120 give 50 and 50. The check
      // for six labels above guarantees that there is a first gap to compare with.
      const gaps = labels.slice(1).map((l, i) => centre(l) - centre(labels[i]!));
      for (const gap of gaps) expect(gap, id).toBeCloseTo(gaps[0]!, 0);
      slots.push(gaps[0]!);
      expect(g.goalLabel, id).not.toBeNull();
      const label = g.goalLabel!;
      // Bars of no height, as on days without a value, cover nothing and are left out.
      for (const bar of g.bars.filter((b) => b.bottom - b.top > 0.5)) {
        // Two boxes are apart when one ends before the other begins, sideways or up and down;
        // touching edges are allowed. A label from 40 to 52 px down and a bar whose top is at 60
        // are apart even when they share the same columns.
        const apart = bar.right <= label.left || bar.left >= label.right || bar.bottom <= label.top || bar.top >= label.bottom;
        expect(apart, `${id}: the goal label ${JSON.stringify(label)} covers the bar ${JSON.stringify(bar)}`).toBe(true);
      }
      expect(g.goalLine, id).not.toBeNull();
      // The goal line starts at the axis, not at the card's edge.
      expect(Math.abs(g.goalLine!.left - g.strip.left), id).toBeLessThanOrEqual(1.5);
    }
    // The same slots on every card.
    for (const slot of slots) expect(slot).toBeCloseTo(slots[0]!, 0);
    await screen(page, 'me_charts_layout');
  });

  test('water logged on the diary shows on the Me tab’s water chart', async ({ page }) => {
    await openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
    await openMeTab(page);
    await loaded(page);
    const water = mePage(page).getByTestId('water-graph');
    const before = Number(await water.getAttribute('data-newest'));
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Tracker' }).click();
    const cups = diary(page).getByTestId('water_record_list');
    await cups.scrollIntoViewIfNeeded();
    // Cups hold 250 ml and are numbered from 0, so the next one to fill has the number of those
    // already drunk: at 500 ml it is cup 2, and tapping it makes 750. The amount must be a whole
    // number of cups, or no test id would match.
    const drunk = before / 250;
    const saved = page.waitForResponse((r) => r.url().includes('/v1/water/insert'));
    await cups.getByTestId(`water-cup-${drunk}`).click();
    // The chart is looked at again after the server has answered the insert, so that it can have
    // the new amount to show.
    await saved;
    await openMeTab(page);
    await expect(water).toHaveAttribute('data-newest', String(before + 250));
  });

  test('main market: the charts in the main market, water in ml', async ({ page }) => {
    await openDiaryAsTestUser(page, { market: 'cn' });
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Me', exact: true }).click();
    await loaded(page);
    await expect(mePage(page).getByTestId('water-graph').getByTestId('chart-goal')).toContainText('ml');
    await screen(page, 'me_charts_cn');
  });
});

test.describe('the weight chart’s axis', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  for (const market of ['gp', 'cn'] as const) {
    test(`fits the weights shown, the empty days left as gaps (${market})`, async ({ page }) => {
      await openDiaryAsTestUser(page, { market });
      await openMeTab(page);
      const weight = mePage(page).getByTestId('weight-graph');
      await expect(weight).not.toHaveAttribute('data-days', '0');
      await expect(weight.getByTestId('chart-loading')).toHaveCount(0);
      // The labels are read from the top down, which makes the last one the lowest value on the
      // axis.
      const labels = (await weight.getByTestId('chart-y-labels').innerText()).split(/\s+/).map(Number);
      expect(labels).toHaveLength(5);
      // The lowest label: above 0 although the week has days without a weigh-in.
      expect(labels.at(-1)).toBeGreaterThan(0);
      const drawn = await weight.evaluate((el) => {
        const strip = el.querySelector('[data-testid="chart-strip"]')!.getBoundingClientRect();
        // Unfilled paths and bars of no height are left out, so days without a weigh-in do not
        // count as a second height below.
        const bars = [...el.querySelectorAll('[data-testid="chart-bars"] path')]
          .filter((p) => !['none', 'transparent'].includes(p.getAttribute('fill') ?? 'none'))
          .map((p) => p.getBoundingClientRect())
          .filter((b) => b.height > 0.5);
        return { top: strip.top, heights: bars.map((b) => Math.round(b.height)), tops: bars.map((b) => b.top) };
      });
      const newest = Number(await weight.getAttribute('data-newest'));
      expect(newest).toBeGreaterThan(0);
      // Every weighed day's bar ends inside the plot, and different weights stand at different heights.
      for (const top of drawn.tops) expect(top).toBeGreaterThanOrEqual(drawn.top);
      // Heights are rounded first so that fractions of a pixel do not pass as different weights:
      // 80, 80 and 84 give two heights, while 80.1 and 80.3 give one. The test user's week
      // therefore has to hold at least two clearly different weights.
      expect(new Set(drawn.heights).size).toBeGreaterThan(1);
      await weight.scrollIntoViewIfNeeded();
      await screen(page, `me_weight_axis_${market}`);
    });
  }
});

test.describe('the Me tab’s weigh-in', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  // Reads today's weight from the server's records, not from the page, so it proves the save and
  // not just the display. The day is worked out in the test and passed in, because functions of
  // the test are not available inside the page. Null means no weigh-in for the day yet.
  const todaysWeighing = (page: Page) =>
    page.evaluate(
      async ({ day, token }) => {
        const { simStore } = await window.velmoraDev!.syncKit();
        return simStore.homeDiary.userOf(token).weights.find((w) => w.day === day)?.value ?? null;
      },
      { day: dayText(testStart()), token: TEST_USER_TOKEN },
    );

  for (const market of ['gp', 'cn'] as const) {
    test(`the weight card records today’s weight as the diary’s weight card does (${market})`, async ({ page }) => {
      await openDiaryAsTestUser(page, { market });
      // Taken with its unit while the diary is showing, because the dialog opened from the chart
      // must start at exactly this text.
      const before = (await diary(page).getByTestId('weight_record_list').getByTestId('weight-current').textContent())!;
      await openMeTab(page);
      const weight = mePage(page).getByTestId('weight-graph');
      await expect(weight.getByTestId('chart-loading')).toHaveCount(0);
      await weight.getByTestId('weight-graph-weigh-in').click();
      const dialog = page.getByTestId('value-dialog');
      await expect(dialog.getByTestId('scale-value')).toHaveText(before);
      const ruler = (await dialog.getByTestId('scale-ruler').boundingBox())!;
      await touchDrag(page, { x: ruler.x + ruler.width / 2, y: ruler.y + ruler.height / 2 }, { dx: -90 }, { steps: 12, holdMs: 120 });
      // The ruler may go on moving after the finger lifts, so the value is read once it stands
      // still; otherwise the saved weight could differ from the one noted here.
      await scrollerAtRest(dialog.getByTestId('scale-ruler-scroller'));
      const shown = (await dialog.getByTestId('scale-value').textContent())!;
      // Without a real change, the checks below could pass on the old weight with nothing saved.
      expect(shown).not.toBe(before);
      await dialog.getByTestId('value-dialog-save').click();
      await expect(dialog).toHaveCount(0);
      // The unit is cut off before comparing numbers: "61.5kg" becomes 61.5, and "62.0kg" becomes
      // 62. Polling allows for a save that reaches the server after the dialog has closed.
      await expect.poll(() => todaysWeighing(page)).toBe(Number(shown.replace(/[a-z]+$/, '')));
      await expect(weight.getByTestId('chart-headline')).toContainText(shown.replace(/[a-z]+$/, ''));
      expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await screen(page, `me_weigh_in_${market}`);
    });
  }
});
