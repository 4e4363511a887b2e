import type { VelmoraLocalizations } from '../l10n/en';
import type { VelmoraLocale } from '../l10n/locale';

/** What the root view hands down: the app locale and its catalogue. */
export interface LocalizationScope {
  readonly locale: VelmoraLocale;
  readonly localizations: VelmoraLocalizations;
}

/**
 * Holds the scope of the root view's latest render, so that code outside the view tree (services, dialogs
 * opened from services, the unit and separator rules) reads texts in the app language of the moment.
 */
export class LocalizationManager {
  private static _instance: LocalizationManager | null = null;

  static get instance(): LocalizationManager {
    return (LocalizationManager._instance ??= new LocalizationManager());
  }

  private _scope: LocalizationScope | null = null;

  private constructor() {}

  /** The scope of the latest render; null before the root view's first render. */
  get scope(): LocalizationScope | null {
    return this._scope;
  }

  /** Called by the root view on every render, before its children render; replaces the stored scope. */
  static initialize(scope: LocalizationScope): void {
    LocalizationManager.instance._scope = scope;
  }
}

export const LOCAL_STR_NOT_INITIALIZED = '请先调用 initialize 方法初始化 LocalizationManager';

/** The current catalogue; throws before the root view's first render. */
export function currentLocalizations(): VelmoraLocalizations {
  const scope = LocalizationManager.instance.scope;
  if (!scope) throw new Error(LOCAL_STR_NOT_INITIALIZED);
  return scope.localizations;
}

/**
 * The catalogue for code without a view context. Every read goes to the catalogue stored at that moment,
 * so `LocalStr.kq_100_plan_22` follows a change of locale; nothing is cached. A method read off it stays
 * bound to the catalogue it was read from. Throws before the root view's first render.
 */
export const LocalStr: VelmoraLocalizations = new Proxy({} as VelmoraLocalizations, {
  get(_target, key) {
    if (typeof key !== 'string' || key === 'then') return undefined;
    return (currentLocalizations() as unknown as Record<string, unknown>)[key];
  },
  has(_target, key) {
    return typeof key === 'string' && key in currentLocalizations();
  },
});
