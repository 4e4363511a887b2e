// Friend codes received from invite links, kept until a signed-in user's run turns them into requests.
import { LogUtils, SpUtils } from '@velmora/util';
import { FRIEND_CODES_LIST_KEY } from '../pref_keys';
import { FRIEND_CODE_MAX_LENGTH, MAX_SEARCH_CODES } from './friend_code_limits';

const TAG = 'FriendCodeStorage';

export class FriendCodeRecord {
  constructor(
    /** As received, trimmed; letter case kept. */
    readonly friendCode: string,
    /** Local milliseconds when the code was last received. */
    readonly timestamp: number,
  ) {}

  /**
   * The timestamp is left out: the same code received at 1 and at 3 is equal, while another letter
   * case makes a different record.
   */
  equals(other: unknown): boolean {
    return other instanceof FriendCodeRecord && other.friendCode === this.friendCode;
  }

  /**
   * These two field names are the ones _getAllRecords checks for; renaming either makes lists that
   * are already stored read as empty.
   */
  toJson(): { friendCode: string; timestamp: number } {
    return { friendCode: this.friendCode, timestamp: this.timestamp };
  }

  toString(): string {
    return `FriendCodeRecord(friendCode: ${this.friendCode}, timestamp: ${this.timestamp})`;
  }
}

export class FriendCodeStorage {
  private constructor() {}

  /** True when the code was new; false when it was known already (its time is renewed) or nothing was stored. */
  static async addFriendCode(code: string, now: () => number = Date.now): Promise<boolean> {
    try {
      const trimmed = code.trim();
      // The length is taken after trimming: 16 characters pass, 17 are refused.
      if (trimmed === '' || trimmed.length > FRIEND_CODE_MAX_LENGTH) {
        LogUtils.w(TAG, '好友码为空，忽略添加');
        return false;
      }
      // Reading, changing and writing run without an await between them, so two overlapping calls
      // cannot lose each other's code. The comparison below is exact, so 'vlm1' and 'VLM1' take
      // two places here and are merged only by searchableCodes.
      const records = FriendCodeStorage._getAllRecords();
      const index = records.findIndex((r) => r.friendCode === trimmed);
      if (index < 0) {
        LogUtils.i(TAG, '添加新好友码: {trimmed}', { trimmed });
      } else {
        // The old entry goes before the new one is put in front, which keeps one record per code
        // and the list ordered by last receipt.
        records.splice(index, 1);
        LogUtils.i(TAG, '好友码已存在，更新时间戳: {trimmed}', { trimmed });
      }
      records.unshift(new FriendCodeRecord(trimmed, now()));
      // Since the newest stands first, the cut drops the oldest: with 20 kept, a 21st code pushes
      // out the last.
      FriendCodeStorage._saveRecords(records.slice(0, MAX_SEARCH_CODES));
      return index < 0;
    } catch (error) {
      LogUtils.e(TAG, '添加好友码失败: {error}', { error });
      return false;
    }
  }

  static async getAllFriendCodes(): Promise<FriendCodeRecord[]> {
    try {
      return FriendCodeStorage._getAllRecords();
    } catch (error) {
      LogUtils.e(TAG, '获取好友码列表失败: {error}', { error });
      return [];
    }
  }

  static async clearAllFriendCodes(): Promise<void> {
    try {
      SpUtils.delete(FRIEND_CODES_LIST_KEY);
      LogUtils.i(TAG, '清空所有好友码记录');
    } catch (error) {
      LogUtils.e(TAG, '清空好友码记录失败: {error}', { error });
    }
  }

  /**
   * Reads the list all or nothing: broken JSON, a value that is no array or a single malformed
   * entry is logged and gives an empty list, so the next add starts again with just its own code.
   */
  static _getAllRecords(): FriendCodeRecord[] {
    try {
      const text = SpUtils.read(FRIEND_CODES_LIST_KEY);
      if (text === null || text === '') return [];
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('not a list');
      return list.map((entry: unknown) => {
        const record = entry as { friendCode?: unknown; timestamp?: unknown } | null;
        // The optional access lets a null entry fail this check like any other. A timestamp of 1.5
        // or "100" fails too.
        if (typeof record?.friendCode !== 'string' || typeof record.timestamp !== 'number' || !Number.isInteger(record.timestamp)) {
          throw new TypeError('not a friend code record');
        }
        return new FriendCodeRecord(record.friendCode, record.timestamp);
      });
    } catch (error) {
      LogUtils.e(TAG, '解析好友码记录失败: {error}', { error });
      return [];
    }
  }

  static _saveRecords(records: readonly FriendCodeRecord[]): void {
    try {
      SpUtils.write(FRIEND_CODES_LIST_KEY, JSON.stringify(records.map((r) => r.toJson())));
      LogUtils.d(TAG, '保存好友码记录，数量: {recordsLength}', { recordsLength: records.length });
    } catch (error) {
      LogUtils.e(TAG, '保存好友码记录失败: {error}', { error });
    }
  }
}
