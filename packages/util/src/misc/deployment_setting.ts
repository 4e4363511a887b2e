/**
 * A deployment setting: Vite's env at build time (the caller writes `import.meta.env.VITE_…` out in full, so
 * that Vite replaces it), else the process environment under Node; null when unset or empty.
 */
export function deploymentSetting(fromVite: () => unknown, name: string): string | null {
  let value: unknown;
  try {
    value = fromVite();
  } catch {
    value = undefined; // plain Node: no import.meta.env
  }
  if (typeof value === 'string' && value !== '') return value;
  const fromNode: unknown = (globalThis as { process?: { env?: Record<string, unknown> } }).process?.env?.[name];
  return typeof fromNode === 'string' && fromNode !== '' ? fromNode : null;
}
