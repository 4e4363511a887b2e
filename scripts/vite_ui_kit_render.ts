import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The UI kit's default render, which the app replaces at start (platform's ui_kit.ts) before any use. */
const KIT_RENDER = /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]render\.js$/;
const APP_RENDER = fileURLToPath(new URL('../packages/platform/src/theme/ui_kit_render.ts', import.meta.url));

/**
 * Builds the UI kit with the app's React 19 render in the place of its default one: that one is the React
 * 16–18 render of a helper library, with the async helpers of an older compiler, in the first screen's code
 * though the app never calls it.
 */
export function uiKitRender(): Plugin {
  return {
    name: 'velmora-ui-kit-render',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined || !/[\\/]antd-mobile[\\/]es[\\/]utils[\\/]/.test(importer) || !source.endsWith('render')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved !== null && KIT_RENDER.test(resolved.id) ? APP_RENDER : null;
    },
  };
}
