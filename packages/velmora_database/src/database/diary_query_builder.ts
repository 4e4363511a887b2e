// The typed query builder on a diary executor, for the statements the table utilities do not cover. It is
// loaded with its first use (`DiaryStatements.kysely`), after the diary's first screen.
import type { Kysely } from 'kysely';
import { createKysely } from '@velmora/platform';
import type { SqliteDatabase } from '@velmora/platform';
import type { DiaryDB } from '../tables/diary_schema';

export function queryBuilderOn(db: SqliteDatabase): Kysely<DiaryDB> {
  return createKysely<DiaryDB>(db);
}
