import { SqliteError } from './types';

const MAX_NAME_LENGTH = 200;
// Letters, digits, '_', '-' and '.', never starting with '.' (so no '.', '..' or hidden names).
const NAME_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/**
 * Database names are relative, '/'-separated paths inside the engine's storage ("db.sqlite",
 * "support/42/friends.sqlite"). Anything that could reach outside it, or that SQLite would read as a
 * special name (":memory:", "file:" URIs), is refused.
 */
export function validateDatabaseName(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0) throw badName(name, 'it is empty');
  if (name.length > MAX_NAME_LENGTH) throw badName(name, `it is longer than ${MAX_NAME_LENGTH} characters`);
  if (name.startsWith('/')) throw badName(name, 'it is absolute');
  for (const segment of name.split('/')) {
    if (segment === '..' || segment === '.') throw badName(name, `it has a "${segment}" segment`);
    if (!NAME_SEGMENT.test(segment)) throw badName(name, `segment ${JSON.stringify(segment)} is not allowed`);
  }
  return name;
}

function badName(name: unknown, reason: string): SqliteError {
  return new SqliteError(`Invalid SQLite database name ${JSON.stringify(name)}: ${reason}`);
}
