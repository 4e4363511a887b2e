/*
 * Turns each tracking call into one message on a typed host channel: the method's name with a
 * positional list of its arguments. The promise from `send` goes back to the caller as it is.
 */
import { TypedHostApi } from '@velmora/util';

/** The host's tracking channel: actions, page views and the signed-in user id. */
export class TrackHostApi extends TypedHostApi {
  constructor(messageChannelSuffix = '') {
    super('track.TrackHostApi', messageChannelSuffix);
  }

  action(
    actionId: string,
    pageId: string,
    type: string | null,
    from: string | null,
    scheme: string | null,
    data: Record<string, unknown> | null,
  ): Promise<void> {
    // The list carries no names, so an absent value stays null to hold its place.
    return this.send('action', [actionId, pageId, type, from, scheme, data]);
  }

  pageView(
    pageId: string,
    type: string | null,
    from: string | null,
    scheme: string | null,
    data: Record<string, unknown> | null,
  ): Promise<void> {
    return this.send('pageView', [pageId, type, from, scheme, data]);
  }

  updateUserId(userId: string): Promise<void> {
    return this.send('updateUserId', [userId]);
  }
}
