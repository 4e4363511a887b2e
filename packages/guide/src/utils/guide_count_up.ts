import { NumberFormatExtension } from '@velmora/velmora_source';

/** The count-up: 51 updates 10 ms apart, from progress 0 to exactly 1. */
export const COUNT_UP_STEPS = 50;
export const COUNT_UP_TICK_MS = 10;

/** The calories demonstration at `progress`: each number the whole part of its value × progress; the ring's fill. */
export function caloriesNumbers(progress: number) {
  const whole = (value: number) => Math.trunc(value * progress);
  return { goal: whole(1246), eaten: whole(1110), burned: whole(234), remaining: whole(370), ring: progress * 0.25 };
}

/** The nutrition demonstration's rows at `progress`: the value text's first number and the bar's fill. */
export const NUTRITION_ROWS = [
  { key: 'fat', value: 14.2, of: 35, color: '#FF8000', icon: 'assets/images/guide_fat_icon.svg' },
  { key: 'protein', value: 18.7, of: 62, color: '#45C74C', icon: 'assets/images/guide_protein_icon.svg' },
  { key: 'carb', value: 55, of: 171, color: '#FFBF00', icon: 'assets/images/guide_carb_icon.svg' },
] as const;

export function nutritionRow(row: (typeof NUTRITION_ROWS)[number], progress: number, gram: string) {
  return { text: `${NumberFormatExtension.formatString(row.value * progress, 1)}/${row.of} ${gram}`, fill: (row.value / row.of) * progress };
}
