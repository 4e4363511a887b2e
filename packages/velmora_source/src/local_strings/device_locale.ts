import { parseLocaleTag, type VelmoraLocale } from '../l10n/locale';

let hostTag: string | null = null;

/**
 * The device's primary locale. The host's tag wins when it gives one (the WebView's own languages may
 * differ from the device's); otherwise the browser's first preferred language; null when neither is known.
 */
export const DeviceLocale = {
  /** Stores the locale tag the host reported (for example "zh-Hant-TW" or "pt_BR"); null forgets it. */
  setHostTag(tag: string | null | undefined): void {
    hostTag = tag ? tag : null;
  },

  current(): VelmoraLocale | null {
    const fromHost = parseLocaleTag(hostTag);
    if (fromHost) return fromHost;
    const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
    return parseLocaleTag(nav?.languages?.[0] ?? nav?.language);
  },

  /** The device country in lower case, deprecated region codes replaced; empty without a country. */
  country(): string {
    return (DeviceLocale.current()?.countryCode ?? '').toLowerCase();
  },
};
