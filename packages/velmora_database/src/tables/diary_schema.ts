// The diary database's five tables together: the query builder's database type and the table objects.
import { DailyInfosTable } from './daily_infos';
import { DailySportsTable } from './daily_sports';
import { FoodTypesTable } from './food_types';
import { MacroPlanTable } from './macro_plan';
import { SportTypesTable } from './sport_types';
import type { QueryTableOf } from './table_definition';

/** The query builder's view of the database, keyed by SQL table name. */
export interface DiaryDB {
  daily_infos: QueryTableOf<DailyInfosTable['definition']>;
  sport_types: QueryTableOf<SportTypesTable['definition']>;
  daily_sports: QueryTableOf<DailySportsTable['definition']>;
  food_types: QueryTableOf<FoodTypesTable['definition']>;
  macro_plan: QueryTableOf<MacroPlanTable['definition']>;
}

export type DiaryTableName = keyof DiaryDB;

/** Any of the five table objects. */
export type AnyDiaryTable = DailyInfosTable | SportTypesTable | DailySportsTable | FoodTypesTable | MacroPlanTable;

/** The row record of a table object. */
export type RecordOf<T> = T extends { map(row: never): infer R } ? R : never;

/** The partial row of a table object. */
export type CompanionOf<T> = T extends { readonly companion: new (fields: never) => infer C } ? C : never;

/** The SQL name of a table object. */
export type NameOf<T extends AnyDiaryTable> = T['definition']['tableName'];

// Table objects hold no state, so one of each serves every database object.
export const dailyInfosTable = new DailyInfosTable();
export const sportTypesTable = new SportTypesTable();
export const dailySportsTable = new DailySportsTable();
export const foodTypesTable = new FoodTypesTable();
export const macroPlanTable = new MacroPlanTable();

/** The tables in the order in which a new file creates them. */
export const diaryTablesInCreationOrder: readonly AnyDiaryTable[] = [
  dailyInfosTable,
  sportTypesTable,
  dailySportsTable,
  foodTypesTable,
  macroPlanTable,
];
