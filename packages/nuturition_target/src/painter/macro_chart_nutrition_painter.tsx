import { RingChart } from './ring_chart_painter';

const COLORS = ['#FFBF00', '#45C74C', '#FF8000'];

/** The macro split ring: carbs, protein, fat, each a fraction of the ring. */
export function MacroChartNutritionPainter({ carbs, protein, fat, size = 124 }: { carbs: number; protein: number; fat: number; size?: number }) {
  return <RingChart fractions={[carbs, protein, fat]} colors={COLORS} size={size} testId="macro-ring" />;
}
