// Test set-up of the main page and its tab bars: the build's market, English texts and a root container.
import { ProviderContainer, ProviderScope, setRootContainer } from '@velmora/platform';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppUtils } from '../../../ground/app_utils';
import { MarketUtils } from '../../../ground/market_utils';

export type Market = 'cn' | 'gp';

/** The host reports `market`; the tab layout follows. Console output is silenced. */
export async function inMarket(market: Market): Promise<void> {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'qa', market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
  MarketUtils.resetForTests();
}

export function resetMarket(): void {
  AppUtils.resetForTests();
  MarketUtils.resetForTests();
}

/** A fresh root container with the English texts around `children`. */
export function withRoot(children: ReactNode): { container: ProviderContainer; ui: ReactNode } {
  const container = new ProviderContainer();
  setRootContainer(container);
  return {
    container,
    ui: (
      <ProviderScope container={container}>
        <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>{children}</VelmoraLocalizationsScope>
      </ProviderScope>
    ),
  };
}
