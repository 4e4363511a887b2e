/*
 * Sends calls to the host over one typed channel; messages are first turned into the bridge's
 * plain records, while ids and texts travel as given.
 */
import { TypedHostApi } from '@velmora/util';
import type { SocketMsg } from '@velmora/friends';
import { encodeSocketMsg } from './socket_msg';

/** App → host: read marks and extra-data updates of in-app messages. */
export class HostSocketMessageApi extends TypedHostApi {
  constructor(messageChannelSuffix = '') {
    super('velmora.HostSocketMessageApi', messageChannelSuffix);
  }

  maskAsRead(messages: readonly SocketMsg[]): Promise<void> {
    // The whole batch is one argument, so two messages travel as [[m1, m2]].
    return this.send('maskAsRead', [messages.map(encodeSocketMsg)]);
  }

  markCategoryAsRead(msgId: number): Promise<void> {
    return this.send('markCategoryAsRead', [msgId]);
  }

  updateExtra(msgId: number, taskId: string, extraJson: string): Promise<void> {
    return this.send('updateExtra', [msgId, taskId, extraJson]);
  }
}
