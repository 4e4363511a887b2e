/*
 * Draws the height ruler's ticks on a canvas, in centimetres or inches by the unit given at
 * construction. A paint call picks one of two tick generators, hands it the frame's offset and
 * width with the ruler's ends, and draws what it yields on a baseline taken from the frame's
 * height. Nothing is kept between paints.
 */
import { decimalRulerTicks, drawRulerTick, inchRulerTicks, rulerBaseline, type ScalePaintFrame, type ScalePainter, type TickPaint } from '@velmora/common/ruler';
import { TQHeightUnitType } from '@velmora/util';

const HEIGHT_TICKS: TickPaint = {
  long: { width: 1.5, color: '#4C4C4C', cap: 'round' },
  short: { width: 1, color: 'rgba(76, 76, 76, 0.6)', cap: 'round' },
  labelAlign: 'centre',
};

/** The height ruler: tenths of a centimetre with a label every centimetre, or inches with a label every foot. */
export class HeightScalePainter implements ScalePainter {
  /**
   * The ends are in the unit's own measure: for feet they are decimal feet, not inches.
   */
  constructor(
    private readonly min: number,
    private readonly max: number,
    private readonly unit: TQHeightUnitType,
  ) {}

  paint(ctx: CanvasRenderingContext2D, frame: ScalePaintFrame): void {
    if (this.unit === TQHeightUnitType.ft) this._paintImperialScale(ctx, frame);
    else this._paintMetricScale(ctx, frame);
  }

  private _paintMetricScale(ctx: CanvasRenderingContext2D, { width, height, offset }: ScalePaintFrame): void {
    const baseline = rulerBaseline(height);
    for (const tick of decimalRulerTicks({ offset, width, min: this.min, max: this.max })) drawRulerTick(ctx, tick, baseline, HEIGHT_TICKS);
  }

  private _paintImperialScale(ctx: CanvasRenderingContext2D, { width, height, offset }: ScalePaintFrame): void {
    const baseline = rulerBaseline(height);
    for (const tick of inchRulerTicks({ offset, width, min: this.min, max: this.max })) drawRulerTick(ctx, tick, baseline, HEIGHT_TICKS);
  }
}
