/**
 * The onboarding's band colours (a healthy green, a warning orange, a low blue) where they colour a text or
 * the ground of a white text: each reads at 4.5:1 at least on the light cards and with white on it.
 */
export const BAND_TEXT_COLORS = { good: '#2A8030', warning: '#A85400', low: '#2E5BFD' } as const;
