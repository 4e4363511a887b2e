import { MASK } from '@velmora/util';

/**
 * An address as it may be written to a log: every query value replaced by the mask, the keys kept (the
 * account deletion page carries the sign-in token in its query). A query entry without "=" is masked whole.
 */
export function maskedUrl(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const hash = address.indexOf('#', query);
  const end = hash < 0 ? address.length : hash;
  const masked = address
    .slice(query + 1, end)
    .split('&')
    .map((entry) => {
      if (entry === '') return entry;
      const eq = entry.indexOf('=');
      return eq < 0 ? MASK : `${entry.slice(0, eq)}=${MASK}`;
    })
    .join('&');
  return `${address.slice(0, query + 1)}${masked}${address.slice(end)}`;
}
