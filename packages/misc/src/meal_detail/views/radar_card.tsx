// The meal's score card: the verdict with its badge and a five-axis radar of the sub-scores; the question icon
// turns it over to the five criteria.
import { useWholeWords } from '@velmora/common/whole_words';
import { LocalStr, assetsFor, resolveAssetUrl, useVelmoraLocalizations, type AssetGenImage } from '@velmora/velmora_source';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CircleQuestionIcon, FlipCard, SmallIconButton } from '../../widget';
import { AnalysisEvaluationList, type AnalysisData } from './meal_analysis_views';
import styles from './meal_detail_views.module.css';

const misc = assetsFor('misc').image;

export interface RadarModel {
  /**
   * Inserted into the localized title on the front, whereas the verdict below is shown exactly as
   * given.
   */
  readonly mealName: string;
  readonly evaluate: string;
  /** The badge picture's asset path. */
  readonly iconName: string;
  /** One value per axis, 1.0 on the outer circle. */
  readonly values: readonly number[];
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Axis i of n: 0 points straight up, the others follow clockwise on screen. */
function axisAngle(i: number, sides: number): number {
  // Screen y grows downwards, so the quarter turn subtracted here points axis 0 up and growing
  // angles run clockwise. With five axes, axis 1 lies at 72 - 90 = -18 degrees, right and slightly
  // above the centre.
  return (2 * Math.PI * i) / sides - Math.PI / 2;
}

/** The data polygon's corners; values are not clamped (above 1 lies outside the rings). */
export function radarPoints(values: readonly number[], center: Point, radius: number): Point[] {
  // The number of values sets the spacing, so adding one moves the other axes too. For value 0.5
  // at index 2 of 5, centre 100 and radius 100, the angle is 54 degrees and the corner about
  // (129.4, 140.5). A value of 0 falls on the centre, and an empty list gives no corners.
  return values.map((v, i) => ({ x: center.x + v * radius * Math.cos(axisAngle(i, values.length)), y: center.y + v * radius * Math.sin(axisAngle(i, values.length)) }));
}

/** Where a label goes: its anchor, how far it may reach, and which of its edges sits on the anchor. */
export interface LabelPlacement {
  /**
   * In pixels of the chart's own box, and possibly outside it: the label circle is wider than the
   * chart.
   */
  readonly anchor: Point;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /**
   * Names the direction in which the label extends from the anchor, so a label on the right has
   * its left edge there.
   */
  readonly side: 'right' | 'left' | 'above' | 'below';
}

/** The label of axis i of `count` around `center`, in a square of side `size` with `sideRoom` beside it. */
export function placeRadarLabel(i: number, count: number, center: Point, labelRadius: number, size: Point, sideRoom: number): LabelPlacement {
  const theta = axisAngle(i, count);
  const co = Math.cos(theta);
  const si = Math.sin(theta);
  const a = { x: center.x + labelRadius * co, y: center.y + labelRadius * si };
  let placement: LabelPlacement;
  // The cosine of a quarter turn is not exactly 0 in floating point, so the margin of 0.01 keeps
  // the top and bottom labels out of the side cases. For axis 1 with centre 100, label radius 108
  // and size 200, the anchor is at 202.7: a side room of 50 leaves 47.3 for the text, a room of 0
  // leaves -2.7.
  if (co > 0.01) placement = { anchor: a, maxWidth: size.x + sideRoom - a.x, maxHeight: size.y, side: 'right' };
  else if (co < -0.01) placement = { anchor: a, maxWidth: a.x + sideRoom, maxHeight: size.y, side: 'left' };
  else {
    // A centred label grows equally both ways, so the nearer edge limits it and counts double: at
    // x 100 in a box of 200 with 50 beside it, 2 × 150 = 300. Its height is the space left to the
    // box edge, or 80 when that is 8 or less.
    const maxWidth = 2 * Math.min(a.x + sideRoom, size.x + sideRoom - a.x);
    placement =
      si < 0 ? { anchor: a, maxWidth, maxHeight: a.y > 8 ? a.y : 80, side: 'above' } : { anchor: a, maxWidth, maxHeight: size.y - a.y > 8 ? size.y - a.y : 80, side: 'below' };
  }
  // CSS rejects a negative max-width, which would leave the label unlimited, so the width never
  // drops below 8.
  return { ...placement, maxWidth: Math.max(8, placement.maxWidth) };
}

/**
 * Percentages in translate refer to the label's own size, so its edge lands on the anchor without
 * measuring the text.
 */
const LABEL_SHIFT: Record<LabelPlacement['side'], string> = {
  right: 'translate(0, -50%)',
  left: 'translate(-100%, -50%)',
  above: 'translate(-50%, -100%)',
  below: 'translate(-50%, 0)',
};

export interface RadarWidgetProps {
  values: readonly number[];
  radius: number;
  /**
   * Outermost ring first. Ring i has (6 - i) / 6 of the radius and is painted over the larger
   * ones: for 100 these are 100, 83.3, 66.7, 50, 33.3 and 16.7. A missing entry falls back to
   * white.
   */
  ringColors: readonly string[];
  gridColor: string;
  gridWidth: number;
  /** Radial gradient stops from the centre to the outer circle. */
  fillGradient: readonly [string, string];
  strokeColor: string;
  strokeWidth: number;
  labels: readonly ReactNode[];
  /**
   * Added to the radius to get the circle on which the label anchors lie.
   */
  labelGap: number;
}

/** A radar chart of any number of axes, six rings, with its labels around it (drawn only when there is one per axis). */
export function RadarWidget({ values, radius, ringColors, gridColor, gridWidth, fillGradient, strokeColor, strokeWidth, labels, labelGap }: RadarWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [sideRoom, setSideRoom] = useState(0);
  // A layout effect, so the measured room is applied before the browser paints and the labels do
  // not visibly jump from the initial room of 0. The parent is measured because the box itself is
  // fixed at twice the radius.
  useLayoutEffect(() => {
    const parent = box.current?.parentElement;
    if (!parent) return;
    // Half the spare width goes to each side, which assumes the chart is centred in its parent:
    // 300 wide with radius 100 gives 50. A parent narrower than the chart gives 0.
    const measure = () => setSideRoom(Math.max(0, (parent.clientWidth - 2 * radius) / 2));
    measure();
    // Without an observer the single measurement stands until the radius changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    // Runs on unmount and before a new radius takes effect; an observer left running would keep
    // measuring with the old radius.
    return () => observer.disconnect();
  }, [radius]);

  const side = 2 * radius;
  const center = { x: radius, y: radius };
  const sides = values.length;
  // The id is unique per chart, so two on one page do not fill from each other's gradient. The
  // colons that useId may produce are removed because the id is also used inside a url()
  // reference.
  const gradientId = `radar-fill-${useId().replaceAll(':', '')}`;
  const polygon = radarPoints(values, center, radius)
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
  const placements = labels.length === sides ? labels.map((_, i) => placeRadarLabel(i, sides, center, radius + labelGap, { x: side, y: side }, sideRoom)) : [];
  // Called even when there are no placements, since hooks must run on every render. The widths are
  // in label order, so fitted(i) below must use the same index.
  const fitted = useWholeWords(placements.map((p) => p.maxWidth));
  return (
    <div ref={box} className={styles.radar} style={{ width: side, height: side }} data-testid="radar-widget">
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} overflow="visible" aria-hidden="true">
        <defs>
          <radialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            <stop offset="0" stopColor={fillGradient[0]} />
            <stop offset="1" stopColor={fillGradient[1]} />
          </radialGradient>
        </defs>
        {Array.from({ length: 6 }, (_, i) => (
          <circle key={i} cx={center.x} cy={center.y} r={(radius * (6 - i)) / 6} fill={ringColors[i] ?? '#ffffff'} />
        ))}
        {Array.from({ length: sides }, (_, i) => (
          <line key={i} x1={center.x} y1={center.y} x2={center.x + radius * Math.cos(axisAngle(i, sides))} y2={center.y + radius * Math.sin(axisAngle(i, sides))} stroke={gridColor} strokeWidth={gridWidth} />
        ))}
        {sides > 0 ? (
          <polygon points={polygon} fill={`url(#${gradientId})`} stroke={strokeColor} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" data-testid="radar-polygon" />
        ) : null}
      </svg>
      {placements.map((p, i) => (
        <div key={i} className={styles.radarLabel} style={{ left: p.anchor.x, top: p.anchor.y, maxWidth: p.maxWidth, maxHeight: p.maxHeight, transform: LABEL_SHIFT[p.side] }} data-testid="radar-label">
          {/* Zoomed as a whole inside the placed box, so the box's own place is not scaled with it. */}
          <span ref={fitted(i)} className={styles.radarLabelText}>
            {labels[i]}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The layout follows the label's place around the chart: a row on top, start for text running off
 * to the right, end for text on the left. The start layout also cuts its text after two lines.
 */
function AxisLabel({ icon, text, layout }: { icon: AssetGenImage; text: string; layout: 'row' | 'start' | 'center' | 'end' }) {
  const row = layout === 'row';
  const align = layout === 'start' ? 'flex-start' : layout === 'end' ? 'flex-end' : 'center';
  return (
    <span style={{ display: 'flex', flexDirection: row ? 'row' : 'column', alignItems: row ? 'center' : align, gap: 2, textAlign: layout === 'end' ? 'end' : layout === 'start' ? 'start' : 'center' }}>
      {icon.image({ width: 20, height: 20 })}
      <span style={layout === 'start' ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : undefined}>{text}</span>
    </span>
  );
}

/**
 * The tint is almost transparent and the white opaque, so each white ring covers the tint beneath
 * it and the tints do not add up towards the centre.
 */
const RING_COLORS = ['#25369E0D', '#FFFFFF', '#25369E0D', '#FFFFFF', '#25369E0D', '#FFFFFF'];

/** The score card of the meal detail page; its side survives a new model. */
export function RadarCard({ model }: { model: RadarModel }) {
  const texts = useVelmoraLocalizations();
  const [showIntro, setShowIntro] = useState(false);
  // The order is that of model.values, since label and value share the axis index. A model without
  // exactly five values gets a chart with no labels.
  const labels = [
    <AxisLabel key="cal" icon={misc.icCal20} text={texts.kq_shared_calories_nutrient} layout="row" />,
    <AxisLabel key="ratio" icon={misc.icMacros20} text={texts.kq_154_page_align_lumen_02} layout="start" />,
    <AxisLabel key="pref" icon={misc.icPreference20} text={texts.eval_e_cla38} layout="center" />,
    <AxisLabel key="var" icon={misc.icVarieties20} text={texts.eval_e_cla36} layout="center" />,
    <AxisLabel key="macro" icon={misc.icMacron20} text={texts.kq_125_comment_08} layout="end" />,
  ];
  // Ordered differently from the axis labels: the macron entry is second here and last there, so
  // an index must not be carried from one list to the other.
  const intro: AnalysisData[] = [
    { icon: misc.icCal20, title: texts.kq_shared_calories_nutrient, content: texts.kq_125_comment_13 },
    { icon: misc.icMacron20, title: texts.kq_125_comment_08, content: texts.kq_125_comment_14 },
    { icon: misc.icMacros20, title: texts.kq_125_comment_09, content: texts.kq_125_comment_15 },
    { icon: misc.icVarieties20, title: texts.kq_125_comment_10, content: texts.kq_125_comment_16 },
    { icon: misc.icPreference20, title: texts.kq_125_comment_11, content: texts.kq_125_comment_17 },
  ];
  const badge = resolveAssetUrl(model.iconName, 'misc');
  const front = (
    <section className={styles.card} data-testid="radar-card">
      <div className={styles.radarHeader}>
        <div className={styles.radarTitleRow}>
          <span className={styles.radarMeal}>{texts.kq_125_comment_01(model.mealName)}</span>
          <CircleQuestionIcon backgroundColor="#D6D9ED" iconColor="#FFFFFF" onTap={() => setShowIntro(true)} />
        </div>
        <div className={styles.radarVerdict}>
          {model.evaluate}
          {badge ? <img src={badge} width={34} height={34} alt="" /> : null}
        </div>
      </div>
      <div className={styles.radarBody}>
        <RadarWidget
          values={model.values}
          radius={100}
          ringColors={RING_COLORS}
          gridColor="#FFFFFF"
          gridWidth={2}
          fillGradient={['#9F75FF4D', '#4196FF4D']}
          strokeColor="#ABBDFEFF"
          strokeWidth={3}
          labels={labels}
          labelGap={8}
        />
      </div>
    </section>
  );
  const back = (
    <section className={`${styles.card} ${styles.radarIntro}`} data-testid="radar-intro">
      <div className={styles.radarTitleRow}>
        <h3 className={styles.radarIntroTitle}>{texts.kq_125_comment_12}</h3>
        <SmallIconButton icon={<span aria-label={LocalStr.a11y_close}>{misc.mePopClose.image({ width: 20, height: 20 })}</span>} onTap={() => setShowIntro(false)} />
      </div>
      <AnalysisEvaluationList items={intro} />
    </section>
  );
  // Which side shows is held here rather than in the two sections, so the question icon on the
  // front and the close button on the back set the same state.
  return <FlipCard front={front} back={back} showFront={!showIntro} duration={400} />;
}
