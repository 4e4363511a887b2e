// The meal detail module's small views: the evaluation card and list, the "Show More" toggle, and the loading
// skeleton that mirrors the page's content.
import { assetsFor, useVelmoraLocalizations, type AssetGenImage } from '@velmora/velmora_source';
import type { CSSProperties } from 'react';
import styles from './meal_detail_views.module.css';

const misc = assetsFor('misc').image;

/** One icon-headed paragraph: an SVG picture, a title and its text (line breaks kept). */
export interface AnalysisData {
  readonly icon: AssetGenImage;
  readonly title: string;
  readonly content: string;
}

function AnalysisItem({ item }: { item: AnalysisData }) {
  return (
    <div className={styles.analysisItem}>
      <div className={styles.analysisItemHead}>
        {item.icon.image({ width: 16, height: 16 })}
        <span className={styles.analysisItemTitle}>{item.title}</span>
      </div>
      <p className={styles.analysisItemContent}>{item.content}</p>
    </div>
  );
}

/** The items one under the other, nothing between them. */
export function AnalysisEvaluationList({ items }: { items: readonly AnalysisData[] }) {
  return (
    <div className={styles.analysisList}>
      {items.map((item, i) => (
        <AnalysisItem key={i} item={item} />
      ))}
    </div>
  );
}

/** A titled white card of evaluation items; with none it shows its title only. */
export function AnalysisEvaluationCard({ title, items }: { title: string; items: readonly AnalysisData[] }) {
  return (
    <section className={styles.card} style={{ padding: 16 }} data-testid="analysis-evaluation-card">
      <h3 className={styles.cardTitle}>{title}</h3>
      <AnalysisEvaluationList items={items} />
    </section>
  );
}

/** The "Show More" toggle under a nutrition card: every tap calls `onTap`; the caller flips `expanded`. */
export function MealDetailExpandButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  const texts = useVelmoraLocalizations();
  return (
    <button type="button" className={styles.expand} aria-expanded={expanded} onClick={onTap} data-testid="nutrition-expand">
      {expanded ? (
        <span className={styles.expandRow}>
          <span className={styles.expandRule} />
          <span className={styles.expandLabel}>
            {texts.kq_shared_show_less}
            {misc.icArrowUp2.image({ width: 14, height: 14 })}
          </span>
          <span className={styles.expandRule} />
        </span>
      ) : (
        <>
          <span className={styles.expandTopRule} />
          <span className={styles.expandLabel}>
            {texts.kq_100_photo_37}
            {misc.icArrowDown2.image({ width: 14, height: 14 })}
          </span>
        </>
      )}
    </button>
  );
}

/** A grey placeholder under a sweeping highlight; a width of "100%" takes the full width. */
function SkeletonBox({ width, height, radius = 30 }: { width: number | '100%'; height: number; radius?: number }) {
  return <span className={styles.skeletonBox} style={{ width, height, borderRadius: radius } as CSSProperties} aria-hidden="true" />;
}

/** The calorie and macro card as grey placeholders (the meal page's and the day page's while they load). */
export function NutritionCardSkeleton() {
  const texts = useVelmoraLocalizations();
  return (
    <div className={styles.card} style={{ padding: '20px 16px 16px' }}>
      <div className={styles.row} style={{ gap: 12 }}>
        {misc.icCal.image({ width: 42, height: 42 })}
        <div className={styles.column} style={{ gap: 1 }}>
          <span className={styles.row} style={{ gap: 3, fontSize: 14, color: '#1a1a1a' }}>
            {texts.kq_120_recipe_07}
            {misc.icQuestion.image({ width: 12, height: 12 })}
          </span>
          <SkeletonBox width={89} height={18} />
        </div>
      </div>
      <div className={styles.rule} style={{ margin: '12px 0' }} />
      <div className={styles.row} style={{ gap: 16 }}>
        {[texts.kq_100_home_24, texts.kq_100_home_25, texts.kq_100_home_26].map((name) => (
          <div key={name} className={styles.column} style={{ flex: 1, gap: 8, fontSize: 14, color: '#1a1a1a' }}>
            {name}
            <SkeletonBox width="100%" height={18} />
          </div>
        ))}
      </div>
      <div className={styles.rule} style={{ margin: '16px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SkeletonBox width={90} height={16} />
      </div>
    </div>
  );
}

function FoodItemSkeleton() {
  return (
    <div className={styles.row} style={{ alignItems: 'flex-start', gap: 8, padding: '12px 0' }}>
      <SkeletonBox width={64} height={64} radius={8} />
      <div className={styles.column} style={{ flex: 1, minWidth: 0, gap: 6, paddingTop: 4 }}>
        <SkeletonBox width={186} height={24} />
        <SkeletonBox width={114} height={16} />
        <SkeletonBox width={189} height={16} />
      </div>
      <span style={{ paddingTop: 24, color: '#b3b3b3', fontSize: 15, lineHeight: 1 }} aria-hidden="true">
        ⋯
      </span>
    </div>
  );
}

function FoodInsightListSkeleton({ foodCount }: { foodCount: number }) {
  const texts = useVelmoraLocalizations();
  return (
    <div className={styles.card} style={{ padding: '20px 16px' }} data-testid="food-list-skeleton">
      <h3 className={styles.cardTitle} style={{ fontSize: 16, marginBottom: 4 }}>
        {texts.kq_151_scan_food_detail_01}
      </h3>
      {/* The rows only: the loaded list has no add bar, so its placeholder has none either. */}
      {Array.from({ length: foodCount }, (_, i) => (
        <FoodItemSkeleton key={i} />
      ))}
    </div>
  );
}

function RadarCardSkeleton() {
  return (
    <div className={styles.card} style={{ padding: 16 }}>
      <div className={styles.column} style={{ gap: 4 }}>
        <SkeletonBox width={197} height={18} />
        <SkeletonBox width={197} height={33} />
      </div>
      <div style={{ height: 32 }} />
      <SkeletonBox width="100%" height={200} radius={12} />
    </div>
  );
}

function AnalysisCardSkeleton() {
  return (
    <div className={styles.card} style={{ padding: 16 }}>
      <div className={styles.column} style={{ gap: 10 }}>
        {(['100%', 260, '100%', 220, 280] as const).map((width, i) => (
          <SkeletonBox key={i} width={width} height={14} />
        ))}
      </div>
    </div>
  );
}

/** The page's content as grey placeholders while the meal loads. */
export function MealDetailSkeleton({ foodCount }: { foodCount: number }) {
  return (
    <div className={styles.skeleton} data-testid="meal-detail-skeleton" aria-busy="true">
      <NutritionCardSkeleton />
      <FoodInsightListSkeleton foodCount={foodCount} />
      <RadarCardSkeleton />
      <AnalysisCardSkeleton />
      <div style={{ height: 100, flex: 'none' }} />
    </div>
  );
}
