import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// The first screen's code arrives through a chain of lazy imports (the start-up steps one after another,
// then the root page, the tabs and the diary): each link of the chain is fetched only when the one before
// has run. The build writes the chunks of that chain into the entry, which asks for them all at once
// (`preloadFirstScreen`); they still run in the order the start-up asks for them.
export const FIRST_SCREEN_PLACEHOLDER = '__VELMORA_FIRST_SCREEN_CHUNKS__';

/** The modules of the first screen that are reached through lazy imports, relative to packages/. */
const FIRST_SCREEN_MODULES = [
  'velmora/src/startup/velmora_main.ts',
  'velmora/src/startup/feature_wiring.ts',
  'velmora/src/app/config/tq_config_util.ts',
  'velmora/src/startup/app_init_nutrition_target.ts',
  'velmora/src/di/misc_implement_impl.ts',
  'nuturition_target/src/plugin/nutrition_target_plugin_delegate_singleton.ts',
  'misc/src/misc_manager/misc_manager.ts',
  'velmora_database/src/index.ts',
  'velmora/src/network/index.ts',
  'velmora/src/services/index.ts',
  'velmora/src/services/account_service.ts',
  'velmora/src/app/routing/entry_routes.tsx',
  'velmora/src/app/routing/main_tab_pages.tsx',
  'velmora/src/app/root/root_page.tsx',
  'velmora/src/features/diary/state/tracker_home_state_notifier.ts',
  'velmora/src/features/diary/state/tracker_calendar.ts',
  'velmora/src/features/diary/api/tq_home_api.ts',
  'service_network/src/index.ts',
];

/** The JS files of the first screen's modules and what they import statically, the entry's own excluded. */
function firstScreenFiles(bundle: OutputBundle, packagesDir: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const wanted = new Set(FIRST_SCREEN_MODULES.map((m) => path.join(packagesDir, m)));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  const loadedWithEntry = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    byName.get(name)?.imports.forEach((i) => walk(i, into));
  };
  if (entry) walk(entry.fileName, loadedWithEntry);
  const files = new Set<string>();
  for (const chunk of chunks) {
    // A module that other chunks share is reached through a small facade chunk of its own: one more round.
    const facade = chunk.facadeModuleId !== null && wanted.has(chunk.facadeModuleId);
    if (facade || chunk.moduleIds.some((id) => wanted.has(id))) walk(chunk.fileName, files);
  }
  return [...files].filter((f) => !loadedWithEntry.has(f)).sort();
}

export function firstScreenPreload(): Plugin {
  let packagesDir = '';
  return {
    name: 'velmora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      packagesDir = path.resolve(config.root, '..');
    },
    generateBundle(_options, bundle) {
      const files = firstScreenFiles(bundle, packagesDir);
      const placeholder = new RegExp(`[\`'"]${FIRST_SCREEN_PLACEHOLDER}[\`'"]`);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !placeholder.test(chunk.code)) continue;
        chunk.code = chunk.code.replace(placeholder, files.map((f) => JSON.stringify(f)).join(','));
      }
    },
  };
}
