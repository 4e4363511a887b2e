/**
 * The address a network picture is loaded from: a web address, always over https (an http address is
 * upgraded); undefined for an empty, local or malformed one, which shows the fallback picture.
 */
export function networkPictureUrl(address: string | null | undefined): string | undefined {
  if (!address || !address.startsWith('http')) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:') url.protocol = 'https:';
  return url.protocol === 'https:' ? url.href : undefined;
}
