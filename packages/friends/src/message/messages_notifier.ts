// The inbox's state: the stored friend messages as the inbox lists them, answers to requests and deletion.
// Entries are found by their row id: every local request carries message id 0.
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils, addDays, dayKeyOf, isSameDay } from '@velmora/util';
import { dayMonthText } from '@velmora/velmora_source';
import { FriendsDatabase } from '../core/db/friends_database';
import { FriendStatus } from '../core/db/message_models';
import { answerFriendRequest, type FriendsWriteView } from '../operations/friends_operations';
import { friendMessages } from '../queries/friends_queries';
import { Message } from '../core/db/message';

export type MessagesValue = { readonly kind: 'loading' } | { readonly kind: 'data'; readonly list: readonly Message[] } | { readonly kind: 'error'; readonly error: unknown };

const TAG = 'MessagesNotifier';

export class MessagesNotifier extends StateNotifier<MessagesValue> {
  private readonly loaded: Promise<readonly Message[] | null>;

  constructor() {
    super({ kind: 'loading' });
    this.loaded = this.build();
  }

  /** The inbox rows, newest first, as messages. */
  private async build(): Promise<readonly Message[] | null> {
    try {
      const rows = await friendMessages();
      const list = rows.map((row) => Message.fromFriendMessageData(row));
      if (this.mounted) this.state = { kind: 'data', list };
      return list;
    } catch (error) {
      LogUtils.e(TAG, 'build: {error}', { error });
      if (this.mounted) this.state = { kind: 'error', error };
      return null;
    }
  }

  /** The list once loaded; null when loading failed. */
  async currentList(): Promise<readonly Message[] | null> {
    await this.loaded;
    return this.state.kind === 'data' ? this.state.list : null;
  }

  markAllAsRead(): Promise<void> {
    return FriendsDatabase.instance.markAllMessageAsRead();
  }

  /**
   * Answers a request: on the server (a local request only when accepted), then in the store and the list.
   * Fails, with nothing changed, when the answer did not go through.
   */
  async handleFriendRequest(message: Message, accept: boolean, view?: FriendsWriteView): Promise<void> {
    const answered = await answerFriendRequest(message, accept, view);
    if (!answered.ok) throw answered.error;
    const list = await this.currentList();
    if (list === null || !this.mounted) return;
    const status = accept ? FriendStatus.accepted : FriendStatus.refused;
    this.state = { kind: 'data', list: list.map((m) => (m.id === message.id ? m.copyWith({ friendStatus: status }) : m)) };
  }

  /** Takes the message off the list at once; the store's soft delete runs behind it. */
  async deleteMessage(message: Message): Promise<void> {
    void FriendsDatabase.instance.deleteFriendMessage(message).catch((error: unknown) => LogUtils.e(TAG, 'deleteFriendMessage: {error}', { error }));
    const list = await this.currentList();
    if (list === null || !this.mounted) return;
    this.state = { kind: 'data', list: list.filter((m) => m.id !== message.id) };
  }
}

/** Made afresh each time the inbox opens. */
export const messagesProvider = notifierProvider.autoDispose(() => new MessagesNotifier());

/** The time of an inbox row: "09:05" today, the word for yesterday, else day and month in the locale's order ("03/07", "07.03."). */
export function messageTimeText(time: Date, yesterday: string, now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  if (isSameDay(time, now)) return `${two(time.getHours())}:${two(time.getMinutes())}`;
  // The calendar day before, not 24 hours back: a day at a change of clocks has 23 or 25 hours.
  if (isSameDay(time, addDays(now, -1))) return yesterday;
  return dayMonthText(dayKeyOf(time));
}
