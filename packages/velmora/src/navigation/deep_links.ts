import { DEEP_LINK_PREFIX, isAllowedDeepLinkPath, parseDeepLink } from '../host_channels/deep_link_location';

/**
 * Whether a pending deep link may be opened: a router location (a path, not an address of another site)
 * whose parsed path lies under "/velmora/universalLink/" with plain segments. A prefix test on the parsed
 * path, never a substring test on the text: "/settings?x=/velmora/universalLink/" and
 * "/velmora/universalLink/../developer" are refused.
 */
export function isValidDeeplink(link: string): boolean {
  if (!link.startsWith('/') || link.startsWith('//')) return false;
  const uri = parseDeepLink(link);
  if (uri === null) return false;
  return uri.pathname.startsWith(DEEP_LINK_PREFIX) && isAllowedDeepLinkPath(uri.pathname);
}
