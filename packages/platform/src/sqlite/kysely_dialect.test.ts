import { sql } from 'kysely';
import type { Generated } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { openSqliteDatabase } from './engine';
import { createKysely } from './kysely_dialect';
import type { SqliteDatabase } from './types';

interface FoodTable {
  id: Generated<number>;
  name: string;
  kcal: number;
  photo: Uint8Array | null;
}

interface TestDb {
  food: FoodTable;
}

let db: SqliteDatabase;
let counter = 0;

async function setUp() {
  counter += 1;
  db = await openSqliteDatabase(`kysely_${counter}.sqlite`);
  const kysely = createKysely<TestDb>(db);
  await kysely.schema
    .createTable('food')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('kcal', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('photo', 'blob')
    .execute();
  return kysely;
}

afterEach(async () => {
  await db.close();
});

describe('createKysely', () => {
  it('creates, inserts, updates and selects through the query builder', async () => {
    const kysely = await setUp();
    const inserted = await kysely
      .insertInto('food')
      .values([
        { name: 'Apple', kcal: 52, photo: new Uint8Array([1, 2]) },
        { name: "Bob's pie'); DROP TABLE food; --", kcal: 250.5, photo: null },
      ])
      .executeTakeFirstOrThrow();
    expect(inserted.insertId).toBe(2n);
    expect(inserted.numInsertedOrUpdatedRows).toBe(2n);

    const updated = await kysely.updateTable('food').set({ kcal: 53 }).where('name', '=', 'Apple').executeTakeFirst();
    expect(updated.numUpdatedRows).toBe(1n);

    const rows = await kysely.selectFrom('food').selectAll().orderBy('id').execute();
    expect(rows).toEqual([
      { id: 1, name: 'Apple', kcal: 53, photo: new Uint8Array([1, 2]) },
      { id: 2, name: "Bob's pie'); DROP TABLE food; --", kcal: 250.5, photo: null },
    ]);
    const returned = await kysely.deleteFrom('food').where('id', '=', 1).returning('name').execute();
    expect(returned).toEqual([{ name: 'Apple' }]);
    expect((await sql<{ n: number }>`SELECT count(*) AS n FROM food`.execute(kysely)).rows).toEqual([{ n: 1 }]);
  });

  it('maps Kysely transactions onto the database’s transaction', async () => {
    const kysely = await setUp();
    await kysely.transaction().execute(async (trx) => {
      await trx.insertInto('food').values({ name: 'kept', kcal: 1 }).execute();
    });
    await expect(
      kysely.transaction().execute(async (trx) => {
        await trx.insertInto('food').values({ name: 'undone', kcal: 2 }).execute();
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');

    // A statement issued outside while a transaction runs lands after it, not inside it.
    let outside: Promise<unknown> | undefined;
    await expect(
      kysely.transaction().execute(async (trx) => {
        await trx.insertInto('food').values({ name: 'undone too', kcal: 3 }).execute();
        outside = kysely.insertInto('food').values({ name: 'outside', kcal: 4 }).execute();
        // A turn of the event loop: the statement outside has had every chance to run.
        await new Promise((resolve) => setImmediate(resolve));
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await outside;

    const names = await kysely.selectFrom('food').select('name').orderBy('id').execute();
    expect(names.map((r) => r.name)).toEqual(['kept', 'outside']);
  });

  it('reports a failing BEGIN through the Kysely transaction', async () => {
    const kysely = await setUp();
    await db.close();
    await expect(kysely.transaction().execute(async () => undefined)).rejects.toThrow(/is closed/);
    db = await openSqliteDatabase(`kysely_${counter}.sqlite`);
  });
});
