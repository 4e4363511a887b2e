import { resolveAppLocale, type AppLocaleLog } from '../l10n/app_locale';
import { parseLocaleTag, type VelmoraLocale } from '../l10n/locale';
import { LogUtils } from '@velmora/util';
import { loadFirstScreenLocalizations, loadVelmoraLocalizations } from '../l10n/lookup';
import { DeviceLocale } from './device_locale';
import type { LocalizationScope } from './localization_manager';

type Listener = () => void;

/**
 * The app locale and its loaded catalogue, for the root view to render with. A switch first loads the
 * catalogue and only then replaces the scope, so a page never renders with a half-loaded locale; when
 * switches overlap, the latest one wins. No catalogue is part of the app's first code: the start loads the
 * app language's texts of the first screen, and the rest when asked (`whenComplete`).
 */
export class AppLocaleStore {
  private static _instance: AppLocaleStore | null = null;

  static get instance(): AppLocaleStore {
    return (AppLocaleStore._instance ??= new AppLocaleStore());
  }

  private _scope: LocalizationScope | null = null;
  private readonly listeners = new Set<Listener>();
  private requests = 0;
  /** The whole catalogue of the app locale, once asked for after a start on its first screen's texts. */
  private whole: Promise<unknown> | null = null;
  /** Whether a text the first screen's part lacks was read before the whole catalogue came. */
  private readEarly = false;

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
      this.whole = null;
      this.publish({ locale: target, localizations });
    }
    // A switch that a later one overtook answers the current scope, or its own while none is current yet.
    return this._scope ?? { locale: target, localizations };
  }

  /**
   * Starts fetching the texts that `startFromDevice` would load for `device`, so that the start later finds
   * them loaded; changes nothing, and a failure is left to that start.
   */
  prefetchFromDevice(device: VelmoraLocale | null): void {
    loadFirstScreenLocalizations(resolveAppLocale(device, undefined, () => undefined), () => undefined).catch(() => undefined);
  }

  /**
   * Picks the app locale from the device locale by the app's locale rule and makes it the app locale with
   * the texts its first screen shows; the rest of its catalogue comes with `whenComplete`. Rejects, leaving
   * the current locale, as `switchTo` does.
   */
  async startFromDevice(device: VelmoraLocale | null = DeviceLocale.current(), log?: AppLocaleLog): Promise<LocalizationScope> {
    const target = resolveAppLocale(device, undefined, log);
    const request = ++this.requests;
    this.whole = null;
    const localizations = await loadFirstScreenLocalizations(target, (key) => this.earlyRead(key));
    if (request === this.requests) this.publish({ locale: target, localizations });
    return this._scope ?? { locale: target, localizations };
  }

  /**
   * Resolves once the app locale's whole catalogue is loaded (at once but after a start, whose first screen
   * renders with part of it): a page or dialog waits for it before it is drawn. A failed load is tried again
   * on the next call.
   */
  whenComplete(): Promise<void> {
    const scope = this._scope;
    if (scope === null) return Promise.resolve();
    this.whole ??= loadVelmoraLocalizations(scope.locale).then(
      (localizations) => {
        // Views that read a text before it came drew an empty one: they draw again with the whole catalogue.
        if (this.readEarly && this._scope === scope) this.publish({ locale: scope.locale, localizations });
        this.readEarly = false;
      },
      (error: unknown) => {
        this.whole = null;
        throw error;
      },
    );
    return this.whole.then(() => undefined);
  }

  private earlyRead(key: string): void {
    if (!this.readEarly) void this.whenComplete().catch(() => undefined);
    this.readEarly = true;
    LogUtils.e('AppLocaleStore', 'read before the rest of its kind had come: {kind} {name}', { kind: 'text', name: key });
  }

  private publish(scope: LocalizationScope): void {
    this._scope = scope;
    for (const listener of [...this.listeners]) listener();
  }
}
