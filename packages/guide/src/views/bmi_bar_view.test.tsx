/*
 * Renders the BMI bar and checks its tick labels, the first tick's position and the colour of the
 * marker's ring, in both markets. Labels depend on the number format preference, so each test
 * starts with a fresh in-memory store.
 */
import { render, screen } from '@testing-library/react';
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager } from '@velmora/velmora_source';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuideUtils } from '../guide_host/guide_utils';
import { BMIBarView } from './bmi_bar_view';

// The reset comes first and initialization is awaited before the instance is used. Format 1 gives
// the decimal point the first test expects.
beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setNumberFormatType(1);
});
afterEach(() => {
  GuideUtils.instance.isCnMarket = false;
});

const ticks = () => screen.getAllByTestId('bmi-bar-tick').map((t) => [t.textContent, t.style.left]);

describe('BMIBarView', () => {
  it.each([
    [false, 36, ['16', '18.5', '25', '30', '35'], '#FF5756'],
    // 37.6 lies on the last segment of the main market's bar but in its obese band.
    [true, 37.6, ['16', '18.5', '24', '28', '37.5'], '#FF8000'],
  ])('main market %s, BMI %s: ticks %j, ring %s', (cn, bmi, labels, ring) => {
    GuideUtils.instance.isCnMarket = cn;
    render(<BMIBarView bmi={bmi} />);
    expect(ticks().map(([text]) => text)).toEqual(labels);
    // BMI 16 ends the first segment, 20 of 199 units wide.
    expect(ticks()[0]![1]).toBe(`calc(${(20 / 199) * 100}% - 6px)`);
    // The ring follows the band, not the segment: 36 is past 35 overseas and takes the last
    // colour.
    expect(screen.getByTestId('bmi-bar-marker').style.borderColor).toBe(ring);
  });

  it('writes 18.5 and 37.5 with the decimal comma of a comma user', async () => {
    await PreferenceManager.instance.setNumberFormatType(2);
    GuideUtils.instance.isCnMarket = true;
    render(<BMIBarView bmi={20} />);
    expect(ticks().map(([text]) => text)).toEqual(['16', '18,5', '24', '28', '37,5']);
  });
});
