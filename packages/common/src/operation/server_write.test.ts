// A client's write goes out only through runOperation. The forms below are what the compiler refuses: each
// `@ts-expect-error` line typechecks only while a write is no promise, so `npm run typecheck` fails on the
// unused directive the moment a write can be awaited, answered or sent past runOperation.
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerWrite } from '@velmora/app_network';
import { serverWrite } from '@velmora/app_network/client';
import { clearQueries } from '@velmora/platform/query';
import { runOperation } from './run_operation';

/** A client of the fixture: each call of a write counts what reached the server. */
function fixtureClient() {
  const sent: string[] = [];
  return {
    sent,
    read: async (): Promise<string> => (sent.push('read'), 'day'),
    update: (day: string): ServerWrite<boolean> => serverWrite(async () => (sent.push(`update ${day}`), true)),
    remove: (id: number): ServerWrite<void> => serverWrite(async () => void sent.push(`delete ${id}`)),
    /** A write made of two: the update, then the deletion. */
    move: (day: string, id: number): ServerWrite<boolean> =>
      serverWrite(async (send) => {
        await send(fixtureClient.shared.remove(id));
        return send(fixtureClient.shared.update(day));
      }),
  };
}
fixtureClient.shared = fixtureClient();

afterEach(() => {
  clearQueries();
  fixtureClient.shared.sent.length = 0;
});

describe("a client's write", () => {
  it('goes out when runOperation sends it, with the writes it is made of, and not before', async () => {
    const api = fixtureClient.shared;
    const move = api.move('2026-12-31', 7);
    expect(api.sent).toEqual([]);
    const result = await runOperation({ name: 'move', request: () => move });
    expect(result).toEqual({ ok: true, value: true });
    expect(api.sent).toEqual(['delete 7', 'update 2026-12-31']);
  });

  it('goes out from a body that reads between writes, and a refusal is the operation\'s failure', async () => {
    const api = fixtureClient.shared;
    const result = await runOperation({
      name: 'readThenWrite',
      request: async (send) => send(api.update(await api.read())),
    });
    expect(result).toEqual({ ok: true, value: true });
    const refused = await runOperation({ name: 'refused', request: () => serverWrite<void>(() => Promise.reject(new Error('refused'))), catchAll: true });
    expect(refused.ok).toBe(false);
    expect(api.sent).toEqual(['read', 'update day']);
  });

  it('taken anywhere else sends nothing', async () => {
    const api = fixtureClient.shared;
    void api.update('2026-12-31');
    void (async () => {
      // @ts-expect-error an await of a write outside runOperation
      await api.remove(1);
    })();
    await Promise.resolve();
    expect(api.sent).toEqual([]);
  });

  it('has its refused forms checked by the compiler, not run', () => {
    expect(plantedForms(fixtureClient.shared)).toHaveLength(4);
    expect(fixtureClient.shared.sent).toEqual([]);
  });
});

/** The planted forms, never run: each line below the directive is refused by the compiler. */
function plantedForms(api: ReturnType<typeof fixtureClient>): unknown[] {
  return [
    // An operations file with one write inside runOperation and one outside it.
    async () => {
      await runOperation({ name: 'inside', request: () => api.update('2026-12-31') });
      // @ts-expect-error a second write awaited past runOperation
      await api.remove(1);
    },
    // A write in a queries file: a read that answers a write's value.
    // @ts-expect-error an async function answering a write
    async (): Promise<boolean> => api.update('2026-12-31'),
    // ...or reads it as the answer it has not got.
    (): Promise<boolean> => {
      // @ts-expect-error a write is no promise of its value
      return api.update('2026-12-31');
    },
    // A write of another kind made by hand (no client's write: its field is private).
    // @ts-expect-error an object in a write's place
    () => runOperation<boolean>({ name: 'forged', request: () => ({ then: () => undefined }) as ServerWrite<boolean> }),
  ];
}
