// The hosts the app's pictures come from. Saving a picture to the gallery downloads it, so only addresses on
// these hosts are saved. A setting, not a constant: VITE_IMAGE_HOSTS (comma-separated; an entry starting
// with "." also admits its subdomains), else what start-up injected with setImageHosts. Without either,
// no network picture can be saved.

let injected: readonly string[] = [];

function parseHosts(text: string): string[] {
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '' && host !== '.');
}

/** Start-up's list when the build carries no VITE_IMAGE_HOSTS. */
export function setImageHosts(hosts: readonly string[]): void {
  injected = parseHosts(hosts.join(','));
}

function imageHosts(): readonly string[] {
  let fromVite: unknown;
  try {
    // Written out in full so that Vite replaces it at build time.
    fromVite = import.meta.env.VITE_IMAGE_HOSTS;
  } catch {
    fromVite = undefined;
  }
  if (typeof fromVite === 'string' && fromVite.trim() !== '') return parseHosts(fromVite);
  return injected;
}

/**
 * The address to download for saving: an https address (an http one upgraded, as the pictures are shown)
 * on one of the app's image hosts, without credentials or a port of its own; null for anything else.
 */
export function appImageDownloadUrl(address: string, hosts: readonly string[] = imageHosts()): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'http:') url.protocol = 'https:';
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  const host = url.hostname.toLowerCase();
  const allowed = hosts.some((entry) => (entry.startsWith('.') ? host.endsWith(entry) && host.length > entry.length : host === entry));
  return allowed ? url.href : null;
}
