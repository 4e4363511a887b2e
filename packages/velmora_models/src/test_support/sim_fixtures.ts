// The stand-in server's shipped answers, read as the server sends them (the "data" of the envelope).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { JsonObject } from '../json/json_codec';

const serverEntry = createRequire(import.meta.url).resolve('@velmora/sim_server');
const fixturesDir = path.join(path.dirname(serverEntry), 'fixtures');

/** A fresh copy of the fixture file `name` (for example "profile_info.json"). */
export function simFixture(name: string): JsonObject {
  return JSON.parse(readFileSync(path.join(fixturesDir, name), 'utf8')) as JsonObject;
}
