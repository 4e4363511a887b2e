// Seeds "sport_types" when the diary's tables are made: the library's workout types and the health store's.
// Its lines keep the workout table utility's tag. The seed rows load only when the tables are made, not
// with every start.
import { LogUtils } from '@velmora/util';
import type { TQTableSportType } from '../tables/sport_types';
import type { DiaryStatements } from './diary_statements';

const TAG = 'SportDBBaseUtils';

async function writeSeedRows(db: DiaryStatements, rows: readonly TQTableSportType[]): Promise<void> {
  // One batch, insert-or-replace: an existing row of the same "sport_uuid" is reset to the seed values.
  await db.batch((batch) => batch.insertAll(db.sportTypes, rows, 'insertOrReplace'));
}

/** Writes the 133 library workout types; all or nothing. */
export async function initializeSportData(db: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, 'initializeSportDataWithDatabase: 开始初始化运动表数据');
  try {
    const rows = (await import('./sport_default_data')).getDefaultSportTypes();
    LogUtils.i(TAG, 'initializeSportDataWithDatabase: 准备批量插入{rowsLength}个运动类型', { rowsLength: rows.length });
    await writeSeedRows(db, rows);
    LogUtils.i(TAG, 'initializeSportDataWithDatabase: 运动表数据初始化完成，共初始化{rowsLength}个运动类型', { rowsLength: rows.length });
  } catch (error) {
    LogUtils.e(TAG, 'initializeSportDataWithDatabase: 运动表数据初始化失败: {error}', { error });
    throw error;
  }
}

/** Writes the 86 health-store activity types; all or nothing. */
export async function appendAppleHealthSportData(db: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, 'appendAppleHealthSportData: 开始追加苹果健康运动数据');
  try {
    const rows = (await import('./sport_default_data')).getAppleHealthSportTypes();
    LogUtils.i(TAG, 'appendAppleHealthSportData: 准备批量插入{rowsLength}个苹果健康运动类型', { rowsLength: rows.length });
    await writeSeedRows(db, rows);
    LogUtils.i(TAG, 'appendAppleHealthSportData: 苹果健康运动数据追加完成，共追加{rowsLength}个运动类型', { rowsLength: rows.length });
  } catch (error) {
    LogUtils.e(TAG, 'appendAppleHealthSportData: 苹果健康运动数据追加失败: {error}', { error });
    throw error;
  }
}
