import { resolveAppLocale, type AppLocaleLog } from '../l10n/app_locale';
import { parseLocaleTag, type VelmoraLocale } from '../l10n/locale';
import { loadVelmoraLocalizations } from '../l10n/lookup';
import { DeviceLocale } from './device_locale';
import type { LocalizationScope } from './localization_manager';

type Listener = () => void;

/**
 * The app locale and its loaded catalogue, for the root view to render with. A switch first loads the
 * catalogue and only then replaces the scope, so a page never renders with a half-loaded locale; when
 * switches overlap, the latest one wins. No catalogue is part of the app's first code: the first switch
 * loads the app language's.
 */
export class AppLocaleStore {
  private static _instance: AppLocaleStore | null = null;

  static get instance(): AppLocaleStore {
    return (AppLocaleStore._instance ??= new AppLocaleStore());
  }

  private _scope: LocalizationScope | null = null;
  private readonly listeners = new Set<Listener>();
  private requests = 0;

  /** The app locale; throws before a switch has loaded its catalogue. */
  get scope(): LocalizationScope {
    if (this._scope === null) throw new Error('The app language is not loaded yet: await switchTo() or startFromDevice() first');
    return this._scope;
  }

  /** The app locale once a switch has loaded its catalogue, else null. */
  get loadedScope(): LocalizationScope | null {
    return this._scope;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Loads the catalogue of `locale` (a locale or a tag such as "de" or "pt_BR") and makes it the app
   * locale. Rejects, leaving the current locale, when the tag is unreadable, the language is not served
   * or the catalogue cannot be fetched.
   */
  async switchTo(locale: VelmoraLocale | string): Promise<LocalizationScope> {
    const target = typeof locale === 'string' ? parseLocaleTag(locale) : locale;
    if (!target) throw new Error(`Unreadable locale tag "${String(locale)}"`);
    const request = ++this.requests;
    const localizations = await loadVelmoraLocalizations(target);
    if (request === this.requests) {
      this._scope = { locale: target, localizations };
      for (const listener of [...this.listeners]) listener();
    }
    // A switch that a later one overtook answers the current scope, or its own while none is current yet.
    return this._scope ?? { locale: target, localizations };
  }

  /**
   * Starts fetching the catalogue that `startFromDevice` would pick for `device`, so that the switch later
   * finds it loaded; changes nothing, and a failure is left to that switch.
   */
  prefetchFromDevice(device: VelmoraLocale | null): void {
    loadVelmoraLocalizations(resolveAppLocale(device, undefined, () => undefined)).catch(() => undefined);
  }

  /** Picks the app locale from the device locale by the app's locale rule and switches to it. */
  startFromDevice(device: VelmoraLocale | null = DeviceLocale.current(), log?: AppLocaleLog): Promise<LocalizationScope> {
    return this.switchTo(resolveAppLocale(device, undefined, log));
  }
}
