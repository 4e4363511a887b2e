// Several people may run the browser tests side by side: E2E_PORT gives each run its own port and build folder.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);
/** The built app the browser tests drive, relative to the repository's root. */
export const E2E_BUILD_DIR = E2E_PORT === 4173 ? 'dist/sim' : `dist/sim-${E2E_PORT}`;
