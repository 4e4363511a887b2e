/*
 * Playwright tests that write diary changes in the page, disturb the connection, the page or the
 * sign-in, and then count the differences that remain. `writeChanges` makes the edits through the
 * app's own database helpers and stores the expected result in `sessionStorage`. `compareSides`
 * reads that record back and holds the device's tables and the simulated server's store against
 * it, giving four counters that should all end at zero. Sign-in and an open database must come
 * before the writes, and the writes before the comparison. The last test leaves that pair aside
 * and checks which of two pages may write.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { asReturningUser, diary } from './helpers';

// The sync engine in the browser, against the stand-in server: changes made offline go up when the page is
// online again, and changes written just before the page dies go up after the reload (the diary database
// lives in the origin's private file system). Both sides are then held against what was written.

interface Counts {
  /**
   * Counted per side: an entry that is missing or has a wrong value on both the device and the
   * server adds 2.
   */
  lost: number;
  /**
   * Surplus copies only: three copies of one entry on one side add 2.
   */
  doubled: number;
  /**
   * Copies still found of an entry that was deleted, whatever value they carry.
   */
  resurrected: number;
  /**
   * Device rows whose sync status is not 0; the server has no part in this number.
   */
  pending: number;
}

/** Waits until start-up has made the diary database object. */
async function databaseMade(page: Page): Promise<void> {
  // The hook has to exist first, because the evaluate calls that follow use `velmoraDev!` without
  // a check and would throw during start-up.
  await page.waitForFunction(() => window.velmoraDev !== undefined);
  await expect
    .poll(() => page.evaluate(async () => (await window.velmoraDev!.syncKit()).database.DBUtils.database !== null))
    .toBe(true);
}

/** Waits until start-up has made the diary database object and its file is open. */
async function databaseReady(page: Page): Promise<void> {
  // Needed before the `!` on `database` below, which is null until start-up has made the object.
  await databaseMade(page);
  await page.evaluate(async () => (await window.velmoraDev!.syncKit()).database.DBUtils.database!.ensureOpen());
}

async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/?market=gp&flavor=dev');
  await databaseReady(page);
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
}

/** Logs two workouts (edits one, deletes the other), makes an own type with a workout, a favourite and today's plan. */
function writeChanges(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so everything it
  // needs is built there or fetched from `velmoraDev`.
  return page.evaluate(async () => {
    const { database: db } = await window.velmoraDev!.syncKit();
    const diary = db.DBUtils.database!;
    const sports = db.SportDBUtils.instance;
    // Expected end state, keyed by id. A null value means "was deleted, must not be found". The
    // favourite and the plan are filled in up front, so the writes further down have to use the
    // same values.
    const truth = { workouts: {} as Record<string, number | null>, ownTypes: {} as Record<string, string | null>, favourites: [500101], plan: 1700 };
    const ids = async () => new Set((await diary.customSelect('SELECT sprot_rec_uuid FROM daily_sports')).map((row) => String(row['sprot_rec_uuid'])));
    const [library] = await sports.getSportTypesForAllTab();
    // Finds the new workout's id by comparing the table's ids before and after the insert. This
    // holds only while nothing else adds a workout in between, so the calls must stay one after
    // another.
    const log = async (amount: number) => {
      const before = await ids();
      await sports.addNewDailySport(library!, new Date(), amount, 70);
      const id = [...(await ids())].find((i) => !before.has(i))!;
      truth.workouts[id] = amount;
      return id;
    };
    const kept = await log(30);
    const dropped = await log(45);
    // Reads the stored row back, since the update takes a whole model and not just an id.
    const [row] = await diary.select(diary.dailySports, (q) => q.where('sprot_rec_uuid', '=', kept));
    await sports.updateSpecificDailySportInfo(new db.HomeTrackerSportsDailyModel(row!), 40, 70);
    // The expected amount moves from 30 to 40, so a copy that still carries 30 is counted as lost.
    truth.workouts[kept] = 40;
    await sports.deleteSpecificSportDailyInfo(dropped);
    // Set to null instead of removing the key: `compareSides` walks the keys, and a missing one
    // would never be looked for.
    truth.workouts[dropped] = null;

    const typeId = crypto.randomUUID();
    const userId = String((await window.velmoraDev!.userState()).userId);
    await sports.addNewSportType(
      new db.TQTableSportType({
        sportUuid: typeId, userId, sportId: 0, nameKey: '', nameString: 'Stairs', customTypeField: 3, categoryIndex: 0,
        unitType: 1, unitValue: 20, unitKcal: 150, lastUseTime: null, syncStatus: 1, historySyncStatus: 0,
      }),
      20,
      new Date(),
      70,
    );
    truth.ownTypes[typeId] = 'Stairs';
    // Adding the type also logs a workout of amount 20, whose id is known only to the database, so
    // it is looked up through the new type's id.
    const [own] = await diary.customSelect('SELECT sprot_rec_uuid FROM daily_sports WHERE custom_sport_id = ?', [typeId]);
    truth.workouts[String(own!['sprot_rec_uuid'])] = 20;

    const foods = db.FoodDBBaseUtils.instance;
    // The food goes in uncollected, with `collectId` 0, so that the next call is what turns it
    // into a favourite. It expires 15 days ahead (1296000 seconds).
    await foods.batchInsertFoods([
      new db.TQTableFoodTypes({
        foodId: 500101, foodType: 2, collectId: 0, collectTime: null, collectSyncStatus: 0, briefName: 'Recipe', picUrl: '', kcal: 0,
        fullJson: '{"food_id":500101,"food_type":2}', expireDate: new Date(Date.now() + 1296000 * 1000),
      }),
    ]);
    await foods.updateFoodCollectedStatus(500101, true);
    await db.MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: truth.plan });
    // `sessionStorage` outlives a reload of the same tab, while the page's variables do not. The
    // key must match the one `compareSides` reads.
    sessionStorage.setItem('sync-e2e-truth', JSON.stringify(truth));
  });
}

/** Both sides against what `writeChanges` wrote. */
function compareSides(page: Page): Promise<Counts> {
  return page.evaluate(async () => {
    const { database: db, simStore } = await window.velmoraDev!.syncKit();
    const diary = db.DBUtils.database!;
    const truth = JSON.parse(sessionStorage.getItem('sync-e2e-truth')!) as {
      workouts: Record<string, number | null>;
      ownTypes: Record<string, string | null>;
      favourites: number[];
      plan: number;
    };
    // This token and the id 10001 below both stand for the default test user, so the comparison
    // fits only changes written under that account.
    const token = 'sim-user-token';
    const counts = { lost: 0, doubled: 0, resurrected: 0, pending: 0 };
    // Takes one boolean per copy found, true when its value is right. For a live entry, [] or
    // [false] adds 1 to lost, [true, true] adds 1 to doubled, and [false, false] adds to both. For
    // a deleted entry each copy adds to resurrected and the booleans are ignored.
    const judge = (live: boolean, copies: boolean[]) => {
      if (!live) counts.resurrected += copies.length;
      else {
        if (!copies.some(Boolean)) counts.lost += 1;
        if (copies.length > 1) counts.doubled += copies.length - 1;
      }
    };
    const [pending] = await diary.customSelect(
      'SELECT (SELECT COUNT(*) FROM daily_sports WHERE sync_status != 0) + (SELECT COUNT(*) FROM sport_types WHERE sync_status != 0 AND custom_type_field = 3) + ' +
        '(SELECT COUNT(*) FROM food_types WHERE collect_sync_status != 0) + (SELECT COUNT(*) FROM macro_plan WHERE sync_status != 0) AS n',
    );
    counts.pending = Number(pending!['n']);

    // Rows with status 2 are left out here, so they cannot count as resurrected, but they still
    // count as pending above.
    const workouts = await diary.customSelect('SELECT sprot_rec_uuid, exercise_amount FROM daily_sports WHERE sync_status != 2');
    const served = (simStore.sportDays[token] ?? []).flatMap((day) => (day['list'] as Record<string, unknown>[] | null) ?? []);
    for (const [id, amount] of Object.entries(truth.workouts)) {
      const mine = workouts.filter((row) => row['sprot_rec_uuid'] === id);
      const theirs = served.filter((w) => w['client_id'] === id);
      judge(amount !== null, mine.map((row) => Number(row['exercise_amount']) === amount));
      // The server holds amount and unit value apart, so their product is compared, with a small
      // tolerance for floating-point rounding. The fallback to 0 matters only for deleted entries,
      // where the result is not used.
      judge(amount !== null, theirs.map((w) => Math.abs(Number(w['amount']) * Number(w['unit_value']) - (amount ?? 0)) < 1e-9));
    }
    const types = await diary.customSelect('SELECT sport_uuid, name_string FROM sport_types WHERE custom_type_field = 3 AND sync_status != 2');
    for (const [id, name] of Object.entries(truth.ownTypes)) {
      judge(name !== null, types.filter((row) => row['sport_uuid'] === id).map((row) => row['name_string'] === name));
      judge(name !== null, simStore.sports.typesOf(token).filter((t) => t['custom_client_id'] === id).map((t) => t['name_en'] === name));
    }
    const collected = await diary.customSelect('SELECT food_id FROM food_types WHERE collect_id > 0');
    for (const id of truth.favourites) {
      // Only presence can be judged here: no row means lost, two rows mean one doubled.
      judge(true, collected.filter((row) => row['food_id'] === id).map(() => true));
      judge(true, simStore.recipes.collectedBy(token).filter((f) => f === id).map(() => true));
    }
    const now = new Date();
    // Built from local date parts because `toISOString` gives the UTC day, which can differ near
    // midnight. Months count from 0, so March is 2 and becomes "03".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const plans = await diary.customSelect('SELECT raw_json FROM macro_plan WHERE macro_plan_uuid = ?', [today]);
    judge(true, plans.map((row) => (JSON.parse(String(row['raw_json'])) as { kcal?: number }).kcal === truth.plan));
    const held = simStore.account.plansOf(10001);
    // The current config and the logs are pooled, so a plan for today found in both counts as
    // doubled.
    judge(true, [...(held.config ? [held.config] : []), ...held.logs].filter((p) => p['start_time'] === today).map((p) => p['kcal'] === truth.plan));
    return counts;
  });
}

const clean: Counts = { lost: 0, doubled: 0, resurrected: 0, pending: 0 };

test('changes made offline reach the server when the page is online again', async ({ page, context }) => {
  // The network goes while the user is on the diary, its workout card drawn: the code of the workout writes
  // comes with that card, as every page's code comes with the page.
  await asReturningUser(page);
  await startSignedIn(page);
  await expect(diary(page).getByTestId('sport_card')).toBeVisible();
  await context.setOffline(true);
  await writeChanges(page);
  // Asks for a sync outright while offline, so the empty server log below comes from a real
  // attempt.
  await page.evaluate(async () => (await window.velmoraDev!.syncKit()).database.SyncUtils.instance.syncAllData());
  expect(await page.evaluate(async () => (await window.velmoraDev!.syncKit()).simStore.sports.syncBodies.length)).toBe(0);
  // Guards against a hollow pass: without waiting rows, the final check would show nothing about
  // the upload.
  expect((await compareSides(page)).pending).toBeGreaterThan(0);

  await context.setOffline(false);
  // No sync is called here; coming online has to start it. Polling is harmless because
  // `compareSides` only reads.
  await expect.poll(() => compareSides(page), { timeout: 20_000 }).toEqual(clean);
});

test('changes written just before the page dies go up after the reload', async ({ page }) => {
  await startSignedIn(page);
  // The page dies before its own sync runs: hold the sync the stores would start after each write. (The
  // stand-in server lives in the page, so anything it received before the reload would be gone with it.)
  await page.evaluate(async () => (await window.velmoraDev!.syncKit()).database.setSyncAllDataHandler(null));
  await writeChanges(page);
  await page.reload();
  await databaseReady(page);
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState())).toMatchObject({ isLogin: true });
  await page.evaluate(async () => {
    const { database } = await window.velmoraDev!.syncKit();
    await database.SyncUtils.instance.syncAllData();
    // The comparison below runs once, without polling, so the sync must have finished first.
    await database.SyncUtils.instance.whenIdle();
  });
  expect(await compareSides(page)).toEqual(clean);
});

test('changes waiting on the device go up by themselves at the next start, once the diary is drawn', async ({ page }) => {
  await asReturningUser(page);
  await startSignedIn(page);
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await page.evaluate(async () => (await window.velmoraDev!.syncKit()).database.setSyncAllDataHandler(null));
  await writeChanges(page);
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await databaseReady(page);
  // Unlike the previous test, nothing here asks for a sync, so the upload has to come from
  // start-up itself.
  await expect.poll(() => compareSides(page), { timeout: 20_000 }).toEqual(clean);
});

test("a second account on the device never gets the first one's waiting changes", async ({ page }) => {
  await startSignedIn(page);
  // A's changes wait for upload when A's sign-in expires.
  await page.evaluate(async () => (await window.velmoraDev!.syncKit()).database.setSyncAllDataHandler(null));
  await writeChanges(page);
  expect(await page.evaluate(() => window.velmoraDev!.expireSessionOnServer())).toBe(true);
  // The expiry happens on the server; this refused request is what lets the page notice it and
  // show the dialog.
  expect(await page.evaluate(() => window.velmoraDev!.requestAccount())).toBe(false);
  await expect(page.getByTestId('token-expiry-dialog')).toBeVisible();
  await page.getByTestId('token-expiry-dialog').getByRole('button', { name: 'Got it' }).click();
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState())).toMatchObject({ isLogin: false });

  // The guest, then B, see none of it, and B's sync sends none of it.
  const seen = () =>
    page.evaluate(async () => {
      const { database: db } = await window.velmoraDev!.syncKit();
      return {
        kcal: (await db.MacroPlanUtil.instance.getCurrentMacroPlan()).kcal ?? null,
        favourites: (await db.FoodDBBaseUtils.instance.filterCollectionsRecipes()).map((row) => row.foodId),
      };
    });
  expect(await seen()).toEqual({ kcal: null, favourites: [] });
  // B (Leon) has workouts of his own on the server; A's must not join them.
  const ownWorkouts = await page.evaluate(async () => (await window.velmoraDev!.syncKit()).simStore.sportDays['sim-user-10003-token'] ?? []);
  await page.evaluate(() => window.velmoraDev!.signInTestUser('leon.berg@example.net'));
  const sync = () =>
    page.evaluate(async () => {
      const { database } = await window.velmoraDev!.syncKit();
      await database.SyncUtils.instance.syncAllData();
      await database.SyncUtils.instance.whenIdle();
    });
  await sync();
  expect((await seen()).favourites).toEqual([]);
  // B may have a plan of his own, so the check is only that it is not A's 1700.
  expect((await seen()).kcal).not.toBe(1700);
  const server = await page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    const held = simStore.account.plansOf(10003);
    return {
      kcal: [...(held.config ? [held.config] : []), ...held.logs].map((p) => p['kcal']),
      favourites: simStore.recipes.collectedBy('sim-user-10003-token'),
      workouts: simStore.sportDays['sim-user-10003-token'] ?? [],
      types: simStore.sports.typesOf('sim-user-10003-token'),
    };
  });
  expect(server).toEqual({ kcal: expect.not.arrayContaining([1700]), favourites: [], workouts: ownWorkouts, types: [] });

  // A again: everything is back, still waiting, and goes up to A's account.
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  // Read before the sync, so it shows A's changes while they still wait.
  const back = await seen();
  expect(back.kcal).toBe(1700);
  // A's waiting favourite is back, beside the favourites A's account holds on the server (a sign-in loads them).
  const held = await page.evaluate(async () => (await window.velmoraDev!.syncKit()).simStore.recipes.collectedBy('sim-user-token'));
  // The set keeps 500101 from being expected twice if the server already holds it; sorting makes
  // the order irrelevant.
  expect([...back.favourites].sort()).toEqual([...new Set([500101, ...held])].sort());
  await sync();
  expect(await compareSides(page)).toEqual(clean);
});

test('a second page of the app cannot write while the first holds the diary storage, and can once it has closed', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/?market=gp&flavor=dev');
  await databaseReady(first);

  const second = await context.newPage();
  await second.goto('/?market=gp&flavor=dev');
  // Waits only for the object, not for an open file, since the first page still holds the storage.
  await databaseMade(second);
  const write = (page: Page) =>
    page.evaluate(async () => {
      const { database } = await window.velmoraDev!.syncKit();
      // Returns the error as text, so one helper serves both the refused write and the polling for
      // success.
      try {
        await database.DBUtils.database!.customStatement(
          "INSERT OR REPLACE INTO macro_plan VALUES ('2020-02-02', 1580601600, 1999, '{}', 1)",
        );
        return 'written';
      } catch (error) {
        return String(error);
      }
    });
  expect(await write(second)).toContain('held by another page');
  await expect(second.getByText('The app is open in another window. Close it there so that changes can be saved here.')).toBeVisible({ timeout: 10_000 });

  // Once the first page has closed, the second one gets the storage and keeps what it writes.
  await first.close();
  // Repeated tries are fine: the statement replaces its own row instead of adding another.
  await expect.poll(() => write(second), { timeout: 20_000 }).toBe('written');
  // Reloading drops what the page had in memory, so the row read next must come from storage.
  await second.reload();
  await databaseReady(second);
  const kept = await second.evaluate(async () => {
    const { database } = await window.velmoraDev!.syncKit();
    return database.DBUtils.database!.customSelect("SELECT kcal FROM macro_plan WHERE macro_plan_uuid = '2020-02-02'");
  });
  expect(kept).toEqual([{ kcal: 1999 }]);
});
