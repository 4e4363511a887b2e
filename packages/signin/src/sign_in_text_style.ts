/*
 * Holds the module's fixed palette and its text styles as React style objects, most of them built
 * on request so that a caller can swap the colour.
 */
import type { CSSProperties } from 'react';

const NEAR_BLACK = '#070809';

/** The module's colours. */
export const SignInColors = {
  blue: '#096EEE',
  grey: '#626473',
  lightGrey: '#D7DAE7',
  fieldFill: '#F1F2F4',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/**
 * React reads the unitless size as pixels, while the weight stays a plain number.
 */
function style(size: number, weight: number, color: string): CSSProperties {
  return { fontSize: size, fontWeight: weight, color };
}

/** The module's text styles. */
export const SignInTextStyle = {
  titleBold: (color = NEAR_BLACK) => style(20, 600, color),
  titleBold2: (color = NEAR_BLACK) => style(17, 600, color),
  headlineBold: (color = NEAR_BLACK) => style(16, 600, color),
  headline: style(16, 400, '#9DA0B5'),
  body: (color = NEAR_BLACK) => style(14, 400, color),
  callout: (color: string) => style(12, 400, color),
  bold: (size: number, color = NEAR_BLACK) => style(size, 700, color),
};
