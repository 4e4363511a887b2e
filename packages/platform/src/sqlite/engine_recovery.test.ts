/*
 * Tests how the SQLite engine carries on when its worker dies, stalls or cannot start. A statement
 * goes from the engine through the transport to a fake worker, on to one in-memory core, and back
 * through `onmessage`. The core and its file table sit outside the workers, so a replacement
 * worker finds the same data under new handles. Each test builds its own engine, transport and
 * core; they share just the loaded SQLite module, which has to be ready before the first core is
 * made.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { SqliteEngine, WorkerTransport, type WorkerLike } from './engine';
import type { SqliteCommand, SqliteRequest, SqliteResponse } from './protocol';
import { createSerialResponder, SqliteCore } from './sqlite_core';
import { isConnectionLost } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * What outlives a worker: the files. One in-memory core stands for them; each fake worker has handles of its
 * own onto it, which die with the worker, as the real worker's do.
 */
class Disk {
  /**
   * Runs requests one after another, whichever worker they came from, so a dying worker's rollback
   * finishes before its successor's first statement starts.
   */
  readonly respond: (request: SqliteRequest) => Promise<SqliteResponse>;
  readonly fileHandles = new Map<string, number>();
  private nextId = 1;
  constructor() {
    this.respond = createSerialResponder(Promise.resolve(new SqliteCore(sqlite3, { kind: 'memory' })));
  }
  async run(request: SqliteCommand): Promise<SqliteResponse> {
    return this.respond({ ...request, id: this.nextId++ });
  }
  /** The file's storage is gone: its next opening finds an empty file. */
  async lose(name: string): Promise<void> {
    const handle = this.fileHandles.get(name);
    if (handle === undefined) return;
    // Forgotten before the close is awaited, so an opening that arrives meanwhile gets a new
    // handle instead of the one being closed.
    this.fileHandles.delete(name);
    await this.run({ kind: 'close', handle });
  }
}

interface FakeOptions {
  /** Answers everything this many ms late (the ping excepted): a busy but living worker. */
  lateMs?: number;
  /** Fails at start, as a worker whose script cannot load. */
  brokenStart?: boolean;
}

class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<SqliteResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  dead = false;
  /**
   * Maps this worker's handles to file names, not to core handles; the core handle is looked up by
   * name for each request.
   */
  private readonly handles = new Map<number, string>();
  /**
   * Every worker counts from 100 again, so a replacement can hand out a number its predecessor
   * used. A handle means something only together with the worker that issued it.
   */
  private nextHandle = 100;

  constructor(
    private readonly disk: Disk,
    private readonly options: FakeOptions,
  ) {
    // Deferred by a timer because `onerror` is still null while the constructor runs; the creator
    // can set it only afterwards.
    if (options.brokenStart) setTimeout(() => this.onerror?.({ message: 'could not load' } as ErrorEvent), 0);
  }

  postMessage(request: SqliteRequest): void {
    // The request is swallowed without an error, so the sender learns of the loss only from
    // `onerror` or from the silence.
    if (this.dead || this.options.brokenStart) return;
    if (request.kind === 'ping') {
      setTimeout(() => this.answer({ id: request.id, ok: true, result: null }), 0);
      return;
    }
    // If the worker dies before this timer fires, `handle` drops the request and it never touches
    // the file.
    setTimeout(() => void this.handle(request), this.options.lateMs ?? 0);
  }

  terminate(): void {
    if (this.dead) return;
    this.dead = true;
    // A transaction dies with the connection that held it.
    for (const name of new Set(this.handles.values())) {
      // Queued synchronously, behind whatever this worker had already passed to the disk. Two
      // handles on one file give one rollback, as the names are deduplicated.
      void this.disk.run({ kind: 'rollback', handle: this.disk.fileHandles.get(name)!, savepoint: null });
    }
  }

  private answer(response: SqliteResponse): void {
    if (!this.dead) this.onmessage?.({ data: response } as MessageEvent<SqliteResponse>);
  }

  private async handle(request: SqliteRequest): Promise<void> {
    if (this.dead) return;
    const fail = (message: string) => this.answer({ id: request.id, ok: false, error: { message, resultCode: null } });
    if (request.kind === 'open') {
      // A file opened by an earlier worker is still open in the core. Worker one's handle 100 and
      // worker two's handle 100 for "diary.sqlite" thus lead to the same core handle and the same
      // rows.
      let file = this.disk.fileHandles.get(request.name);
      if (file === undefined) {
        const opened = await this.disk.run({ kind: 'open', name: request.name });
        if (!opened.ok) return fail(opened.error.message);
        file = (opened.result as { handle: number }).handle;
        this.disk.fileHandles.set(request.name, file);
      }
      const handle = this.nextHandle++;
      this.handles.set(handle, request.name);
      return this.answer({ id: request.id, ok: true, result: { handle, persistent: true } });
    }
    // Pings were answered in `postMessage`; this return leaves only the request kinds that have a
    // `handle`.
    if (request.kind === 'ping') return;
    const name = this.handles.get(request.handle);
    if (name === undefined) return fail(`SQLite database handle ${request.handle} is not open`);
    if (request.kind === 'close') {
      // Only the worker's handle goes. The core's stays open, since closing an in-memory database
      // would discard its contents.
      this.handles.delete(request.handle);
      return this.answer({ id: request.id, ok: true, result: null });
    }
    // The disk numbers its requests itself, so the caller's id is set aside here and put back
    // last, over the disk's id, in the answer.
    const { id, ...command } = request;
    const response = await this.disk.run({ ...command, handle: this.disk.fileHandles.get(name)! });
    if (this.dead) return;
    this.answer({ ...response, id });
  }
}

const FAST = { stallMs: 60, pingMs: 60, watchMs: 20 };

/**
 * The options apply to replacement workers too, and all of them share one disk. `lostCount` is a
 * function because a plain `lost` property would stay at its initial 0.
 */
function setUp(options: FakeOptions = {}) {
  const disk = new Disk();
  const workers: FakeWorker[] = [];
  const transport = new WorkerTransport(() => {
    const worker = new FakeWorker(disk, options);
    workers.push(worker);
    return worker;
  }, FAST);
  let lost = 0;
  transport.onLost(() => (lost += 1));
  const engine = new SqliteEngine(transport);
  return { engine, transport, workers, disk, lostCount: () => lost };
}

async function rows(db: { execute(sql: string): Promise<{ rows: Record<string, unknown>[] }> }): Promise<unknown[]> {
  return (await db.execute('SELECT v FROM t ORDER BY id')).rows.map((row) => row['v']);
}

describe('SQLite engine after its worker is lost', () => {
  it('answers a read in flight from the same file in a new worker, and goes on with the next statements', async () => {
    const { engine, transport, workers, lostCount } = setUp();
    const db = await engine.open('diary.sqlite');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');
    await db.execute("INSERT INTO t (v) VALUES ('breakfast'), ('lunch')");

    // Not awaited, so the worker is dropped before an answer can arrive.
    const read = rows(db);
    transport.dropWorkerSilently();
    expect(await read).toEqual(['breakfast', 'lunch']);
    expect(workers).toHaveLength(2);
    expect(transport.generation).toBe(1);
    expect(lostCount()).toBe(1);

    await db.execute("INSERT INTO t (v) VALUES ('dinner')");
    expect(await rows(db)).toEqual(['breakfast', 'lunch', 'dinner']);
  });

  it('fails a write in flight instead of sending it twice, and takes the next one', async () => {
    const { engine, transport } = setUp();
    const db = await engine.open('diary.sqlite');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');

    const write = db.execute("INSERT INTO t (v) VALUES ('water')");
    transport.dropWorkerSilently();
    const error = await write.catch((e: unknown) => e);
    expect(isConnectionLost(error)).toBe(true);

    await db.execute("INSERT INTO t (v) VALUES ('water')");
    // One row, not two: the failed insert left nothing behind and was not sent again.
    expect(await rows(db)).toEqual(['water']);
  });

  it('never runs the rest of a transaction outside it on the reopened file', async () => {
    const { engine, transport } = setUp();
    const db = await engine.open('diary.sqlite');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');

    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO t (v) VALUES ('first half')");
      transport.dropWorkerSilently();
      // Run on the reopened file, this insert would commit by itself, without the first half.
      await t.execute("INSERT INTO t (v) VALUES ('second half')");
    });
    expect(isConnectionLost(await tx.catch((e: unknown) => e))).toBe(true);
    // The dropped worker took its open transaction with it; nothing of it was committed by the new one.
    expect(await rows(db)).not.toContain('second half');
    await db.transaction(async (t) => t.execute("INSERT INTO t (v) VALUES ('again')"));
    expect(await rows(db)).toContain('again');
  });

  it('prepares a file that came back empty before any statement reaches it', async () => {
    const { engine, transport, disk } = setUp();
    const db = await engine.open('diary.sqlite');
    const prepared: number[] = [];
    // Not called for the first opening, hence the manual CREATE TABLE below and the single entry
    // `[1]` in `prepared`.
    db.prepareOnReopen!(async (reopened) => {
      await reopened.transaction(async (tx) => {
        await tx.execute('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v)');
      });
      prepared.push(transport.generation);
    });
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');
    await db.execute("INSERT INTO t (v) VALUES ('lunch')");

    const read = rows(db);
    transport.dropWorkerSilently();
    // `lose` removes the file entry before it first waits, ahead of the timer that handles the new
    // worker's open, so that open gets an empty file.
    await disk.lose('diary.sqlite');
    // Read again on the new, empty file once it was prepared: empty, not "no such table".
    expect(await read).toEqual([]);
    expect(prepared).toEqual([1]);
    await db.execute("INSERT INTO t (v) VALUES ('dinner')");
    expect(await rows(db)).toEqual(['dinner']);
  });

  it('keeps a worker that is slow but answers when asked', async () => {
    // Each answer takes 200 ms, longer than `stallMs` and `pingMs` together (120 ms), while pings
    // are answered without that delay. Only those pings show that the worker is alive.
    const { engine, transport, lostCount } = setUp({ lateMs: 200 });
    const db = await engine.open('diary.sqlite');
    expect((await db.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    expect(transport.generation).toBe(0);
    expect(lostCount()).toBe(0);
  });

  it('stops replacing a worker that cannot start, and fails plainly', async () => {
    const { engine, workers } = setUp({ brokenStart: true });
    await expect(engine.open('diary.sqlite')).rejects.toThrow(/could not load/);
    // Gives the timers of further broken workers time to fire, so that endless replacement would
    // show in the count below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(engine.open('other.sqlite')).rejects.toThrow(/could not load/);
    expect(workers.length).toBeLessThanOrEqual(4);
  });
});
