/*
 * Crosses a table of locales with a table of screens and declares one browser test for each pair
 * that the locale keeps. A test puts the locale into the launch parameters, reaches either the
 * signed-in diary or a signed-out start, and lets the screen's own `open` walk on from there. Once
 * the page is at rest, `textFaults` reads its texts against the locale's checks, and an empty list
 * passes. The stored number format has to be set while signed out, before the screen under test is
 * opened.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, hostDeepLink, openDiaryAsTestUser, screen as shot, settled } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, setPhotoHooks, withFakeCamera } from './camera_helpers';
import { continueTo, pastTapGuard, step } from './questionnaire_helpers';
import { velmoraLocalizationsDe } from '../packages/velmora_source/src/l10n/de';
import { velmoraLocalizationsJa } from '../packages/velmora_source/src/l10n/ja';
import { checksFor, textFaults, type Checks } from './text_faults';

// Every screen in the user's language: no Chinese outside what users typed or named, no catalogue key shown
// raw, no text running out of its box; in German no English text of the catalogue and no decimal point.
// Hidden texts count too (a pull-to-refresh head waits folded up).

withFakeCamera(cameraClips.meal);

/** The screens that show what the server writes, looked at in Japanese too. */
const SERVER_SCREENS = ['day detail', 'scan result', 'older meal detail', 'friends'];

/**
 * Without `screens` a locale runs through all of `SCREENS`. `comma` and `numberFormat` belong
 * together: German demands the comma, so its profiles must be switched to it as well. English has
 * empty lists, which leaves the script, raw key and overflow checks; Japanese turns `cjk` off
 * because its own texts use those characters.
 */
const LOCALES: readonly { readonly name: string; readonly checks: Checks; readonly numberFormat?: number; readonly screens?: readonly string[] }[] = [
  { name: 'en', checks: { english: [], own: [], comma: false } },
  // A German account that keeps the decimal comma (the stand-in's accounts keep the point).
  { name: 'de_DE', checks: checksFor(velmoraLocalizationsDe, { comma: true, server: 'de' }), numberFormat: 2 },
  { name: 'ja_JP', checks: checksFor(velmoraLocalizationsJa, { comma: false, cjk: false, server: 'ja' }), screens: SERVER_SCREENS },
];

const LINK = 'https://velmora.example/velmora/universalLink';

interface Screen {
  /**
   * Also the key that `SERVER_SCREENS` matches and a part of the screenshot's name; renamed here
   * alone, a server screen would silently drop out of the Japanese run.
   */
  readonly name: string;
  /** More launch parameters of the stand-in host (remote switches). */
  readonly launch?: string;
  /** From the signed-in diary (or, `signedOut`, from the bare launch) to the screen, shown and at rest. */
  readonly open: (page: Page) => Promise<void>;
  /** The screen starts signed out, from the launch itself. */
  readonly signedOut?: boolean;
  /** Signed out on a device that has not been through the welcome yet. */
  readonly newUser?: boolean;
}

const meal = (page: Page, name: string) => diary(page).locator(`[data-testid="meal-section"][data-meal="${name}"]`);
/**
 * Switches tabs through the host's deep link instead of a tap on the tab bar. `last()` keeps the
 * check to one element, as Playwright refuses a visibility check on a locator that matches
 * several.
 */
const tab = async (page: Page, link: string, pageTestId: string) => {
  expect(await hostDeepLink(page, `${LINK}/tabbar/${link}`)).toBe('ok');
  await expect(page.getByTestId(pageTestId).last()).toBeVisible();
};
const camera = async (page: Page) => {
  await page.getByTestId('main-tab-camera').click();
  await answerCameraPrompt(page, 'granted');
  await cameraLive(page);
};
/**
 * The missing spinner alone proves little, since it is also missing before a search begins; the
 * first visible row shows that results came. A keyword without results therefore times out here.
 */
const searchFor = async (page: Page, keyword: string) => {
  await meal(page, 'dinner').getByTestId('meal-section-add').click();
  await page.getByTestId('search-input').fill(keyword);
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await expect(page.getByTestId('search-result-list').getByTestId('search-food-row').first()).toBeVisible();
};
/**
 * The same tap leads to either meal page. The entry's `use_54_new_detail_page` switch picks it,
 * and `testId` names the list that proves the right one opened: `food-insight-list` for 1,
 * `nutrition-detail-list` for 0.
 */
const openMeal = async (page: Page, testId: string) => {
  await meal(page, 'lunch').scrollIntoViewIfNeeded();
  await meal(page, 'lunch').getByTestId('meal-section-kcal').click();
  await expect(page.getByTestId(testId)).toBeVisible();
};
const welcome = async (page: Page) => {
  await tab(page, 'me_tab', 'me-page');
  await page.getByTestId('me-display-name').click();
  await expect(page).toHaveURL(/\/welcome/);
};

/**
 * Each `open` starts from a fresh page, so no entry relies on another; the diary's is empty
 * because the test already stands there.
 */
const SCREENS: readonly Screen[] = [
  { name: 'diary', open: async () => {} },
  {
    name: 'settings',
    open: async (page) => {
      await page.evaluate(() => window.velmoraDev!.openSettings());
      await expect(page.getByTestId('settings-row-portrait')).toBeVisible();
    },
  },
  { name: 'Me', open: (page) => tab(page, 'me_tab', 'me-page') },
  { name: 'recipes', open: (page) => tab(page, 'recipe_tab', 'recipe-theme') },
  { name: 'friends', open: (page) => tab(page, 'sharing_tab', 'friend-card') },
  { name: 'camera', open: camera },
  {
    name: 'scan result',
    open: async (page) => {
      await camera(page);
      await page.getByTestId('camera-shutter').click();
      await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'a photo without food',
    open: async (page) => {
      await camera(page);
      // Set before the shutter, because the failure applies to the next recognition.
      await setPhotoHooks(page, { nextRecognitionFailure: 60010 });
      await page.getByTestId('camera-shutter').click();
      await expect(page.getByTestId('scan-error-dialog')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'a refused photo',
    open: async (page) => {
      await camera(page);
      // Both failures end in a dialog with the same test id, so only this code sets the two
      // entries apart.
      await setPhotoHooks(page, { nextRecognitionFailure: 50599 });
      await page.getByTestId('camera-shutter').click();
      await expect(page.getByTestId('scan-error-dialog')).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'search', open: (page) => searchFor(page, 'chicken') },
  {
    name: 'food detail',
    launch: 'sim_config=use_54_new_detail_page:1',
    open: async (page) => {
      await searchFor(page, 'chicken breast');
      await page.getByTestId('search-result-list').getByTestId('search-food-row').first().click();
      await expect(page.getByTestId('ai-food-detail-page').getByTestId('food-nutrition-card')).toBeVisible();
    },
  },
  { name: 'meal detail', launch: 'sim_config=use_54_new_detail_page:1', open: (page) => openMeal(page, 'food-insight-list') },
  { name: 'older meal detail', launch: 'sim_config=use_54_new_detail_page:0', open: (page) => openMeal(page, 'nutrition-detail-list') },
  {
    name: 'day detail',
    open: async (page) => {
      await diary(page).getByTestId('nutrition-card').click();
      await expect(page.getByTestId('day-detail-page').getByTestId('meal-food-item').first()).toBeVisible();
    },
  },
  {
    name: 'targets',
    open: async (page) => {
      await diary(page).getByTestId('calorie-info').click();
      // Waits until the figure no longer starts with a lone zero: "0 kcal" keeps waiting, "1650
      // kcal" passes.
      await expect(page.getByTestId('target-set-page').getByTestId('kcal-value')).not.toHaveText(/^0 /);
    },
  },
  {
    name: 'workouts',
    open: async (page) => {
      await diary(page).getByTestId('sport_card').getByTestId('sport-card-add').click();
      await expect(page.getByTestId('add-workout-page')).toBeVisible();
    },
  },
  {
    name: 'chat',
    open: async (page) => {
      await diary(page).getByTestId('tracker-chat-entry').click();
      await expect(page.getByTestId('chat-introduce')).toBeVisible();
    },
  },
  { name: 'sign-in', signedOut: true, open: welcome },
  {
    name: 'the questionnaire’s report',
    newUser: true,
    // Touch taps need a browser context with touch enabled. `continueTo` stops at the allergies
    // step, where one option is chosen by hand before the bottom button leads to the report.
    open: async (page) => {
      await page.getByTestId('welcome-get-started').tap();
      await expect(step(page)).toHaveAttribute('data-step', 'goal');
      await continueTo(page, 'foodAllergies');
      await step(page).getByTestId('guide-option-button').first().tap();
      await pastTapGuard(page);
      await page.getByTestId('guide-bottom-button').click();
      await expect(page.getByTestId('guide-report-page')).toBeVisible();
    },
  },
];

// English and German take all 19 screens and Japanese its 4, which makes 42 tests.
for (const { name: locale, checks, numberFormat, screens } of LOCALES) {
  for (const screen of SCREENS.filter((s) => screens === undefined || screens.includes(s.name))) {
    test(`${screen.name} reads in ${locale} only`, async ({ page }) => {
      // For example `locale=de_DE&sim_config=use_54_new_detail_page:1` for the German food detail.
      const launch = `locale=${locale}${screen.launch ? `&${screen.launch}` : ''}`;
      // Writes the format into the guest's profile and the test user's, so signed-out and
      // signed-in screens both follow it. The value is handed over as an argument because code run
      // by `evaluate` cannot see this scope's variables.
      const whileSignedOut = async () => {
        if (numberFormat === undefined) return;
        await page.evaluate(async (format) => {
          const store = await window.velmoraDev!.simStore();
          const account = store.account.accounts.find((a) => a.uid === 10001)!;
          for (const session of [{ kind: 'guest' as const }, { kind: 'user' as const, account, token: '' }]) {
            store.profile.profileOf(session, store.account.guest)['number_format'] = format;
          }
        }, numberFormat);
      };
      if (!screen.newUser) await asReturningUser(page);
      // The first load provides the store to write to; the reload then starts the app again with
      // the format already set.
      if (screen.signedOut || screen.newUser) {
        await page.goto(`/?market=gp&flavor=qa&${launch}`);
        await expect(page.getByTestId(screen.newUser ? 'before-login-welcome-page' : 'main-page')).toBeVisible();
        await whileSignedOut();
        await page.reload();
        await expect(page.getByTestId(screen.newUser ? 'before-login-welcome-page' : 'main-page')).toBeVisible();
      } else await openDiaryAsTestUser(page, { launch, whileSignedOut });
      await screen.open(page);
      await settled(page);
      // Overflow is judged by measured widths, and a fallback font would give different ones.
      await page.evaluate(() => document.fonts.ready);
      // Taken before the check, so the picture exists even when faults are found, as in
      // `texts_older_meal_detail_de_DE`.
      if (locale !== 'en' && SERVER_SCREENS.includes(screen.name)) await shot(page, `texts_${screen.name.replace(/ /g, '_')}_${locale}`);
      expect(await textFaults(page, checks)).toEqual([]);
    });
  }
}
