import { WebSettings } from '../ground/web_settings';

/** Every deep link the app serves lies under this path. */
export const DEEP_LINK_PREFIX = '/velmora/universalLink/';

/** Base for links without a scheme, so that a bare path or an empty text parses as a location too. */
const RELATIVE_BASE = 'velmora-link:/';

/** Parses a deep link; null when it is not a URI. */
export function parseDeepLink(link: string): URL | null {
  try {
    return new URL(link, RELATIVE_BASE);
  } catch {
    return null;
  }
}

/** The app's own link scheme ("velmora://open/…"). */
const APP_SCHEME = 'velmora:';

/**
 * Whether a parsed link comes from the app itself: a bare path, the app's own scheme, or "https" on one of
 * the app's domains (the domain itself or a host under it: the web sites, the API hosts of the invitations).
 * A look-alike ("velmora.example.evil.example"), another site, "http" or any other scheme is not.
 */
export function isOwnDeepLinkOrigin(uri: URL): boolean {
  if (uri.href.startsWith(RELATIVE_BASE) || uri.protocol === APP_SCHEME) return true;
  if (uri.protocol !== 'https:' || uri.port !== '' || uri.username !== '' || uri.password !== '') return false;
  const host = uri.hostname.toLowerCase();
  return WebSettings.linkDomains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** The router location of a URI: its path ("/" when empty) and "?" with its query; scheme, host and fragment dropped. */
export function toRouterLocation(uri: URL): string {
  const path = uri.pathname === '' ? '/' : uri.pathname;
  return uri.search === '' ? path : `${path}${uri.search}`;
}

/**
 * Whether a link may take the app to its location: the root, or a path strictly under the deep-link prefix
 * whose segments stay segments (no dot segments, no encoded or literal slashes or backslashes). The parser has
 * already resolved "..", so "/velmora/universalLink/../debug" arrives as "/velmora/debug" and is refused.
 */
export function isAllowedDeepLinkPath(path: string): boolean {
  if (path === '' || path === '/') return true;
  if (!path.startsWith(DEEP_LINK_PREFIX) || path.length === DEEP_LINK_PREFIX.length) return false;
  for (const segment of path.slice(1).split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) return false;
  }
  return true;
}
