// The local diary database with a year of diary in it: opening a new file, writing the year in one batch,
// one day's query and one month's summary over it, in Node on the same SQLite wasm build the app runs.
// Writes bench/results/diary_database.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { expect, it } from 'vitest';
import { openSqliteDatabase } from '@velmora/platform';
import { measureDiaryDatabase } from '../packages/velmora_database/src/bench/diary_database_bench';

const ms = (x: number): string => `${x.toFixed(2)} ms`;

it('measures a year of diary in the local database', async () => {
  const figures = await measureDiaryDatabase(() => openSqliteDatabase('bench_diary_year.sqlite'), 5000);
  expect(figures.yearRows).toBeGreaterThanOrEqual(5000);
  const load = `load ${os.loadavg()[0]!.toFixed(1)} on ${os.cpus().length} CPUs`;
  const rows = [
    {
      figure: `local database, a year of diary (${figures.yearRows} rows): a day's query / a month's summary (median of 7, Node)`,
      value: `${ms(figures.dayQueryMs)} / ${ms(figures.monthSummaryMs)}`,
      note: `target ≤ 5 ms / ≤ 20 ms; ${load}`,
    },
    {
      figure: 'local database: open a new file / write the year in one batch (Node)',
      value: `${ms(figures.openCreateSeedMs)} / ${ms(figures.yearInsertMs)}`,
      note: 'the five tables and the built-in workout types seeded on open',
    },
  ];
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/diary_database.json', `${JSON.stringify({ rows }, null, 2)}\n`);
});
