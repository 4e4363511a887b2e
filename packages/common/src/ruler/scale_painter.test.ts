/*
 * Checks what the weight ruler draws by running its painter against a fake canvas context and
 * comparing the recorded calls with coordinates worked out by hand. Colours, fonts and alignment
 * are not covered, because the fake accepts property writes without recording them.
 */
import { describe, expect, it } from 'vitest';
import { WeightScalePainter } from './scale_painter';

/** A canvas context that records the calls made on it. */
function recordingContext(): { ctx: CanvasRenderingContext2D; calls: { name: string; args: unknown[] }[] } {
  const calls: { name: string; args: unknown[] }[] = [];
  const ctx = new Proxy(
    {},
    {
      // Reading a property yields a recording function, whatever its name, so the painter can call
      // a canvas method that is not listed here.
      get: (_target, name) => (...args: unknown[]) => calls.push({ name: String(name), args }),
      // A set trap that returned false would throw in strict module code at the painter's first
      // style assignment.
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('WeightScalePainter', () => {
  // With a minimum of 30 and 600 scroll units a kilogram, offset 24000 puts 70 kg on the centre
  // line, x 190.
  const frame = { width: 380, height: 100, offset: 24000 };

  it.each([
    ['without a start weight no band and no label', null, 0],
    ['with a start weight the band and its label', 72, 1],
  ])('%s', (_name, startWeight, marks) => {
    const { ctx, calls } = recordingContext();
    new WeightScalePainter(30, 300, startWeight, 'Start Weight').paint(ctx, frame);
    expect(calls.filter((c) => c.name === 'fillRect')).toHaveLength(marks);
    expect(calls.filter((c) => c.name === 'fillText' && c.args[0] === 'Start Weight')).toHaveLength(marks);
  });

  it('the band runs from the centre line to the start weight, on the short ticks', () => {
    const { ctx, calls } = recordingContext();
    new WeightScalePainter(30, 300, 68, 'Start Weight').paint(ctx, frame);
    // 2 kg left of the centre, 60 a kilogram; from 24 above the baseline (73) to it.
    expect(calls.find((c) => c.name === 'fillRect')?.args).toEqual([70, 49, 120, 24]);
    expect(calls.find((c) => c.name === 'fillText' && c.args[0] === 'Start Weight')?.args).toEqual(['Start Weight', 70, 77]);
  });

  it('labels each whole kilogram in view, 7 left of its tick and 22 above its top', () => {
    const { ctx, calls } = recordingContext();
    new WeightScalePainter(30, 300, null, '').paint(ctx, frame);
    const labels = calls.filter((c) => c.name === 'fillText');
    // 380 pixels at 60 a kilogram show about 3.17 kg on either side of 70, hence 67 to 73.
    expect(labels.map((c) => c.args[0])).toEqual(['67', '68', '69', '70', '71', '72', '73']);
    expect(labels.find((c) => c.args[0] === '70')?.args).toEqual(['70', 190 - 7, 73 - 42 - 22]);
  });
});
