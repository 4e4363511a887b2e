/*
 * Follows a text from the locale store to the views and to code outside the view tree. A store
 * loads a catalogue and publishes it, the root view renders with it and hands it to
 * LocalizationManager, and LocalStr reads from there. Each test makes its own store, but the
 * manager is shared by the whole file, so the order of the tests matters.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocaleStore } from './app_locale_store';
import { DeviceLocale } from './device_locale';
import { LOCAL_STR_NOT_INITIALIZED, LocalStr } from './localization_manager';
import { VelmoraLocalizationsRoot, useVelmoraLocalizations } from './localization_scope';

function RecipeFilterButton() {
  const texts = useVelmoraLocalizations();
  // A text read outside the view tree during the same render, as services do.
  return (
    <p>
      <span data-testid="view">{texts.kq_115_recipes_04}</span>
      <span data-testid="outside">{LocalStr.kq_115_recipes_04}</span>
    </p>
  );
}

describe('texts for code without a view context', () => {
  // Runs first: the root view has not rendered in this file yet.
  it('LocalStr throws before the root view has rendered', () => {
    // The read sits inside a function because the proxy throws on the property access itself.
    expect(() => LocalStr.kq_100_plan_22).toThrow(LOCAL_STR_NOT_INITIALIZED);
  });

  it('follows a live switch of the app locale, for the views and for LocalStr', async () => {
    const store = new AppLocaleStore();
    expect(() => store.scope).toThrow('not loaded yet');
    // The switch is awaited before rendering, since the scope getter throws until a catalogue is
    // loaded.
    await store.switchTo('en');
    render(
      <VelmoraLocalizationsRoot store={store}>
        <RecipeFilterButton />
      </VelmoraLocalizationsRoot>,
    );
    expect(screen.getByTestId('view').textContent).toBe('Show Results');
    expect(screen.getByTestId('outside').textContent).toBe('Show Results');
    // Holds the function itself, taken from the English catalogue, so that the end of the test can
    // call it under another locale.
    const englishTag = LocalStr.kq_1505_language_04;

    // act lets React finish the render that the store's listeners set off before the texts are
    // checked.
    await act(() => store.switchTo('de-DE'));
    expect(screen.getByTestId('view').textContent).toBe('Anwenden');
    expect(screen.getByTestId('outside').textContent).toBe('Anwenden');
    expect(LocalStr.kq_125_days('3')).toBe('3 Tagen');

    await act(() => store.switchTo('ja'));
    expect(LocalStr.kq_125_days('3')).toBe('3日間');
    // A method read earlier stays bound to the catalogue it came from.
    expect(englishTag('Cal')).toBe('5 Cal, 2.5 medium');
  });

  it('keeps the latest of two overlapping switches and refuses unknown languages', async () => {
    const store = new AppLocaleStore();
    const first = store.switchTo('fr');
    const second = store.switchTo('ko');
    // The French switch is request 1 and the Korean one request 2. Only the latest request
    // publishes, so Korean stays whichever load ends first.
    await Promise.all([first, second]);
    expect(store.scope.locale.languageCode).toBe('ko');
    await expect(store.switchTo('ru')).rejects.toThrow('unsupported locale "ru"');
    // A rejected load never reaches publish, so the earlier scope remains.
    expect(store.scope.locale.languageCode).toBe('ko');
  });

  it('starts from the device locale by the app locale rule', async () => {
    DeviceLocale.setHostTag('pt-BR');
    // Passing undefined selects the default, the device locale with the host tag set above; null
    // would mean no known device locale.
    const scope = await new AppLocaleStore().startFromDevice(undefined, () => {});
    expect(scope.locale).toEqual({ languageCode: 'pt' });
    expect(scope.localizations.kq_100_recipe_47).toBe('UI');
    // The tag is module state and would otherwise carry over to later tests.
    DeviceLocale.setHostTag(null);
  });

  it('refuses a view outside a scope', () => {
    // React reports a render error on the console as well, so this keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<RecipeFilterButton />)).toThrow('outside a VelmoraLocalizationsScope');
  });
});
