import { describe, expect, it } from 'vitest';
import { facadeImport, parseFacade } from './vite_first_screen';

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
