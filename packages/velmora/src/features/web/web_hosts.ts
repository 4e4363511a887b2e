// The hosts of the app's own web pages: the policy and terms pages, the disclaimer, the account deletion
// page. The in-app web page loads only addresses on these hosts and takes script messages only from their
// origins. A setting, not a constant: VITE_WEB_HOSTS (comma-separated; an entry starting with "." also admits
// its subdomains), else the web and static hosts of both markets.
import { WebSettings } from '../../ground/web_settings';

const DEFAULT_WEB_HOSTS: readonly string[] = [
  WebSettings.cn.webHost,
  WebSettings.cn.webSandboxHost,
  WebSettings.cn.siteHost,
  WebSettings.cn.staticHost,
  WebSettings.gp.webHost,
  WebSettings.gp.webSandboxHost,
  WebSettings.gp.staticHost,
];

function parseHosts(text: string): string[] {
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '' && host !== '.');
}

export function appWebHosts(): readonly string[] {
  let fromVite: unknown;
  try {
    // Written out in full so that Vite replaces it at build time.
    fromVite = import.meta.env.VITE_WEB_HOSTS;
  } catch {
    fromVite = undefined;
  }
  if (typeof fromVite === 'string' && fromVite.trim() !== '') return parseHosts(fromVite);
  return DEFAULT_WEB_HOSTS;
}

function isListedHost(host: string, hosts: readonly string[]): boolean {
  const name = host.toLowerCase();
  return hosts.some((entry) => (entry.startsWith('.') ? name.endsWith(entry) && name.length > entry.length : name === entry));
}

/** A parsed https address on one of `hosts`, without credentials or a port of its own; null otherwise. */
function appWebAddress(text: string, hosts: readonly string[]): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  return isListedHost(url.hostname, hosts) ? url : null;
}

/** Whether the in-app web page may load `address`. */
export function isAppWebUrl(address: string, hosts: readonly string[] = appWebHosts()): boolean {
  return appWebAddress(address, hosts) !== null;
}

/** Whether a script message from `origin` (a message event's origin, "https://host") may be acted on. */
export function isAppWebOrigin(origin: string, hosts: readonly string[] = appWebHosts()): boolean {
  const url = appWebAddress(origin, hosts);
  // An origin is scheme, host and port only: anything more is not an origin.
  return url !== null && url.origin === origin.toLowerCase();
}
