import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_READ } from '../early_read';
import { AppLocaleStore } from './app_locale_store';
import { VelmoraLocalizationsRoot, useVelmoraLocalizations } from './localization_scope';

function TabAndFilter() {
  const texts = useVelmoraLocalizations();
  return (
    <p>
      <span data-testid="tab">{texts.kq_100_home_45}</span>
      <span data-testid="filter">{texts.kq_115_recipes_04}</span>
      <span data-testid="days">{texts.kq_125_days('3')}</span>
    </p>
  );
}

// The English catalogue is loaded once per file: this file starts from none.
describe('a start in English', () => {
  afterEach(() => vi.restoreAllMocks());

  // A toast can come before the rest of the texts: its text is read when it is asked for, not when drawn. The
  // workout card's units (minutes, repetitions) are drawn with the first day that holds such a workout.
  it.each(['kq_100_photo_08', 'kq_129_port_error_toast', 'local_storage_busy', 'local_storage_reopening', 'water_taps_not_saved', 'kq_100_home_35', 'kq_111_sport_03'])(
    'has the start-up text %s at once',
    async (key) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const scope = await new AppLocaleStore().startFromDevice({ languageCode: 'en' }, () => {});
      const text: unknown = (scope.localizations as unknown as Record<string, unknown>)[key];
      expect(typeof text === 'string' && text.length > 0).toBe(true);
      expect(logged).not.toHaveBeenCalled();
    },
  );

  it('renders with the first screen’s texts, and a text outside them empty until the rest has come', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new AppLocaleStore();
    const scope = await store.startFromDevice({ languageCode: 'en' }, () => {});
    render(
      <VelmoraLocalizationsRoot store={store}>
        <TabAndFilter />
      </VelmoraLocalizationsRoot>,
    );
    expect(screen.getByTestId('tab').textContent).toBe('Tracker');
    expect(screen.getByTestId('filter').textContent).toBe('');
    expect(screen.getByTestId('days').textContent).toBe('');
    expect(logged.mock.calls.map(([line]) => String(line)).filter((l) => l.includes(EARLY_READ))).toEqual([
      expect.stringContaining('text kq_115_recipes_04'),
      expect.stringContaining('text kq_125_days'),
    ]);

    await act(() => store.whenComplete());
    expect(screen.getByTestId('filter').textContent).toBe('Show Results');
    expect(screen.getByTestId('days').textContent).toBe('3 days');
    // What read the first scope later reads the whole catalogue.
    expect(scope.localizations.kq_115_recipes_04).toBe('Show Results');
    expect(Object.keys(scope.localizations)).toHaveLength(1217);
    logged.mockRestore();
  });
});
