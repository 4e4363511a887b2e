/**
 * A route path that settings may import, since routes.ts is open to other features.
 */
export const diaryRoute = '/diary';
