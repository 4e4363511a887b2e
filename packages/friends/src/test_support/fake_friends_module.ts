/*
 * Gives tests an in-memory host for the friends module and a builder for the message rows it works
 * on. Installing resets the module, then puts a new fake in the manager's host slot; the test
 * keeps the returned object to set `uid` and read `calls`. Queries answer from `uid` or fixed
 * values, while updates only append to `calls`, in call order.
 */
import type { FriendMessageData } from '../host_interface/friend_message_data';
import { IFriendsModule, type AppleSport } from '../host_interface/i_friends_module';
import { resetFriendModuleForTests } from '../friends_host';
import { FriendsManager } from '../friends_module';

/** A host interface for tests: the signed-in user is `uid` ("null" for none); host calls are recorded. */
export class FakeFriendsModule extends IFriendsModule {
  /**
   * The text 'null', not the null value, means signed out: `isLogin` compares with it, so an empty
   * string counts as signed in.
   */
  uid = 'null';
  readonly calls: (readonly [string, ...unknown[]])[] = [];

  async getCurrentUid(): Promise<string> {
    return this.uid;
  }

  async isLogin(): Promise<boolean> {
    return this.uid !== 'null';
  }

  async querySportNameById(_sportId: number, fallback: string): Promise<string> {
    return fallback;
  }

  async queryAppleSportNameById(): Promise<AppleSport> {
    return { icon: '', name: '' };
  }

  updateMessagesReaded(rows: readonly FriendMessageData[]): void {
    // Keeps the ids alone, so a test compares plain numbers instead of whole rows.
    this.calls.push(['updateMessagesReaded', rows.map((r) => r.id)]);
  }

  clearFriendsUnreadStatus(msgId: number): void {
    this.calls.push(['clearFriendsUnreadStatus', msgId]);
  }

  updateFriendsExtra(msgId: number, taskId: string, extraJson: string): void {
    this.calls.push(['updateFriendsExtra', msgId, taskId, extraJson]);
  }

  async updateUserPortrait(url: string): Promise<void> {
    this.calls.push(['updateUserPortrait', url]);
  }

  async updateUserName(name: string): Promise<void> {
    this.calls.push(['updateUserName', name]);
  }
}

/** Installs a fresh fake as the module's host interface. */
export function installFakeFriendsModule(): FakeFriendsModule {
  resetFriendModuleForTests();
  const module = new FakeFriendsModule();
  FriendsManager._instance.hostModule = module;
  return module;
}

/**
 * Shared by all tests that load this module instance; an explicit `msgId` does not advance it, so
 * `{ msgId: 1 }` followed by a first default row gives id 1 twice.
 */
let nextMsgId = 1;

/** A host friend message for `receiver`, of `type`, from sender `sender`. */
export function hostRow(receiver: string, fields: { type?: number | null; sender?: number | null; sendTime?: number; ext?: string; readStatus?: number; msgId?: number; continuousDays?: number; msg?: string } = {}): FriendMessageData {
  const msgId = fields.msgId ?? nextMsgId++;
  // Unused when `fields.msg` is given: type, sender and continuous days then have no effect.
  const msgJson: Record<string, unknown> = { message_id: msgId, from: '', continuous_days: fields.continuousDays ?? 0 };
  // Null leaves the key out, while an omitted field gives 1; `sender` works alike, with 10003.
  if (fields.type !== null) msgJson['message_type'] = fields.type ?? 1;
  if (fields.sender !== null) msgJson['sender_info'] = { user_id: fields.sender ?? 10003, nick_name: 'Leon', avatar: '', user_code: 'VLM5H9WD' };
  return {
    id: 0,
    isLocal: 0,
    msgType: 1,
    subType: 80104,
    senderId: '',
    ext: fields.ext ?? '',
    msg: fields.msg ?? JSON.stringify(msgJson),
    receiverId: receiver,
    cmdId: 0,
    msgId,
    expireTime: 0,
    sendTime: fields.sendTime ?? 1_767_000_000_000,
    updateTime: fields.sendTime ?? 1_767_000_000_000,
    readStatus: fields.readStatus ?? 1,
    taskId: `task-${msgId}`,
    messageType: 0,
  };
}
