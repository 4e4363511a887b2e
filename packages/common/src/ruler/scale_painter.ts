// Canvas painting of the ruler pickers. The tick layout comes from scale_ruler_math; this only draws it.
import { TQFont, type TQTextStyle } from '@velmora/velmora_source';
import {
  BASELINE_FROM_BOTTOM,
  LONG_TICK_HEIGHT,
  SHORT_TICK_HEIGHT,
  decimalRulerTicks,
  startWeightMarkX,
  type RulerTick,
} from './scale_ruler_math';

export const RULER_ACCENT = '#2E5BFD';
const DARK_GREY = '#4C4C4C';
const NEAR_BLACK = '#1A1A1A';
const GREY = '#999999';
const MARK_BAND = 'rgba(46, 91, 253, 0.2)';
/** A tick label's top stands this far above the tick's top. */
const LABEL_ABOVE_TICK = 22;

/** What a ruler's painter is given on every paint: the size of its box and the scroll offset of that moment. */
export interface ScalePaintFrame {
  readonly width: number;
  readonly height: number;
  readonly offset: number;
}

/** Paints one ruler kind; the ruler view calls it whenever the offset or the size changes. */
export interface ScalePainter {
  paint(ctx: CanvasRenderingContext2D, frame: ScalePaintFrame): void;
}

/** The canvas font of a text style. */
export function canvasFont(style: TQTextStyle): string {
  return `${String(style.fontStyle ?? 'normal')} ${String(style.fontWeight ?? 400)} ${String(style.fontSize)}px ${String(style.fontFamily)}`;
}

export interface TickStroke {
  readonly width: number;
  readonly color: string;
  readonly cap: CanvasLineCap;
}

/** How a ruler draws its ticks and where its labels sit. */
export interface TickPaint {
  readonly long: TickStroke;
  readonly short: TickStroke;
  /** 'left': the label's left edge 7 left of the tick; 'centre': centred on it. */
  readonly labelAlign: 'left' | 'centre';
}

/** Draws one tick standing on the baseline, with its label when it has one. */
export function drawRulerTick(ctx: CanvasRenderingContext2D, tick: RulerTick, baseline: number, paint: TickPaint): void {
  const stroke = tick.long ? paint.long : paint.short;
  const top = baseline - (tick.long ? LONG_TICK_HEIGHT : SHORT_TICK_HEIGHT);
  ctx.beginPath();
  ctx.lineWidth = stroke.width;
  ctx.strokeStyle = stroke.color;
  ctx.lineCap = stroke.cap;
  ctx.moveTo(tick.x, top);
  ctx.lineTo(tick.x, baseline);
  ctx.stroke();
  if (tick.label === null) return;
  ctx.font = canvasFont(TQFont.medium(12));
  ctx.fillStyle = NEAR_BLACK;
  ctx.textBaseline = 'top';
  ctx.textAlign = paint.labelAlign === 'left' ? 'left' : 'center';
  ctx.fillText(tick.label, paint.labelAlign === 'left' ? tick.x - 7 : tick.x, top - LABEL_ABOVE_TICK);
}

/** The baseline of a ruler box `height` high. */
export function rulerBaseline(height: number): number {
  return height - BASELINE_FROM_BOTTOM;
}

const WEIGHT_TICKS: TickPaint = {
  long: { width: 1.5, color: DARK_GREY, cap: 'butt' },
  short: { width: 0.5, color: DARK_GREY, cap: 'butt' },
  labelAlign: 'left',
};

/**
 * The weight ruler: a tick every 0.1, a labelled long tick every whole unit and, when a start weight is
 * given, a band from the centre line to the start weight with its label beneath.
 */
export class WeightScalePainter implements ScalePainter {
  constructor(
    private readonly min: number,
    private readonly max: number,
    private readonly startWeight: number | null,
    private readonly startWeightLabel: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width, height, offset }: ScalePaintFrame): void {
    const baseline = rulerBaseline(height);
    if (this.startWeight !== null) {
      const centre = width / 2;
      const markX = startWeightMarkX(this.startWeight, { offset, width, min: this.min });
      ctx.fillStyle = MARK_BAND;
      ctx.fillRect(Math.min(centre, markX), baseline - SHORT_TICK_HEIGHT, Math.abs(markX - centre), SHORT_TICK_HEIGHT);
      ctx.font = canvasFont(TQFont.regular(12));
      ctx.fillStyle = GREY;
      ctx.textBaseline = 'top';
      ctx.textAlign = 'left';
      ctx.fillText(this.startWeightLabel, markX, baseline + 4);
    }
    for (const tick of decimalRulerTicks({ offset, width, min: this.min, max: this.max })) drawRulerTick(ctx, tick, baseline, WEIGHT_TICKS);
  }
}
