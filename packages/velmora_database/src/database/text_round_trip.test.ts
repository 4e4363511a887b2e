// Texts come back from the diary database exactly as they were written, a leading byte-order mark included.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteDatabase } from '@velmora/platform';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { DBUtils } from './db_utils';
import { FoodDBBaseUtils } from './food_db_base_utils';
import { SportDBUtils } from './sport_db_utils';
import { captureLogLines, resetStores, signIn, SIM_USER, useFreshDatabase } from './test_support/diary_stores';
import { ownType } from './test_support/workout_rows';

/**
 * The connection under `DBUtils.database`, kept here because `resetStores` drops the database
 * object without closing anything.
 */
let raw: SqliteDatabase;

beforeEach(async () => {
  captureLogLines();
  raw = await useFreshDatabase();
  signIn(SIM_USER);
});
// `resetStores` goes first, so `DBUtils` no longer holds the database when its connection closes.
afterEach(async () => {
  resetStores();
  await raw.close();
});

/**
 * Each text is one that a lossy step would change: a decoder that drops a leading byte-order mark
 * turns the second entry into the empty text and leaves the third with one mark, a C string ends
 * at the NUL, and Unicode normalisation would join "e" and U+0301 into one character.
 */
const TEXTS: readonly [string, string][] = [
  ['a leading byte-order mark', '\uFEFFOat porridge'],
  ['only a byte-order mark', '\uFEFF'],
  ['two byte-order marks', '\uFEFF\uFEFFMüsli'],
  ['a byte-order mark inside', 'Oat\uFEFFporridge'],
  ['a NUL inside', 'Oat\u0000porridge'],
  ['combining marks', 'Cafe\u0301 au lait'],
  ['emoji and CJK', '🍎 苹果 りんご'],
  ['right-to-left text', 'شوربة عدس'],
  ['spaces at both ends', '  Rice  '],
];

describe('a text round trip through the diary database', () => {
  it.each(TEXTS)('a food name with %s', async (_name, text) => {
    const foods = FoodDBBaseUtils.instance;
    await foods.batchInsertFoodsByBasicModel([TQFoodDetailModel.fromJson({ food_id: 7, food_type: 2, brief_name: text })]);
    const [row] = await foods.getFoodsByIds([7]);
    // `toBe` compares code units, so a lost mark fails even where both texts look alike in print.
    expect(row!.briefName).toBe(text);
    expect(FoodDBBaseUtils.convertToServerFoodTypes(row!).briefName).toBe(text);
  });

  it.each(TEXTS)('an own workout name with %s', async (_name, text) => {
    const id = crypto.randomUUID();
    // The call also logs a workout under the new type's id, so the name is checked in both tables.
    await SportDBUtils.instance.addNewSportType(ownType(SIM_USER.id, id, { nameString: text }), 20, new Date(), 70);
    const types = await DBUtils.database!.select(DBUtils.database!.sportTypes, (q) => q.where('sport_uuid', '=', id));
    expect(types.map((t) => t.nameString)).toEqual([text]);
    const [workout] = await DBUtils.database!.customSelect('SELECT name FROM daily_sports WHERE custom_sport_id = ?', [id]);
    expect(workout!['name']).toBe(text);
  });
});
