import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { facadeImport, firstScreenFiles, parseFacade } from './vite_first_screen';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

describe('the re-export chunks folded into their import() calls', () => {
  it.each<[string, string, [string, number, string][] | null]>([
    ['one re-export', 'export{s as default}from"./first-diary-B.js";', [['default', 0, 's']]],
    ['a side-effect import first', 'import"./first-platform-A.js";export{It as TQHomeApi}from"./first-diary-B.js";', [['TQHomeApi', 1, 'It']]],
    ['imported, then exported', 'import{D as e,O as n}from"./first-diary-B.js";export{e as AccountService,n as accountProvider};', [['AccountService', 0, 'D'], ['accountProvider', 0, 'O']]],
    ['a call: not a facade', 'import{D as e,O as n}from"./first-diary-B.js";n();export{e as AccountService};', null],
    ['own code: not a facade', 'const a=1;export{a as b};', null],
  ])('%s', (_name, code, exports) => {
    const facade = parseFacade(code);
    expect(facade === null ? null : [...facade.exports].map(([name, [at, remote]]) => [name, at, remote])).toEqual(exports);
  });

  it('loads the chunks in the facade\'s order and answers its exported names', async () => {
    const facade = parseFacade('import"./a.js";export{x as default,y as Y}from"./b.js";');
    const order: string[] = [];
    const chunks: Record<string, Record<string, unknown>> = { './a.js': { x: 'not this' }, './b.js': { x: 1, y: 2 } };
    const load = async (file: string) => {
      order.push(file);
      return chunks[file];
    };
    // The expression with `import(` standing for the loader.
    const run = new Function('load', `return ${facadeImport(facade!).replaceAll('import(', 'load(')};`) as (l: typeof load) => Promise<Record<string, unknown>>;
    const namespace = await run(load);
    expect([order, namespace.default, namespace.Y, Object.keys(namespace)]).toEqual([['./a.js', './b.js'], 1, 2, ['default', 'Y']]);
  });
});

describe("the first screen's files", () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
    ({ type: 'chunk', fileName, moduleIds, imports, isEntry, facadeModuleId: null }) as unknown as OutputChunk;
  const bundle = (chunks: OutputChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as OutputBundle;

  it('lists the lazily loaded chunks of the start-up, its steps and the stand-ins, with their imports, not the entry\'s own', () => {
    const files = firstScreenFiles(
      bundle([
        chunk('assets/index.js', ['/p/velmora/src/main.tsx'], ['assets/start.js'], true),
        chunk('assets/start.js', ['/p/platform/src/index.ts']),
        chunk('assets/first-start.js', ['/p/velmora/src/startup/velmora_main.ts'], ['assets/start.js', 'assets/first-diary.js']),
        chunk('assets/first-diary.js', ['/p/velmora/src/app/root/root_page.tsx']),
        chunk('assets/first-steps.js', ['/p/velmora/src/startup/attribution.ts']),
        chunk('assets/install.js', ['/p/velmora/src/dev/install.ts'], ['assets/test_users.js']),
        chunk('assets/test_users.js', ['/p/sim_server/src/test_users.ts']),
        chunk('assets/me_page.js', ['/p/velmora/src/features/settings/me/me_page.tsx']),
      ]),
      '/p',
    );
    expect(files).toEqual(['assets/first-diary.js', 'assets/first-start.js', 'assets/first-steps.js', 'assets/install.js', 'assets/test_users.js']);
  });
});
