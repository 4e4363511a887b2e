import { StateNotifier, notifierProvider } from '@velmora/platform';

/** The number of unread friend messages: the friends tab's red dot and the inbox badge. */
export class MessageUnreadCountNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  setUnreadCount(count: number): void {
    this.state = count;
  }
}

export const messageUnreadCountProvider = notifierProvider(() => new MessageUnreadCountNotifier());
