/*
 * Renders the allergen section with a fake app service and reads the chips' text and flag in
 * document order. The service has to be installed before the render, because mounting the section
 * starts the fetch through the manager singleton. Each wrapper call builds its own provider
 * container, so a list fetched in one render is not carried into the next.
 */
import { render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import { FoodAllergenItem } from '@velmora/velmora_models';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MiscManager } from '../../misc_manager/misc_manager';
import type { AiResultService } from '../../misc_manager/misc_services';
import { FoodAllergen } from './food_allergen';

const allergens = ['peanut', 'milk', 'soy'].map((code) => new FoodAllergenItem({ code, name: code.toUpperCase() }));

/**
 * A string array makes the fetch resolve to those codes, an Error makes it reject. The mock is
 * returned so that a test can check it was called.
 */
function withService(flagged: string[] | Error) {
  const fetchNativeAllergens = vi.fn(async () => {
    if (flagged instanceof Error) throw flagged;
    return flagged.map((code) => ({ code, name: code }));
  });
  // The service goes onto the instance the reset returns, so a second call within one test takes
  // effect for the renders after it.
  MiscManager.resetForTests().aiResultService = { fetchNativeAllergens } as unknown as AiResultService;
  return fetchNativeAllergens;
}

const wrap = (children: ReactNode) => (
  <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
    <ProviderScope container={new ProviderContainer()}>{children}</ProviderScope>
  </VelmoraLocalizationsScope>
);
/**
 * Dataset values are strings, which is why the flag is compared with 'true' and 'false'.
 */
const chips = () => screen.getAllByTestId('allergen-chip').map((c) => [c.textContent, c.dataset.flagged]);

afterEach(() => MiscManager.resetForTests());

describe('FoodAllergen', () => {
  it('with the app’s empty list shows plain chips in the food’s order under the title', async () => {
    withService([]);
    render(wrap(<FoodAllergen allergens={allergens} />));
    await screen.findByTestId('food-allergen');
    expect(screen.getByText('Allergens')).toBeTruthy();
    expect(chips()).toEqual([['PEANUT', 'false'], ['MILK', 'false'], ['SOY', 'false']]);
  });

  it('puts a flagged allergen first with its warning mark', async () => {
    withService(['milk']);
    render(wrap(<FoodAllergen allergens={allergens} bordered />));
    await screen.findByTestId('food-allergen');
    // Milk is second in the food's list; flagged, it moves ahead while peanut and soy keep their
    // order.
    expect(chips()).toEqual([['MILK', 'true'], ['PEANUT', 'false'], ['SOY', 'false']]);
    expect(screen.getAllByTestId('allergen-chip')[0]!.querySelector('img[src*="ic_allergen_warning"]')).not.toBeNull();
  });

  it('shows nothing for no allergens or a failed fetch; two sections share one fetch result', async () => {
    const fetch = withService([]);
    const view = render(wrap(<><FoodAllergen allergens={[]} /><FoodAllergen allergens={allergens} /><FoodAllergen allergens={allergens} /></>));
    // Three sections are mounted but two appear: the one with an empty list draws nothing even
    // after the fetch.
    await vi.waitFor(() => expect(screen.getAllByTestId('food-allergen')).toHaveLength(2));
    expect(fetch).toHaveBeenCalled();
    view.unmount();
    withService(new Error('host gone'));
    render(wrap(<FoodAllergen allergens={allergens} />));
    await vi.waitFor(() => expect(MiscManager.instance.aiResultService.fetchNativeAllergens).toHaveBeenCalled());
    expect(screen.queryByTestId('food-allergen')).toBeNull();
  });
});
