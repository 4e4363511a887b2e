// The sync engine's steps: what one run of a task uploads and downloads. The engine (`sync_utils.ts`) loads
// them with its first run, so that the start carries the engine's state and queue, not its steps.
import { dayKeyOf, LogUtils } from '@velmora/util';
import { CustomSport, HistoryRecord, SportRecord, SportSyncRequest, TQMacroPlanApiModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import type { CustomSportItem } from '@velmora/velmora_models';
import { DBUtils } from '../database/db_utils';
import { DiaryUserRows } from '../database/diary_user_rows';
import { readSyncMark, writeSyncMark } from '../database/sync_marks';
import { FoodDBBaseUtils } from '../database/food_db_base_utils';
import { MacroPlanDBBaseUtils } from '../database/macro_plan_db_base_utils';
import { SportDBBaseUtils } from '../database/sport_db_base_utils';
import { currentUserId } from '../database/store_slots';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import type { TQTableDailySport } from '../tables/daily_sports';
import type { TQTableMacroPlan } from '../tables/macro_plan';
import { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import { saveDownloadedSportTypes, settleSentDailySports, settleSentHistory, settleSentSportTypes } from './sport_sync_write_back';
import type { WriteBackCount } from './sport_sync_write_back';
import { syncServerApi } from './sync_server_api';
import type { SyncTask } from './sync_task';

const TAG = 'SyncUtils';

/**
 * Must stay equal to the page limit that the server call sends (300 there too). The download takes
 * a page with fewer logs than this as the last one, so a smaller limit on the sending side alone
 * would end it after the first page and still mark it done.
 */
const MACRO_PLAN_PAGE_SIZE = 300;
const DELETED = SyncStatus.deleted.value;
/**
 * The `customTypeField` value whose recent use is reported by the row's own uuid.
 * `_getCategoryIndexFromType` tests for the same 3 as a literal, so the two belong together.
 */
const CUSTOM_SPORT = 3;

/** The three row lists a workout upload reads at its start and keeps for the whole step. */
interface _SyncData {
  /**
   * These rows serve twice: the request is built from them, and after a confirmed upload the same
   * objects go to the write-back, which has to know what was sent. Reading them again in between
   * would lose that.
   */
  readonly sportTypes: readonly TQTableSportType[];
  readonly dailySports: readonly TQTableDailySport[];
  readonly historyTypes: readonly TQTableSportType[];
}

/** What the steps tell the engine, which holds the state its readers and listeners see. */
export interface SyncStepsEngine {
  /**
   * A step that raises this lowers it again in a `finally`, so an early return or an error never
   * leaves it on. The deletion of expired foods and the plan download do not touch it and run with
   * it off.
   */
  setSyncing(value: boolean): void;
  /** A step stored something the diary shows. */
  diaryChanged(): void;
  /**
   * Sent only after a non-empty list has been saved, which includes the pages of a download that
   * broke off midway.
   */
  sportTypesDownloaded(): void;
  /** The server's answer to an upload of the plans: taken or not. */
  macroPlanAnswered(taken: boolean): void;
  /** The server took the plans and their rows are marked sent. */
  macroPlanUploaded(): void;
}

/**
 * Carries out one sync task against the local tables and the server, one step after another, and
 * reports to the engine through callbacks. An upload reads the pending rows, checks that the user
 * is still the same, sends them, and then settles only those rows that did not change meanwhile. A
 * download runs once per mark: it gathers the pages in memory, checks the user, stores the rows
 * and writes the mark last. The class keeps no state of its own between steps beyond the engine it
 * was given.
 */
export class SyncSteps {
  constructor(private readonly engine: SyncStepsEngine) {}

  /**
   * Runs the parts the task asks for in a fixed order and awaits each one. Both workout steps, the
   * favourites upload and the plan upload log their own errors and let the run go on. An error
   * from following the user, from deleting expired foods or from the plan download rejects this
   * promise, and the parts after it do not run.
   */
  async execute(task: SyncTask): Promise<void> {
    LogUtils.i(TAG, '_executeSync START -> {toLogString}', { toLogString: task.toLogString() });
    // The plan and favourite rows and the download marks are the signed-in user's before anything goes up.
    if (DBUtils.database !== null) await DiaryUserRows.instance.follow(DBUtils.database);
    // Upload comes before download so that pending local workout types have had their chance to
    // reach the server before its list is saved over the table.
    if (task.syncUploadSports) await this._syncUploadDataForSports();
    if (task.syncUpdateSports) await this._syncUpdateAllDataForSports();
    if (task.syncRecipes) {
      // Favourites go up first because the deletion passes over foods with a pending favourite
      // change. A row settled by this upload can thus be deleted in the same run instead of
      // waiting for the next.
      await this._syncAllRecipeCollectStatus();
      await this._batchDeleteOutdatedFoods();
    }
    if (task.syncMacroPlan) {
      // A failed upload is only logged, so the download below is tried either way.
      await this._uploadCurrentMacroPlan();
      await this._downloadAllMacroPlan();
    }
    LogUtils.i(TAG, '_executeSync END -> {toLogString}', { toLogString: task.toLogString() });
  }

  // ---- Step A: upload of workouts, own workout types and recent use ----

  private async _syncUploadDataForSports(): Promise<void> {
    LogUtils.i(TAG, 'syncUploadDataForSports: 开始同步上传数据');
    this.engine.setSyncing(true);
    try {
      // Taken before the first await, since another user may sign in while the reads or the
      // request are running. The reads, the check before sending and the write-back all use this
      // one value.
      const userId = currentUserId();
      const data = await this._querySyncData(userId);
      if (this._isAllDataEmpty(data)) {
        LogUtils.i(TAG, 'syncUploadDataForSports: 没有需要同步的数据');
        return;
      }
      const request = this._buildSyncRequest(data);
      LogUtils.i(
        TAG,
        'syncUploadDataForSports: 开始调用同步API，list数量={listLength}, custom_list数量={customListLength}, history_list数量={historyListLength}', { listLength: request.list.length, customListLength: request.customList.length, historyListLength: request.historyList.length },
      );
      // There is no await between this check and the call below, so the user cannot change between
      // the two. Keep any new asynchronous work above it.
      if (!this._stillSignedIn(userId)) return;
      // False stands for a refusal as well as a network failure. In both cases no row is touched,
      // so the same rows are read as pending and sent again by a later run.
      const ok = await syncServerApi().syncSportData(request);
      if (ok) {
        // The write-backs run one after another on the lists that were sent. If one throws, the
        // later ones and the diary notice are skipped, and their rows stay pending although the
        // server has them, so they are sent once more.
        await this._batchDeleteDeletedSportTypes(userId, data.sportTypes);
        await this._batchDeleteDeletedDailySports(userId, data.dailySports);
        await this._updateHistorySyncStatus(userId, data.historyTypes);
        this.engine.diaryChanged();
      }
      this._handleSyncResult(ok);
    } catch (error) {
      // The error ends here, so the remaining parts of the task still run.
      LogUtils.e(TAG, 'syncUploadDataForSports: 同步过程中发生错误: {error}', { error });
    } finally {
      this.engine.setSyncing(false);
    }
  }

  private async _querySyncData(userId: string): Promise<_SyncData> {
    // If one of the three reads fails, `Promise.all` rejects and the whole upload is given up, so
    // a request never goes out with one list missing.
    const sports = SportDBBaseUtils.instance;
    // Three reads of their own: asked at once.
    const [sportTypes, dailySports, historyTypes] = await Promise.all([
      sports.getUnSyncedSportTypes(userId),
      sports.getUnSyncedDailySports(userId),
      sports.getHistorySyncSportTypes(userId),
    ]);
    LogUtils.i(TAG, 'syncUploadDataForSports: 查询到未同步的运动类型数量={sportTypesLength}', { sportTypesLength: sportTypes.length });
    LogUtils.i(TAG, 'syncUploadDataForSports: 查询到未同步的每日运动记录数量={dailySportsLength}', { dailySportsLength: dailySports.length });
    LogUtils.i(TAG, 'syncUploadDataForSports: 查询到需要历史同步的运动类型数量={historyTypesLength}', { historyTypesLength: historyTypes.length });
    return { sportTypes, dailySports, historyTypes };
  }

  private _isAllDataEmpty(data: _SyncData): boolean {
    return data.sportTypes.length === 0 && data.dailySports.length === 0 && data.historyTypes.length === 0;
  }

  private _buildSyncRequest(data: _SyncData): SportSyncRequest {
    return new SportSyncRequest({
      list: this._buildSportRecordList(data.dailySports),
      customList: this._buildCustomSportList(data.sportTypes),
      historyList: this._buildHistoryRecordList(data.historyTypes),
    });
  }

  private _buildSportRecordList(rows: readonly TQTableDailySport[]): SportRecord[] {
    return rows.map((row) => {
      // A deleted workout stays in the table with the deleted status until the server has
      // confirmed it. That is how the deletion can travel as an ordinary record with `isDel` 1.
      const isDel = row.syncStatus === DELETED ? 1 : 0;
      // The amount goes up as a number of units, with the unit's size beside it: an
      // `exerciseAmount` of 30 with a `unitValue` of 10 is sent as 3. Null ids become 0 or an
      // empty string.
      const record = new SportRecord({
        sportId: row.sportId ?? 0,
        amount: row.exerciseAmount / row.unitValue,
        datetime: dayKeyOf(row.sportDateTime),
        type: row.customTypeField,
        unitValue: row.unitValue,
        unitStr: this._convertUnitTypeToString(row.unitType),
        unitKcal: row.unitKcal,
        name: row.name,
        clientId: row.sprotRecUuid,
        customClientId: row.customSportId ?? '',
        isDel,
        calcKcal: row.exerciseKcal,
      });
      LogUtils.d(TAG, 'syncUploadDataForSports: 构建SportRecord - sportRecUuid={sportRecUuid}, name={name}, isDel={isDel}', { sportRecUuid: row.sprotRecUuid, name: row.name, isDel });
      return record;
    });
  }

  private _buildCustomSportList(rows: readonly TQTableSportType[]): CustomSport[] {
    return rows.map((row) => {
      const isDel = row.syncStatus === DELETED ? 1 : 0;
      // `customClientId` is the row's own uuid. The download writes the same field back into
      // `sportUuid`, so a type keeps its identity on the way up and down.
      const custom = new CustomSport({
        unitValue: row.unitValue,
        unitStr: this._convertUnitTypeToString(row.unitType),
        unitKcal: row.unitKcal,
        name: row.nameString ?? '',
        customClientId: row.sportUuid,
        isDel,
      });
      LogUtils.d(TAG, 'syncUploadDataForSports: 构建CustomSport - sportUuid={sportUuid}, name={name}, isDel={isDel}', { sportUuid: row.sportUuid, name: row.nameString ?? 'null', isDel });
      return custom;
    });
  }

  private _buildHistoryRecordList(rows: readonly TQTableSportType[]): HistoryRecord[] {
    return rows.map((row) => {
      // Recent use has a status column of its own, in which 2 means removed. It is independent of
      // `syncStatus`, so a type can be dropped from the recent list without being deleted.
      const isDel = row.historySyncStatus === 2 ? 1 : 0;
      // Only types with `customTypeField` 3 are named by uuid; the others send an empty one and
      // are identified by type and `sportId`. A row without a last use sends time 0, and
      // milliseconds are cut off, not rounded: 1999 ms becomes 1.
      const record = new HistoryRecord({
        customClientId: row.customTypeField === CUSTOM_SPORT ? row.sportUuid : '',
        isDel,
        type: row.customTypeField,
        sportId: row.sportId ?? 0,
        // Whole seconds since the epoch, as the table stores the time.
        updateTime: row.lastUseTime === null ? 0 : Math.trunc(row.lastUseTime.getTime() / 1000),
      });
      LogUtils.i(TAG, 'syncUploadDataForSports: 构建HistoryRecord - sportUuid={sportUuid}, type={type}, isDel={isDel}', { sportUuid: row.sportUuid, type: row.customTypeField, isDel });
      return record;
    });
  }

  private _convertUnitTypeToString(unitType: number): string {
    // Counterpart of `_convertUnitStringToType`: 2 is 'rep' and 1 is 'min' in both directions, so
    // a new unit has to be added to both. An unknown number such as 7 goes up as 'min' and would
    // come back as 1.
    if (unitType === 2) return 'rep';
    if (unitType === 1) return 'min';
    LogUtils.w(TAG, '_convertUnitTypeToString: 未知的单位类型={unitType}，使用默认值min', { unitType });
    return 'min';
  }

  private async _batchDeleteDeletedSportTypes(userId: string, rows: readonly TQTableSportType[]): Promise<void> {
    const tag = '_batchDeleteDeletedSportTypes';
    if (rows.length === 0) {
      LogUtils.i(TAG, '{tag}: 没有需要处理的运动类型', { tag });
      return;
    }
    // The count splits the sent rows three ways: removed because they went up as deleted, marked
    // as normal, and kept pending because they changed while the request was running.
    const count = await settleSentSportTypes(userId, rows);
    this._logWriteBack(tag, count, '批量删除运动类型完成', '批量更新运动类型同步状态为normal完成');
  }

  private async _batchDeleteDeletedDailySports(userId: string, rows: readonly TQTableDailySport[]): Promise<void> {
    const tag = '_batchDeleteDeletedDailySports';
    if (rows.length === 0) {
      LogUtils.i(TAG, '{tag}: 没有需要处理的每日运动记录', { tag });
      return;
    }
    const count = await settleSentDailySports(userId, rows);
    this._logWriteBack(tag, count, '批量删除每日运动记录完成', '批量更新每日运动记录同步状态为normal完成');
  }

  private async _updateHistorySyncStatus(userId: string, rows: readonly TQTableSportType[]): Promise<void> {
    if (rows.length === 0) {
      LogUtils.i(TAG, '_updateHistorySyncStatus: 没有需要更新历史同步状态的运动类型');
      return;
    }
    const count = await settleSentHistory(userId, rows);
    LogUtils.i(TAG, '_updateHistorySyncStatusForDeleted: 批量更新历史同步状态完成，更新了{marked}条记录', { marked: count.marked });
    if (count.kept > 0) LogUtils.w(TAG, '_updateHistorySyncStatus: {kept}条记录在上传期间已改变，保留待同步', { kept: count.kept });
  }

  /**
   * Logs one line for each count above zero. Only the kept rows are a warning, since they still
   * have to go up.
   */
  private _logWriteBack(tag: string, count: WriteBackCount, deletedText: string, markedText: string): void {
    if (count.deleted > 0) LogUtils.i(TAG, '{tag}: {deletedText}，删除了{deleted}条记录', { tag, deletedText, deleted: count.deleted });
    if (count.marked > 0) LogUtils.i(TAG, '{tag}: {markedText}，更新了{marked}条记录', { tag, markedText, marked: count.marked });
    if (count.kept > 0) LogUtils.w(TAG, '{tag}: {kept}条记录在上传期间已改变，保留待同步', { tag, kept: count.kept });
  }

  private _handleSyncResult(ok: boolean): void {
    if (ok) LogUtils.i(TAG, 'syncUploadDataForSports: 运动数据同步成功');
    else LogUtils.e(TAG, 'syncUploadDataForSports: 运动数据同步失败');
  }

  // ---- Step B: download of the user's own workout types ----

  private async _syncUpdateAllDataForSports(): Promise<void> {
    LogUtils.i(TAG, 'syncUpdateAllDataForSports: 开始同步下载 Sports 数据');
    this.engine.setSyncing(true);
    try {
      await this._downloadAllCustomSports();
    } catch (error) {
      // `_downloadAllCustomSports` rethrows its errors, and they stop here. Unlike a failed plan
      // download, a failed download of workout types does not end the run.
      LogUtils.e(TAG, 'syncUpdateAllDataForSports: 同步过程中发生错误: {error}', { error });
    } finally {
      this.engine.setSyncing(false);
    }
  }

  private async _downloadAllCustomSports(): Promise<void> {
    try {
      LogUtils.i(TAG, '_downloadAllCustomSports: 开始下载全部自定义运动数据');
      const last = await readSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY);
      // Any mark above 0 means that a full download has been stored before, so this returns
      // without asking the server.
      if (last > 0) {
        LogUtils.i(TAG, '_downloadAllCustomSports: 上一次同步自定义运动的时间戳为{last}，跳过同步', { last });
        return;
      }
      const downloader = currentUserId();
      // Pages are collected in memory and saved in one go after the loop, so a single check of the
      // user covers all of them.
      const items: CustomSportItem[] = [];
      let nextId = 0;
      let page = 0;
      let complete = false;
      for (;;) {
        page += 1;
        LogUtils.i(TAG, '_downloadAllCustomSports: 开始下载第{page}页数据，nextId={nextId}', { page, nextId });
        const answer = await syncServerApi().syncUpdateCustomSports(nextId);
        // A failed page ends the loop but not the method. The pages already received are saved,
        // yet `complete` stays false and no mark is written, so the next run starts again from
        // `nextId` 0.
        if (answer === null) {
          LogUtils.e(TAG, '_downloadAllCustomSports: 第{page}页数据下载失败，停止下载', { page });
          break;
        }
        items.push(...answer.list);
        LogUtils.i(TAG, '_downloadAllCustomSports: 第{page}页下载完成，获取到{listLength}个自定义运动，累计{itemsLength}个', { page, listLength: answer.list.length, itemsLength: items.length });
        nextId = answer.nextId;
        // The list ends when the cursor is below 1 or equals the `sportId` of an item already
        // received, this page included; the second test keeps a repeating cursor from looping for
        // ever. With ids 40, 39 and 38 collected, a `nextId` of 38 or 0 stops here, while 37
        // fetches another page.
        if (nextId < 1 || items.some((item) => item.sportId === nextId)) {
          LogUtils.i(TAG, '_downloadAllCustomSports: 所有数据下载完成，总共{page}页，{itemsLength}个自定义运动', { page, itemsLength: items.length });
          complete = true;
          break;
        }
      }
      // What came for one user is never stored for the next.
      if (!this._stillSignedIn(downloader, 'download')) return;
      if (items.length > 0) {
        await this._saveCustomSportsToDatabase(items);
        this.engine.diaryChanged();
        this.engine.sportTypesDownloaded();
      } else LogUtils.i(TAG, '_downloadAllCustomSports: 没有自定义运动数据需要保存');
      // Marked done only once every page has arrived and been saved, so an interrupted download runs again.
      if (complete) await writeSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, Date.now());
      else LogUtils.w(TAG, '_downloadAllCustomSports: 下载未完成，不记录时间戳，下次同步重试');
    } catch (error) {
      LogUtils.e(TAG, '_downloadAllCustomSports: 下载自定义运动数据失败: {error}', { error });
      // Thrown on so that the step ends. A failed save jumps past the mark above, which leaves the
      // download open for the next run.
      throw error;
    }
  }

  private async _saveCustomSportsToDatabase(items: readonly CustomSportItem[]): Promise<void> {
    try {
      LogUtils.i(TAG, '_saveCustomSportsToDatabase: 开始保存{itemsLength}个自定义运动到数据库', { itemsLength: items.length });
      // Still the user the caller has just checked, because no await lies between that check and
      // this read.
      const userId = currentUserId();
      const rows = items.map((item) => {
        // The Chinese name is preferred; the English one is used only when the Chinese one is
        // empty.
        const name = item.nameZh === '' ? item.nameEn : item.nameZh;
        // The name is stored as plain text in `nameString`, hence no `nameKey`. The server's list
        // brings no time of use here, so `lastUseTime` is null.
        const row = new TQTableSportType({
          sportUuid: item.customClientId,
          userId,
          sportId: item.sportId,
          appleWorkoutId: null,
          nameKey: null,
          nameString: name,
          customTypeField: item.type,
          categoryIndex: this._getCategoryIndexFromType(item.type),
          unitType: this._convertUnitStringToType(item.unitStr),
          unitValue: item.unitValue,
          unitKcal: item.unitKcal,
          lastUseTime: null,
          syncStatus: 0,
          historySyncStatus: 0,
        });
        LogUtils.i(TAG, '_saveCustomSportsToDatabase: 转换CustomSport - customClientId={customClientId}, name={name}, type={type}', { customClientId: item.customClientId, name, type: item.type });
        return row;
      });
      const written = await saveDownloadedSportTypes(rows);
      // Fewer rows written than given is no failure: types with local changes not yet uploaded
      // keep their local version. With 10 received and 8 written, 2 were kept.
      if (written < rows.length) {
        LogUtils.w(TAG, '_saveCustomSportsToDatabase: {value}个自定义运动本地尚未上传，保留本地版本', { value: rows.length - written });
      }
      LogUtils.i(TAG, '_saveCustomSportsToDatabase: 成功保存{written}个自定义运动到数据库', { written });
    } catch (error) {
      LogUtils.e(TAG, '_saveCustomSportsToDatabase: 保存自定义运动数据到数据库失败: {error}', { error });
      throw error;
    }
  }

  private _getCategoryIndexFromType(type: number): number {
    // Types 1 and 2 go to category 14 and type 3 to 0. An unknown type also gets 0, with a
    // warning, so one odd item does not stop the others from being saved.
    if (type === 1 || type === 2) return 14;
    if (type === 3) return 0;
    LogUtils.w(TAG, '_getCategoryIndexFromType: 未知的运动类型={type}，使用默认分类', { type });
    return 0;
  }

  private _convertUnitStringToType(unitStr: string): number {
    // Upper and lower case are alike, and 'minute' and 'count' are accepted besides the 'min' and
    // 'rep' that the upload writes. 'Rep' gives 2; an unknown unit such as 'km' gives 1 with a
    // warning.
    const unit = unitStr.toLowerCase();
    if (unit === 'min' || unit === 'minute') return 1;
    if (unit === 'rep' || unit === 'count') return 2;
    LogUtils.w(TAG, '_convertUnitStringToType: 未知的单位字符串={unitStr}，使用默认值min', { unitStr });
    return 1;
  }

  // ---- Step C: favourites, then expired cached foods ----

  private async _syncAllRecipeCollectStatus(): Promise<void> {
    LogUtils.i(TAG, 'syncAllRecipeCollectStatus: 开始同步上传所有 食物 collect 信息');
    this.engine.setSyncing(true);
    try {
      await this._syncAllRecipeCollectStatusInModule();
    } catch (error) {
      // Reached when reading the pending favourites fails; errors from converting, sending or
      // marking are already caught in the inner method.
      LogUtils.e(TAG, 'syncAllRecipeCollectStatus: 同步过程中发生错误: {error}', { error });
    } finally {
      this.engine.setSyncing(false);
    }
  }

  private async _syncAllRecipeCollectStatusInModule(): Promise<void> {
    LogUtils.i(TAG, 'syncAllRecipeCollectStatus start!');
    const foods = FoodDBBaseUtils.instance;
    const uploader = currentUserId();
    const rows = await foods.filterNotSyncCollectFoods();
    LogUtils.i(TAG, 'syncAllRecipeCollectStatus: collectFoods=[{collectFoods}], === 开始调用同步接口', { collectFoods: rows.map((row) => row.toString()).join(', ') });
    if (rows.length === 0) {
      LogUtils.i(TAG, 'syncAllRecipeCollectStatus: collectFoods is empty, skip sync');
      return;
    }
    try {
      // All rows go up as one batch, so an error while converting a single row means that nothing
      // is sent and every row stays pending.
      const records = rows.map((row) => FoodDBBaseUtils.convertToServerFoodTypes(row));
      if (!this._stillSignedIn(uploader)) return;
      if (await syncServerApi().collectFoodBatch(records)) {
        // Takes the rows as they were read, so a favourite switched again during the request is
        // not marked and goes up next time. With 3 sent and 2 marked, the warning reports 1.
        const marked = await foods.batchUpdateFoodCollectStatusIfUnchanged(rows);
        if (marked < rows.length) LogUtils.w(TAG, 'syncAllRecipeCollectStatus: {value}条收藏在上传期间已改变，保留待同步', { value: rows.length - marked });
      }
    } catch (error) {
      LogUtils.e(TAG, 'syncAllRecipeCollectStatus: error={error}', { error });
    }
    LogUtils.i(TAG, 'syncAllRecipeCollectStatus: collectFoods sync done!');
  }

  /** Deletes the expired cached foods whose favourite state is uploaded; a pending change is kept. Errors end the run. */
  private async _batchDeleteOutdatedFoods(): Promise<void> {
    LogUtils.i(TAG, 'batchDeleteOutdatedFoods: 开始删除过期食物');
    const foods = FoodDBBaseUtils.instance;
    const expired = await foods.filterOutdatedFoods();
    // A status other than 0 is a favourite change the server has not taken yet, and deleting the
    // row would lose it. Of 5 expired foods with 2 pending, 3 are deleted and 2 wait for a later
    // run.
    const deletable = expired.filter((row) => row.collectSyncStatus === 0);
    if (deletable.length < expired.length) {
      LogUtils.w(TAG, 'batchDeleteOutdatedFoods: {value}条过期食物的收藏状态尚未上传，暂不删除', { value: expired.length - deletable.length });
    }
    if (deletable.length === 0) {
      LogUtils.i(TAG, 'batchDeleteOutdatedFoods: 没有过期食物需要删除');
      return;
    }
    await foods.batchDeleteOutdatedSyncedFoods(deletable.map((row) => row.foodId));
    LogUtils.i(TAG, 'batchDeleteOutdatedFoods: 删除过期食物完成');
  }

  // ---- Step D: macro plans ----

  private async _uploadCurrentMacroPlan(): Promise<void> {
    LogUtils.i(TAG, '_uploadCurrentMacroPlan: 开始上传当前个人营养计划');
    this.engine.setSyncing(true);
    try {
      const store = MacroPlanDBBaseUtils.instance;
      const uploader = currentUserId();
      // The order, newest start first, carries the rest of this method: the first plan becomes the
      // current one, and each end time is taken from the entry just before.
      const rows = await store.getAllMacroPlansOrderByStartDateTimeDesc();
      if (rows.length === 0) {
        LogUtils.i(TAG, '_uploadCurrentMacroPlan: 数据库中一行都没有，跳过同步');
        return;
      }
      const plans: { row: TQTableMacroPlan; plan: TQMacroPlanLogModel }[] = [];
      for (const row of rows) {
        // Each row is parsed on its own, so unreadable JSON costs that plan only and the others
        // still go up. The status comes from the row's column and replaces the one inside the
        // JSON, as the column decides what is pending.
        try {
          plans.push({ row, plan: TQMacroPlanLogModel.fromJson(JSON.parse(row.rawJson)).copyWith({ syncStatus: row.syncStatus }) });
        } catch (error) {
          LogUtils.e(TAG, '_uploadCurrentMacroPlan: 解析 rawJson 失败, macroPlanUuid={macroPlanUuid}, error={error}', { macroPlanUuid: row.macroPlanUuid, error });
        }
      }
      const [current, ...older] = plans;
      // Only when no row could be parsed; an empty table has already returned above.
      if (current === undefined) {
        LogUtils.i(TAG, '_uploadCurrentMacroPlan: 解析后没有有效数据，结束本次上传');
        return;
      }
      // Each older plan ends where the next newer one starts.
      const ended = older.map((entry, i) => ({
        row: entry.row,
        plan: TQMacroPlanLogModel.fromJson({ ...entry.plan.toJson(), end_time: plans[i]!.plan.startTime ?? null }),
      }));
      // Filtered only after the end times are set, because the next newer plan may be one that is
      // not pending. With starts 300, 200 and 100 and only the last pending, it must still end at
      // 200. The filter relies on `syncStatus` surviving the `toJson`/`fromJson` round trip that
      // set the end time.
      const pendingOlder = ended.filter((entry) => entry.plan.syncStatus !== 0);
      if (pendingOlder.length === 0 && current.plan.syncStatus === 0) {
        LogUtils.i(TAG, '_uploadCurrentMacroPlan: 没有需要上传的数据，跳过上传');
        return;
      }
      // The current plan is always sent as `config`, even if only older plans are pending. Older
      // plans that are already uploaded are left out of `logs`.
      const model = new TQMacroPlanApiModel({
        config: current.plan,
        logs: pendingOlder.length > 0 ? pendingOlder.map((entry) => entry.plan) : undefined,
      });
      LogUtils.i(
        TAG,
        '_uploadCurrentMacroPlan: 构造上传模型 config.start_time={start_time}, logs 数量={endedLength}, 最终logs数量={pendingOlderLength}', { start_time: current.plan.startTime ?? 'null', endedLength: ended.length, pendingOlderLength: pendingOlder.length },
      );
      if (!this._stillSignedIn(uploader)) return;
      const taken = await syncServerApi().uploadCurrentMacroPlan(model);
      // Told for both outcomes and before any row is marked, whereas `macroPlanUploaded` follows
      // only once the marking has succeeded. If the marking throws, the engine has heard the first
      // and not the second.
      this.engine.macroPlanAnswered(taken);
      if (taken) {
        // Only the rows that went up, and only where they still hold what went up.
        const sent = [...(current.plan.syncStatus !== 0 ? [current.row] : []), ...pendingOlder.map((entry) => entry.row)];
        // Takes the stored rows, not the plans with the computed end times, so that they can be
        // compared with the table. If the current plan has status 0 and two older ones are
        // pending, two rows are passed.
        const marked = await store.batchUpdateMacroPlanSyncStatusIfUnchanged(sent);
        this.engine.diaryChanged();
        if (marked > 0) LogUtils.i(TAG, '_uploadCurrentMacroPlan: 上传成功并更新本地同步状态为normal, count={count}', { count: marked });
        if (marked < sent.length) LogUtils.w(TAG, '_uploadCurrentMacroPlan: {value}条计划在上传期间已改变，保留待同步', { value: sent.length - marked });
        this.engine.macroPlanUploaded();
      } else {
        LogUtils.e(TAG, '_uploadCurrentMacroPlan: 上传个人营养计划失败');
      }
    } catch (error) {
      LogUtils.e(TAG, '_uploadCurrentMacroPlan: 发生异常: {error}', { error });
    } finally {
      LogUtils.i(TAG, '_uploadCurrentMacroPlan: 上传个人营养计划完成，');
      this.engine.setSyncing(false);
    }
  }

  /** The one-time download of the plan history; an error ends the run (and the loop). */
  private async _downloadAllMacroPlan(): Promise<void> {
    try {
      LogUtils.i(TAG, '_downloadAllMacroPlan: 开始下载全部个人营养计划');
      const last = await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY);
      if (last > 0) {
        LogUtils.i(TAG, '_downloadAllMacroPlan: 上一次同步个人营养计划的时间戳为{last}，跳过同步', { last });
        return;
      }
      const downloader = currentUserId();
      const collected: TQMacroPlanLogModel[] = [];
      let config: TQMacroPlanLogModel | undefined;
      let offset = 0;
      let page = 0;
      for (;;) {
        page += 1;
        LogUtils.i(TAG, '_downloadAllMacroPlan: 开始下载第{page}页数据，nextId={offset}', { page, offset });
        // A failed call throws here instead of giving null as the workout list does. The pages
        // collected so far are dropped, nothing is stored and the next run begins at 0 again.
        const answer = await syncServerApi().getAllMacroPlanResponse({ id: offset });
        const logs = answer.logs ?? [];
        LogUtils.i(TAG, '_downloadAllMacroPlan: 第{page}页下载完成，获取到{logsLength}条个人营养计划日志', { page, logsLength: logs.length });
        // The current plan comes with every page, and with the first even when there is no older plan.
        if (config === undefined && answer.config !== undefined) {
          // The first one found is kept; a `config` on later pages is ignored, so it enters the
          // batch only once.
          config = answer.config;
          LogUtils.i(TAG, '_downloadAllMacroPlan: 本页包含当前 config，start_time={startTime}', { startTime: config.startTime ?? 'null' });
        }
        if (logs.length === 0) {
          LogUtils.i(TAG, '_downloadAllMacroPlan: 当前页无数据，停止分页，累计日志数量={collectedLength}', { collectedLength: collected.length });
          break;
        }
        collected.push(...logs);
        // The next request's `id` is the number of logs received so far, not the id of a plan.
        // Pages of 300 and 120 ask with 0 and 300 and collect 420. If the last page holds exactly
        // 300, one more request returns an empty page and ends the loop above.
        if (logs.length >= MACRO_PLAN_PAGE_SIZE) {
          offset += logs.length;
          continue;
        }
        LogUtils.i(TAG, '_downloadAllMacroPlan: 所有数据下载完成，总共{page}页，累计{value}条日志（含config）', { page, value: collected.length + (config ? 1 : 0) });
        break;
      }
      // The current plan last: within one batch a later plan of the same day wins.
      if (config !== undefined) collected.push(config);
      // Checked after the last page and before either of the saves below, which follow without
      // another await in between.
      if (!this._stillSignedIn(downloader, 'download')) return;
      // An answer without the current plan (an odd or failed one) is no download: the next sync asks again.
      if (config === undefined) {
        LogUtils.w(TAG, '_downloadAllMacroPlan: 答复中没有当前计划，不记录时间戳，下次同步重试');
        if (collected.length > 0) await MacroPlanDBBaseUtils.instance.batchInsertOrUpdateMacroPlan(collected);
        return;
      }
      if (collected.length > 0) {
        await MacroPlanDBBaseUtils.instance.batchInsertOrUpdateMacroPlan(collected);
        this.engine.diaryChanged();
      } else LogUtils.i(TAG, '_downloadAllMacroPlan: 没有个人营养计划日志需要保存');
      // Marked done only after every page has arrived and been stored, so a failed download runs again.
      await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, Date.now());
    } catch (error) {
      LogUtils.e(TAG, '_downloadAllMacroPlan: 下载个人营养计划失败: {error}', { error });
      // Not caught in this class: it leaves through `execute`, whose END line is then not logged.
      throw error;
    }
  }

  /** False (and logged) when another user has signed in since the rows to upload were read (or the download began). */
  private _stillSignedIn(uploader: string, what: 'upload' | 'download' = 'upload'): boolean {
    // Of use only right before the request or save it protects, since a later await could let the
    // user change again. `what` selects the log text and has no effect on the result.
    if (currentUserId() === uploader) return true;
    LogUtils.w(TAG, what === 'upload' ? 'upload skipped: the signed-in user changed after the rows were read' : 'download dropped: the signed-in user changed while it ran');
    return false;
  }
}
