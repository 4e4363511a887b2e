// The meal detail module's views with a fixture score: the radar card, an evaluation card, the expand button
// and the loading skeleton.
import { AnalysisEvaluationCard, MealDetailExpandButton, MealDetailSkeleton, RadarCard } from '@velmora/misc';
import { assetsFor } from '@velmora/velmora_source';
import { useState } from 'react';

// Fixture evaluation texts stand for the server's, which are not app texts.
const CLAUSES = [
  { icon: assetsFor('misc').image.icCal20, title: 'Calories', content: '512 of 600 kcal planned for this meal' },
  { icon: assetsFor('misc').image.icMacron20, title: 'Protein', content: '21 g of 30 g\nProtein keeps you full for longer.' },
];

export function MealDetailGallerySection() {
  const [expanded, setExpanded] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, background: '#f5f5f5', padding: '16px 0' }}>
      <RadarCard model={{ mealName: 'Lunch', evaluate: 'Very Good', iconName: 'assets/image/meal_analysis_verygood.png', values: [0.8, 0.4 + 0.6 * 0.7, 0.75, 0.6, 0.9] }} />
      <AnalysisEvaluationCard title="Analysis and Evaluation" items={CLAUSES} />
      <div style={{ margin: '0 16px', background: '#fff', padding: 16, borderRadius: 16 }}>
        <MealDetailExpandButton expanded={expanded} onTap={() => setExpanded(!expanded)} />
      </div>
      <MealDetailSkeleton foodCount={2} />
    </div>
  );
}
