import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The forms of speaking to the server past the clients that no import rule can see, held by the repository's
// own lint configuration (eslint.config.js); the import forms (a client taken as a type and handed in, a
// queries file passing the client base on) are dependency-cruiser's (scripts/depcruise/rules.test.ts).
const eslint = new ESLint();
const PASSED_ON = 'Import the name from the package that declares it; a package passes on only its own names.';
const viewModel = 'packages/misc/src/meal_detail/viewmodel/fixture_view_model.ts';

async function messages(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'velmora/own-names').map((m) => m.message);
}

describe("the lint rules on the server's paths", () => {
  it.each<[string, string, string, string[]]>([
    ['a raw request to a server path in a view model', viewModel, "export const save = () => fetch('/v1/diet/update', { method: 'POST' });", ['Speak to the server through a client, in a query or an operation.']],
    ['the same as a template', viewModel, 'export const save = (day: string) => fetch(`/v1/diet/update?day=${day}`);', ['Speak to the server through a client, in a query or an operation.']],
    ['an import() of a computed name', viewModel, "const name = '@velmora/service_network'; export const load = () => import(name);", ['Name the module import() loads: a computed name escapes every import rule.']],
    ['a picture fetched by its address', viewModel, 'export const load = (url: string) => fetch(url);', []],
    ['the transport itself', 'packages/network/src/fixture_transport.ts', "export const send = () => fetch('/v1/diet/update');", []],
    ['a test', 'packages/misc/src/meal_detail/fixture.test.ts', "export const send = () => fetch('/v1/diet/update');", []],
    ['a preference key outside pref_keys.ts', viewModel, "import { prefKey } from '@velmora/util'; export const KEY = prefKey('k', 'bool', false);", ["Declare preference keys in the package's pref_keys.ts."]],
    ['a package passing on names of another', 'packages/misc/src/index.ts', "export { diaryKey } from '@velmora/common';", ["Import the name from the package that declares it; a package passes on only its own names."]],
    ['all the names of another', 'packages/velmora/src/queries/fixture.ts', "export * from '@velmora/common';", ["Import the name from the package that declares it; a package passes on only its own names."]],
    ['its own names', 'packages/misc/src/index.ts', "export { MiscManager } from './misc_manager/misc_manager';", []],
    ['an imported name passed on', 'packages/guide/src/providers/fixture_notifier.ts', "import { localIsoText } from '@velmora/util'; export { localIsoText };", [PASSED_ON]],
    ['an imported type passed on under another name', 'packages/velmora/src/queries/fixture.ts', "import type { DayDetailQueryArgs } from '@velmora/misc'; export type { DayDetailQueryArgs as Args };", [PASSED_ON]],
    ['an imported name passed on as the default', 'packages/velmora/src/queries/fixture.ts', "import { networkPictureUrl } from '@velmora/common'; export default networkPictureUrl;", [PASSED_ON]],
    ['an imported name passed on under a name of its own', 'packages/velmora/src/navigation/fixture_paths.ts', "import { pathnameOf } from '@velmora/platform'; export const pathOf = pathnameOf;", [PASSED_ON]],
    ['an imported class passed on as a type too', 'packages/velmora/src/api/fixture_model.ts', "import { BarcodeRect } from '@velmora/misc'; export type Rect = BarcodeRect;", [PASSED_ON]],
    ['a value of its own made of an imported name', 'packages/velmora/src/navigation/fixture_paths.ts', "import { pathnameOf } from '@velmora/platform'; export const rootPath = pathnameOf('/');", []],
    ['a name imported from its own folder passed on', 'packages/misc/src/day_data/fixture.ts', "import { diaryKey } from './keys'; export { diaryKey };", []],
    ['a request by hand in pref_keys.ts', 'packages/misc/src/pref_keys.ts', "export const send = () => fetch('/v1/diet/update');", ['Speak to the server through a client, in a query or an operation.']],
  ])('%s', async (_name, filePath, code, expected) => {
    expect(await messages(code, filePath)).toEqual(expected);
  });
});
