// The developer menu's actions that touch storage, the logs and the host, apart from its view.
import { TQEasyLoading } from '@velmora/common';
import { fileStore } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { AppConstants } from '../../../ground/app_constants';
import { ShareSheet } from '../../../host_channels/share_sheet';
import { UserDataKeys, mealRecordKey } from '../../../ground/pref_keys';
import { SecureStorage } from '../../../services/secure_storage';

const TAG = 'DebugPage';
const MEAL_RECORD_PREFIX = 'meal_record_';

/**
 * The sign-in token lives in the host's secure storage, not in the preferences: what empties the preferences
 * removes it there too, so the user ends signed out at the next start.
 */
async function removeStoredToken(secure: SecureStorage): Promise<void> {
  await secure.delete(UserDataKeys.token.name);
}

/** "清空数据": every preference and the stored token. */
export async function clearAllData(secure: SecureStorage = new SecureStorage()): Promise<void> {
  await SpUtils.clearAll();
  await removeStoredToken(secure);
}

/** The environment switch: the token goes first, then the preferences, and the app starts over. */
export async function changeEnvironment(sandbox: boolean, secure: SecureStorage = new SecureStorage()): Promise<void> {
  try {
    await removeStoredToken(secure);
  } catch (error) {
    // The switch still happens; the next start finds a token of the other environment and the server refuses it.
    LogUtils.e(TAG, 'removing the stored token failed', { error });
  }
  await AppConstants.changeEnv(sandbox);
}

/** The token as stored for the next start; the empty text removes it (an empty token would read as signed in). */
export async function storeToken(text: string, secure: SecureStorage = new SecureStorage()): Promise<void> {
  if (text === '') await removeStoredToken(secure);
  else await secure.write(UserDataKeys.token.name, text);
}

export function readStoredToken(secure: SecureStorage = new SecureStorage()): Promise<string | null> {
  return secure.read(UserDataKeys.token.name);
}

/**
 * What the token field shows of the stored token: its last four characters, enough to tell two tokens apart.
 * The token itself is never put on screen (screenshots and screen sharing of test builds travel far).
 */
export function maskedToken(token: string | null): string | null {
  if (token === null || token === '') return null;
  return token.length <= 8 ? '••••' : `••••${token.slice(-4)}`;
}

/** "清空餐别记录": the month meal records only; every other preference stays. */
export function clearMealRecords(): void {
  LogUtils.i(TAG, '开始清空餐别记录');
  try {
    for (const key of SpUtils.keys()) {
      if (!key.startsWith(MEAL_RECORD_PREFIX)) continue;
      SpUtils.delete(mealRecordKey(key.slice(MEAL_RECORD_PREFIX.length)));
      LogUtils.i(TAG, '已删除记录: {key}', { key });
    }
    TQEasyLoading.showToast('清空餐别记录成功');
    LogUtils.i(TAG, '清空餐别记录完成');
  } catch (error) {
    LogUtils.e(TAG, '清空餐别记录失败: ', { error });
    TQEasyLoading.showError('清空餐别记录失败');
  }
}

/**
 * The food ids typed: none before anything was typed; otherwise the parts between commas, each a decimal
 * integer, or an error before anything is queried.
 */
export function parseFoodIds(text: string | null): number[] {
  if (text === null) return [];
  return text.split(',').map((part) => {
    const trimmed = part.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`FormatException: Invalid radix-10 number: ${JSON.stringify(part)}`);
    return Number.parseInt(trimmed, 10);
  });
}

/** "分享本地日志": the zipped logs through the system share sheet. */
export async function shareLocalLog(): Promise<void> {
  LogUtils.i(TAG, '_shareLocalLog 分享本地日志: start');
  try {
    const path = await LogUtils.archiveLogPath();
    LogUtils.i(TAG, '_shareLocalLog archive path: {path}', { path });
    const bytes = await fileStore().readBytes(path);
    if (bytes === null) throw new Error('the log archive was not written');
    await ShareSheet.shareFile({ name: path.slice(path.lastIndexOf('/') + 1), bytes, mimeType: 'application/zip', text: 'Velmora logs zip file' });
    LogUtils.i(TAG, '_shareLocalLog 分享本地日志: success');
  } catch (error) {
    LogUtils.e(TAG, '_shareLocalLog 分享本地日志失败: ', { error });
    TQEasyLoading.showError('分享日志失败，请稍后重试');
  }
}

/** A result as the logs write it: a record's own JSON form when it has one. */
export function jsonText(value: unknown): string {
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  return JSON.stringify(typeof toJson === 'function' ? (toJson as () => unknown).call(value) : value) ?? 'null';
}
