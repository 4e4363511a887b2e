/** The build kinds, in this order. Fixed once per process from the host's general parameters. */
export type BuildFlavor = 'dev' | 'qa' | 'prod';

export const BuildFlavor = {
  dev: 'dev',
  qa: 'qa',
  prod: 'prod',
  values: ['dev', 'qa', 'prod'] as readonly BuildFlavor[],
  /** The member named exactly `name` (case-sensitive); undefined for any other text. */
  byName(name: string): BuildFlavor | undefined {
    return BuildFlavor.values.find((f) => f === name);
  },
  /** "BuildFlavor." and the member name. */
  text(flavor: BuildFlavor): string {
    return `BuildFlavor.${flavor}`;
  },
} as const;

/** The markets, in this order: `cn` the main market, `gp` the overseas market. */
export type MarketType = 'cn' | 'gp';

export const MarketType = {
  cn: 'cn',
  gp: 'gp',
  values: ['cn', 'gp'] as readonly MarketType[],
  byName(name: string): MarketType | undefined {
    return MarketType.values.find((m) => m === name);
  },
  /** "MarketType." and the member name. */
  text(market: MarketType): string {
    return `MarketType.${market}`;
  },
} as const;
