import type { VelmoraLocalizations } from '@velmora/velmora_source';

/** The welcome animation, played by the host. */
export const WELCOME_ANIMATION_ASSET = 'assets/animation/pag/pag_before_login_welcome_343_574.pag';
/** Its natural size. */
const WELCOME_ANIMATION_WIDTH = 343;
const WELCOME_ANIMATION_HEIGHT = 574;

/** The animation's own texts → the localized texts shown instead. */
export function welcomeTextReplacements(t: VelmoraLocalizations): Record<string, string> {
  return {
    'Fasting Tracker \nEfficient Loss': t.kq_152_velmoraguide_03,
    'Smart Insights\n Hit Targets': t.kq_152_velmoraguide_02,
    'Precise AI \nSimple Logging': t.kq_152_velmoraguide_01,
    '14 hours fasting': t.kq_138_fast_22,
    '16 hours fasting': t.kq_138_fast_21,
    'Intermittent Fasting': t.kq_139_fast_14,
    'Intermittent Fasting simplifies weight control.': t.kq_152_velmoraguide_18,
    'Make your fried egg lighter.': t.kq_152_velmoraguide_09,
    'Make your fried egg lighter': t.kq_152_velmoraguide_09,
    'Try whole wheat toast': t.kq_152_velmoraguide_08,
    'Great nutritional\nbalance': t.kq_152_velmoraguide_07,
    'Meal Tips': t.kq_151_scan_food_detail_05,
    'If you snack': t.kq_152_velmoraguide_19,
    Drinks: t.kq_152_velmoraguide_20,
    'Next meal': t.kq_152_velmoraguide_22,
    'Remaining for Today': t.kq_151_scan_food_detail_06,
    'Guac Egg Toast with\nCherry Tomatoes': t.kq_152_velmoraguide_06,
    Fat: t.kq_100_home_26,
    Protein: t.kq_150_guide_68,
    Carb: t.kq_100_home_24,
    'Goal Calories': t.kq_152_velmoraguide_26,
    'Food Calories': t.kq_152_velmoraguide_21,
    'Velmora AI is analyzing...': `${t.kq_1505_language_01}...`,
    'Cherry Tomatoes': t.kq_152_velmoraguide_24,
    'Cherry\nTomatoes': t.kq_152_velmoraguide_24,
    Guacamole: t.kq_152_velmoraguide_25,
    'Fried Egg': t.kq_152_velmoraguide_23,
    Toast: t.kq_1505_language_05,
  };
}

const BOLD = 'assets/font/NotoSans-Bold.ttf';
const REGULAR = 'assets/font/NotoSans-Regular.ttf';

const boldLayers = [
  'Fasting Tracker \nEfficient Loss',
  'Smart Insights\n Hit Targets',
  'Precise AI \nSimple Logging',
  '14 hours fasting',
  '14:10',
  '16:8',
  '16 hours fasting',
  'Intermittent Fasting',
  'Meal Tips',
  'Guac Egg Toast with\nCherry Tomatoes',
  '14 g',
  '11 g',
  '25 g',
  '320 Cal',
  '267 Cal',
];

const regularLayers = [
  'Intermittent Fasting simplifies weight control.',
  'Make your fried egg lighter.',
  'Make your fried egg lighter',
  'Try whole wheat toast',
  'Great nutritional\nbalance',
  'If you snack',
  'Drinks',
  'Next meal',
  'Remaining for Today',
  'Fat',
  'Protein',
  'Carb',
  'Goal Calories',
  'Food Calories',
  'Velmora AI is analyzing...',
  'Cherry Tomatoes',
  'Cherry\nTomatoes',
  'Guacamole',
  'Fried Egg',
  'Toast',
];

/** The animation's text layers → the font file their text is drawn with. */
export const WELCOME_FONT_REPLACEMENTS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(boldLayers.map((text) => [text, BOLD])),
  ...Object.fromEntries(regularLayers.map((text) => [text, REGULAR])),
});

/**
 * The animation's size on a screen of width × height with bottom inset `bottom`: full width less 32 at its
 * aspect ratio when that fits above the controls, else the height left, with the width to match.
 */
export function welcomeAnimationSize(width: number, height: number, bottom: number): { width: number; height: number } {
  const available = height - (bottom + 180 + 8);
  const natural = ((width - 32) * WELCOME_ANIMATION_HEIGHT) / WELCOME_ANIMATION_WIDTH;
  if (available >= natural) return { width: width - 32, height: natural };
  const h = Math.max(0, available);
  return { width: (h * WELCOME_ANIMATION_WIDTH) / WELCOME_ANIMATION_HEIGHT, height: h };
}

/** The sign-in line: the link, and the rest of the sentence when the sentence begins with the link. */
export function signInLine(linkText: string, sentence: string): { link: string; rest: string | null } {
  return { link: linkText, rest: sentence.startsWith(linkText) ? sentence.slice(linkText.length) : null };
}
