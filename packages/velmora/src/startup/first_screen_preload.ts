// The build puts the first screen's lazily loaded chunks in place of the marker (scripts/vite_first_screen.ts);
// in the dev server the list stays the marker and nothing is preloaded.
const FIRST_SCREEN_CHUNKS: readonly string[] = ['__VELMORA_FIRST_SCREEN_CHUNKS__'];

/**
 * Asks for the first screen's code at once, so that the start-up's lazy steps and the diary's page find it
 * loaded instead of fetching it step by step. Nothing runs earlier: a preload only fetches and parses.
 */
export function preloadFirstScreen(): void {
  for (const file of FIRST_SCREEN_CHUNKS) {
    if (file.startsWith('__')) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = `${import.meta.env.BASE_URL}${file}`;
    document.head.appendChild(link);
  }
}
