import { RingChart } from './ring_chart_painter';

const COLORS = ['#49BEFF', '#FFBF00', '#45C74C', '#FF8000'];

/** The meal split ring: breakfast, lunch, dinner, snack, each a fraction of the ring. */
export function MacroChartMealPainter({ breakfast, lunch, dinner, snack, size = 124 }: { breakfast: number; lunch: number; dinner: number; snack: number; size?: number }) {
  return <RingChart fractions={[breakfast, lunch, dinner, snack]} colors={COLORS} size={size} testId="meal-ring" />;
}
