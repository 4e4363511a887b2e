import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The forms of speaking to the server past the clients that no import rule can see, held by the repository's
// own lint configuration (eslint.config.js); the import forms (a client taken as a type and handed in, a
// queries file passing the client base on) are dependency-cruiser's (scripts/depcruise/rules.test.ts).
const eslint = new ESLint();
const viewModel = 'packages/misc/src/meal_detail/viewmodel/fixture_view_model.ts';
const page = 'packages/velmora/src/pages/fixture/fixture_page.tsx';
const OVERLAY = 'the loading overlay of a write is shown by runOperation';
const RELOAD = 'a write invalidates the keys it changed instead of reloading by hand';
const FOREIGN = 'Import the name from the package that declares it; a package passes on only its own names.';
const LISTEN = 'Follow the query family (follow) instead of listening to invalidations.';

/** The rules of the tools that hold the server's paths. */
const RULES = new Set(['no-restricted-syntax', 'no-restricted-properties', 'no-restricted-imports', 'velmora/own-names']);

async function messages(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Without the rule's own words before the message ("'X.y' is restricted from being used.").
  return result!.messages.filter((m) => RULES.has(m.ruleId ?? '')).map((m) => m.message.replace(/^.* is restricted(?: from being used)?\. /, ''));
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
    ['an imported name passed on', 'packages/guide/src/providers/fixture_notifier.ts', "import { localIsoText } from '@velmora/util'; export { localIsoText };", [FOREIGN]],
    ['an imported type passed on under another name', 'packages/velmora/src/queries/fixture.ts', "import type { DayDetailQueryArgs } from '@velmora/misc'; export type { DayDetailQueryArgs as Args };", [FOREIGN]],
    ['an imported name passed on as the default', 'packages/velmora/src/queries/fixture.ts', "import { networkPictureUrl } from '@velmora/common'; export default networkPictureUrl;", [FOREIGN]],
    ['an imported name passed on under a name of its own', 'packages/velmora/src/navigation/fixture_paths.ts', "import { pathnameOf } from '@velmora/platform'; export const pathOf = pathnameOf;", [FOREIGN]],
    ['an imported class passed on as a type too', 'packages/velmora/src/api/fixture_model.ts', "import { BarcodeRect } from '@velmora/misc'; export type Rect = BarcodeRect;", [FOREIGN]],
    ['a value of its own made of an imported name', 'packages/velmora/src/navigation/fixture_paths.ts', "import { pathnameOf } from '@velmora/platform'; export const rootPath = pathnameOf('/');", []],
    ['a name imported from its own folder passed on', 'packages/misc/src/day_data/fixture.ts', "import { diaryKey } from './keys'; export { diaryKey };", []],
    ['a request by hand in pref_keys.ts', 'packages/misc/src/pref_keys.ts', "export const send = () => fetch('/v1/diet/update');", ['Speak to the server through a client, in a query or an operation.']],
    // The blocking overlay is runOperation's: plain, aliased at import or after, destructured, by a computed
    // name, the kit's own; a toast is no overlay, and the allowed places show it.
    ...[
      "import { TQEasyLoading } from '@velmora/common'; TQEasyLoading.showNormalEasyLoading();",
      "import { TQEasyLoading as Loading } from '@velmora/common'; Loading.showLoading();",
      "import { TQEasyLoading } from '@velmora/common'; const L = TQEasyLoading; L.showLoading();",
      "import { TQEasyLoading } from '@velmora/common'; const { showLoading } = TQEasyLoading; showLoading();",
      "import { TQEasyLoading } from '@velmora/common'; TQEasyLoading['showLoading']();",
      "import { EasyLoading } from '@velmora/common'; EasyLoading.show();",
    ].map((code): [string, string, string, string[]] => [`the overlay shown by hand: ${code}`, page, code, [OVERLAY]]),
    ['a toast', page, "import { TQEasyLoading } from '@velmora/common'; TQEasyLoading.showToast('x');", []],
    ['the overlay of runOperation', 'packages/common/src/operation/run_operation.ts', 'TQEasyLoading.showNormalEasyLoading();', []],
    // Reloading by hand what a write invalidates: the refresher, a load under the overlay; the diary's own.
    ['the refresher and a load under the overlay', page, 'GlobalRefresh.refreshData(ref); notifier.loadData({ withLoading: false });', [RELOAD, RELOAD]],
    ['a plain load of a page', page, 'viewModel.loadData();', []],
    ["the diary tab's reload taken through its door", 'packages/velmora/src/features/camera/fixture_page.tsx', "import { trackerHomeNotifier } from '../diary/diary_door'; trackerHomeNotifier.refresh();", [RELOAD]],
    ['the diary tab reloading itself', 'packages/velmora/src/features/diary/fixture.ts', 'trackerHomeNotifier.refresh({ forceRefresh: true });', []],
    ['the diary reloading itself', 'packages/velmora/src/features/diary/fixture.ts', 'notifier.loadData({ withLoading: true });', []],
    // Listening to invalidations instead of following a family: named, namespace, import(), re-export; the
    // platform's own listener and a test that hears what a write invalidates.
    ...[
      ["import { onInvalidate as heard } from '@velmora/platform/query'; heard(['diary'], () => {});", [LISTEN]],
      // The import, and the listener taken from it.
      ["import * as q from '@velmora/platform/query'; q.onInvalidate(['diary'], () => {});", [LISTEN, LISTEN]],
      ["const { onInvalidate } = await import('@velmora/platform/query');", [LISTEN]],
      ["const q = await import('@velmora/platform'); q.onInvalidate(['diary'], () => {});", [LISTEN]],
      ["export { onInvalidate } from '@velmora/platform/query';", [FOREIGN, LISTEN]],
    ].map(([code, expected]): [string, string, string, string[]] => [`a listener of invalidations: ${code}`, page, code as string, expected as string[]]),
    ['the platform listening', 'packages/platform/src/query/fixture.ts', "import { onInvalidate } from './server_state'; onInvalidate(['diary'], () => {});", []],
    ['a test listening', 'packages/velmora/src/pages/some/some_page.test.ts', "import { onInvalidate } from '@velmora/platform/query'; onInvalidate(['diary'], () => {});", []],
  ])('%s', async (_name, filePath, code, expected) => {
    expect(await messages(code, filePath)).toEqual(expected);
  });
});
