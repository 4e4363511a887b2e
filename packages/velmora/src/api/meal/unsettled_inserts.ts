// A diary insert whose answer was lost (a time-out, a dropped connection, an unreadable or 5xx answer) may
// have been saved: the day is read back at once, and an insert found there is saved. One not found is kept by
// what was logged: the retry of the same log first reads the day back again, and sends again, the same body
// under the same diet id, only when the record is still not there.
import { answerMayBeLost } from '@velmora/common';

/** The inserts whose answer was lost, by what was logged: what each sent (`S`). */
export class UnsettledInserts<S> {
  private readonly sent = new Map<string, S>();

  constructor(private readonly kept = 20) {}

  /**
   * Sends the insert of `identity`: `fresh` the first time. A lost answer is read back at once with `landed`
   * (its answer when the insert was saved, none when not): a saved insert is a success. One not found is
   * kept, so that the retry of the same log reads back again and only sends it when it is still not there.
   * Failures reach the caller.
   */
  async send<T>(identity: string, { fresh, landed, send }: { fresh: () => S; landed: (sent: S) => Promise<T | null>; send: (sent: S) => Promise<T> }): Promise<T> {
    const earlier = this.sent.get(identity);
    if (earlier !== undefined) {
      const found = await landed(earlier);
      if (found !== null) {
        this.sent.delete(identity);
        return found;
      }
    }
    const body = earlier ?? fresh();
    try {
      const answer = await send(body);
      this.sent.delete(identity);
      return answer;
    } catch (error) {
      this.sent.delete(identity);
      if (!answerMayBeLost(error)) throw error;
      const found = await landed(body).catch(() => null);
      if (found !== null) return found;
      this.sent.set(identity, body);
      if (this.sent.size > this.kept) this.sent.delete(this.sent.keys().next().value!);
      throw error;
    }
  }
}
