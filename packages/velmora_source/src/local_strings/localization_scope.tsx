import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { VelmoraLocalizations } from '../l10n/en';
import { AppLocaleStore } from './app_locale_store';
import { LocalizationManager, type LocalizationScope } from './localization_manager';

const VelmoraLocalizationsContext = createContext<LocalizationScope | null>(null);

/**
 * Puts a scope above its children and stores it in `LocalizationManager` on every render, before any
 * child renders, so that code without a view context reads the same texts as the views.
 */
export function VelmoraLocalizationsScope({ scope, children }: { scope: LocalizationScope; children?: ReactNode }) {
  LocalizationManager.initialize(scope);
  return <VelmoraLocalizationsContext.Provider value={scope}>{children}</VelmoraLocalizationsContext.Provider>;
}

/** The app locale of `AppLocaleStore`, re-rendering when a switch completes. */
export function useAppLocaleScope(store: AppLocaleStore = AppLocaleStore.instance): LocalizationScope {
  return useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.scope,
    () => store.scope,
  );
}

/** The root view's scope: the app locale of `AppLocaleStore`, switched live by `switchTo`. */
export function VelmoraLocalizationsRoot({ store, children }: { store?: AppLocaleStore; children?: ReactNode }) {
  const scope = useAppLocaleScope(store);
  return <VelmoraLocalizationsScope scope={scope}>{children}</VelmoraLocalizationsScope>;
}

/** The scope of the nearest `VelmoraLocalizationsScope` above; throws without one. */
export function useLocalizationScope(): LocalizationScope {
  const scope = useContext(VelmoraLocalizationsContext);
  if (!scope) throw new Error('useVelmoraLocalizations() is used outside a VelmoraLocalizationsScope');
  return scope;
}

/** The catalogue of the nearest scope above; throws without one. */
export function useVelmoraLocalizations(): VelmoraLocalizations {
  return useLocalizationScope().localizations;
}
