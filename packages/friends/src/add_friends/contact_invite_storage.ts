// The contacts the signed-in user invited (dropped with the identity at a sign-out). Only SHA-256 digests
// of their numbers are kept: the list is only ever compared for equality, and other people's phone numbers
// stay out of the preferences.
import { LogUtils, SpUtils } from '@velmora/util';
import { CONTACT_INVITE_LIST_KEY } from '../pref_keys';

const TAG = 'ContactInviteStorage';

/** The hex SHA-256 of a number's text as the contact gave it (no normalisation). */
export async function phoneDigest(phone: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(phone));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function read(): readonly string[] {
  return SpUtils.read(CONTACT_INVITE_LIST_KEY);
}

export class ContactInviteStorage {
  /** The digests of the invited numbers; a failed read is logged and tried once more. */
  static getInviteRecords(): readonly string[] {
    try {
      return read();
    } catch (error) {
      LogUtils.e(TAG, '获取联系人记录失败: {error}', { error });
      return read();
    }
  }

  /** Those of the numbers that were invited before. */
  static async invitedAmong(phones: readonly string[]): Promise<Set<string>> {
    const records = new Set(ContactInviteStorage.getInviteRecords());
    const digests = await Promise.all(phones.map(phoneDigest));
    return new Set(phones.filter((_, i) => records.has(digests[i] ?? '')));
  }

  /** Adds the number once; a failure is logged, not passed on. */
  static async saveInviteRecords(phone: string): Promise<void> {
    try {
      const digest = await phoneDigest(phone);
      const list = [...read()];
      if (!list.includes(digest)) list.push(digest);
      SpUtils.write(CONTACT_INVITE_LIST_KEY, list);
      LogUtils.d(TAG, '联系人记录，数量: {listLength}', { listLength: list.length });
    } catch (error) {
      LogUtils.e(TAG, '保存联系人记录失败: {error}', { error });
    }
  }
}
