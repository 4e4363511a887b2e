// The password of the feedback archive "logs.zip". It is shared with whoever reads the archives, so it is a
// setting, never a constant in the source: VITE_LOG_ARCHIVE_PASSWORD (Vite's env at build time, or the
// process environment under Node), else the value start-up injected with setLogArchivePassword.

let injected: string | null = null;

/** Start-up's fallback when the build carries no VITE_LOG_ARCHIVE_PASSWORD; null forgets it. */
export function setLogArchivePassword(password: string | null): void {
  injected = password === null || password === '' ? null : password;
}

/** The configured archive password, or null when none is configured. */
export function logArchivePassword(): string | null {
  return envPassword() ?? injected;
}

function envPassword(): string | null {
  let fromVite: unknown;
  try {
    // Written out in full so that Vite replaces it at build time.
    fromVite = import.meta.env.VITE_LOG_ARCHIVE_PASSWORD;
  } catch {
    fromVite = undefined; // plain Node: no import.meta.env
  }
  if (typeof fromVite === 'string' && fromVite !== '') return fromVite;
  const fromNode: unknown = (globalThis as { process?: { env?: Record<string, unknown> } }).process?.env?.[
    'VITE_LOG_ARCHIVE_PASSWORD'
  ];
  if (typeof fromNode === 'string' && fromNode !== '') return fromNode;
  return null;
}
