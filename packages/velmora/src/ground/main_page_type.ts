/** The kinds of tabs of the main page. Which of them a market shows, and in which order, is `MarketUtils`'. */
export type MainPageType = 'scan' | 'tracker' | 'recipe' | 'sharing' | 'me';

export const MainPageType = {
  scan: 'scan',
  tracker: 'tracker',
  recipe: 'recipe',
  sharing: 'sharing',
  me: 'me',
} as const satisfies Record<MainPageType, MainPageType>;
