// A read under the diary that the diary's reload cancels still ends with the server's current answer.
import { cancelQueries, clearQueries, invalidateQueries, queryProvider } from '@velmora/platform/query';
import { afterEach, describe, expect, it } from 'vitest';
import { freshDiaryRead } from './misc_user';

// Runs freshDiaryRead against a query with scripted answers, cancelling it midway or letting it
// fail, and counts the fetches each case takes.
describe('freshDiaryRead', () => {
  afterEach(() => clearQueries());

  function served(answers: (() => Promise<string>)[]) {
    let asked = 0;
    // Answers are used up in order, one per fetch. With an infinite staleMs a held answer doesn't
    // go stale by age, so a second fetch must come from the read asking for a fresh one.
    const family = queryProvider.family<string, string>({ key: (day) => ['diary', 'u1', 'day', day, 'test'], fetch: () => answers[asked++]!(), staleMs: Infinity });
    return { family, asked: () => asked };
  }
  const never = () => new Promise<string>(() => undefined);

  it.each([
    ['held and made stale, then cut short: the old answer is not taken, the read is asked again', true, 'new'],
    ['nothing held, then cut short: asked again', false, 'new'],
  ])('%s', async (_name, held, expected) => {
    const { family, asked } = served([async () => 'old', never, async () => 'new']);
    await family.fetch('d');
    // Both branches leave the never-ending answer next in line; they differ only in whether the
    // old one is still held.
    if (held) await invalidateQueries([['diary', 'u1']], { refetch: false });
    else clearQueries();
    const start = asked();
    const reading = freshDiaryRead(family, 'd');
    // Gives the read a turn to start before the cancel.
    await Promise.resolve();
    await cancelQueries(['diary', 'u1']);
    expect(await reading).toBe(expected);
    // The cut-short fetch and the one asked again.
    expect(asked() - start).toBe(2);
  });

  it('a plain read is asked once; a failure reaches the caller', async () => {
    const { family, asked } = served([async () => 'one', () => Promise.reject(new Error('down'))]);
    expect(await freshDiaryRead(family, 'd')).toBe('one');
    await expect(freshDiaryRead(family, 'd')).rejects.toThrow('down');
    // Two reads, two fetches: the failure was not retried.
    expect(asked()).toBe(2);
  });
});
