/*
 * Checks the import of body values from the phone's health store, first as plain rules and then
 * through the two step views. The rule tests call the reply reader, the step target and the unit
 * conversions directly. The view tests set the answer of the simulated host on `window.simHost`,
 * tap the bottom button and read the outcome from the guide notifier's state. The answer must be
 * set before the tap, because the tap sends the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@velmora/platform';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { TrackUtils } from '@velmora/track';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it, vi } from 'vitest';
import { guideContentProvider, guideContents } from '../providers/guide_content_provider';
import { GuideGenderType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType as T } from '../providers/guide_page_type';
import { simHostTestScope } from '../test_support/sim_host_test_scope';
import { alignHealthUnits, healthCopies, healthEventData, healthStepTarget, readHealthReply, switchHealthUnits } from '../utils/guide_health_rules';
import { GuideAppleHealthAuthView, GuideAppleHealthInfoView } from './guide_apple_health_views';
import { stepTestScope } from './guide_view_test_scope';

/**
 * Fake timers, so `connect` below has to advance the time by hand before and after its tap.
 */
const kit = stepTestScope({ fakeTimers: true });
simHostTestScope();

/**
 * A reply in which each value is usable. Other cases spread it and spoil one field, so a failure
 * points at that field.
 */
const FULL = { gender: 1, birthYear: 1990, heightValue: 180.0, heightUnit: 1, weightValue: 80.5, weightUnit: 1 };
/**
 * A step list handed to `guideContents` in place of the default one, to show which steps the
 * imported values remove.
 */
const STEPS = [T.appleHealthAuth, T.appleHealthInfo, T.learnAboutGoal, T.gender, T.birthYear, T.height, T.currentWeight, T.personalSummary];

describe('the health reply', () => {
  // Columns: case name, reply, expected info string, expected fields, number of errors. A missing
  // value is no error and just stays out of the info string; a value of the wrong type is left out
  // too but counts as one error. A height needs its unit: without it both the centimetres and the
  // inches are dropped.
  it.each([
    ['full', FULL, 'gender,birthYear,height,weight', { gender: GuideGenderType.male, birthYear: 1990, height: 180, heightUnitCode: 1, currentWeight: 80.5, weightUnitCode: 1 }, 0],
    ['a height without its unit', { heightValue: 180.0, heightInchValue: 71 }, '', { height: undefined, heightInch: undefined }, 0],
    ['empty', {}, '', { gender: undefined, currentWeight: undefined }, 0],
    ['a gender of the wrong type', { ...FULL, gender: 'male' }, 'birthYear,height,weight', { gender: undefined, birthYear: 1990 }, 1],
    ['gender 2 and any other', { gender: 2 }, 'gender', { gender: GuideGenderType.nonBinary }, 0],
    ['gender 0', { gender: 0 }, 'gender', { gender: GuideGenderType.female }, 0],
  ])('%s', (_case, reply, info, values, errors) => {
    const imported = readHealthReply(reply);
    expect(imported.infoString).toBe(info);
    // Compares only the keys a case lists. An expected `undefined` passes whether the key is
    // absent or holds `undefined`.
    for (const [key, value] of Object.entries(values)) expect(imported[key as keyof typeof imported]).toEqual(value);
    expect(imported.errors).toHaveLength(errors);
  });

  // Columns: case name, step list, target, current index, expected index. With the target missing,
  // index 0 of three steps gives 1, while index 1 of two steps has no next step and stays 1.
  it.each([
    ['in the list', [T.appleHealthAuth, T.appleHealthInfo, T.goal], T.appleHealthInfo, 0, 1],
    ['not in the list: the next step', [T.appleHealthAuth, T.goal, T.gender], T.learnAboutGoal, 0, 1],
    ['not in the list, on the last step: it stays', [T.goal, T.appleHealthAuth], T.learnAboutGoal, 1, 1],
  ])('a health step moves to its target %s', (_case, contents, target, current, index) => {
    expect(healthStepTarget(contents, target, current)).toBe(index);
  });
});

describe('the summary units', () => {
  // Gives a notifier whose `init` has finished. The listener is attached first, so the provider is
  // being listened to throughout the test.
  const answers = async () => {
    kit.container().listen(guideProvider, () => {});
    const notifier = kit.container().read(guideProvider.notifier);
    await notifier.init();
    return notifier;
  };

  it('aligns a height in inches to the kilograms: 70 in becomes 177.8 cm, and Continue reports it as changed', async () => {
    const notifier = await answers();
    await notifier.setWeightUnit(WeightUnitType.kg);
    await notifier.setHeightUnit(HeightUnitType.ft);
    await notifier.setHeight(70);
    // Taken before the units are aligned, because the event reports what differs from these
    // copies.
    const copies = healthCopies(notifier.state);
    // `alignHealthUnits` returns one promise per stored change; the state is read only after they
    // have all settled.
    await Promise.all(alignHealthUnits(notifier.state, notifier));
    // The weight unit decides: with kilograms stored, the height moves to centimetres, 70 × 2.54 =
    // 177.8.
    expect([notifier.state.height, notifier.state.heightUnit]).toEqual([177.8, HeightUnitType.cm]);
    // The weight was not touched, so `type` must hold the two height entries and nothing else.
    expect(healthEventData(notifier.state, copies)).toMatchObject({ type: ['user_height', 'user_height_unit'], user_height_unit: 'cm', source: 'guide' });
  });

  it('switches a woman without a weight to pounds from 55 kg: 121.3 lbs', async () => {
    const notifier = await answers();
    await notifier.setGender(GuideGenderType.female);
    await notifier.setWeightUnit(WeightUnitType.kg);
    await notifier.setHeightUnit(HeightUnitType.cm);
    // Index 1 is the ft/lbs choice of the unit selector.
    await Promise.all(switchHealthUnits(1, notifier.state, notifier));
    // 55 kg × 2.20462 is about 121.25, kept with one decimal as 121.3.
    expect(notifier.state.currentWeight).toBe(121.3);
    // No height was stored either, so 165 cm is converted, giving about 64.96 inches. The
    // comparison allows less than 0.005 of difference, so a height rounded to 65 would fail here.
    expect(notifier.state.height).toBeCloseTo(165 * 0.39370078740157477);
    expect([notifier.state.heightUnit, notifier.state.weightUnit]).toEqual([HeightUnitType.ft, WeightUnitType.lbs]);
  });
});

describe('the health steps', () => {
  // Also checks that the content provider agrees with `guideContents` for the same state, which
  // lets a test call that function with a list of its own.
  const setUp = () => {
    const notifier = kit.container().read(guideProvider.notifier);
    kit.container().listen(guideProvider, () => {});
    const contents = kit.container().read(guideContentProvider);
    expect(contents).toEqual(guideContents(notifier.state));
    return notifier;
  };
  // Taps the bottom button and lets the request finish. The asynchronous advance also runs promise
  // callbacks, so the awaited stores in the view are done when this returns.
  const connect = async () => {
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    await act(() => vi.advanceTimersByTimeAsync(50));
  };

  it('imports a full reply: the four body steps leave a given list and the summary opens with its four rows', async () => {
    const notifier = setUp();
    await notifier.init();
    // A function, not a value: the list depends on the state and has to be computed after the
    // import.
    const contents = () => guideContents(notifier.state, STEPS);
    render(kit.wrap(<GuideAppleHealthAuthView back={vi.fn()} />));
    window.simHost!.healthStore.values = FULL;
    await connect();
    expect(notifier.state).toMatchObject({ gender: GuideGenderType.male, birthYear: 1990, height: 180, currentWeight: 80.5, hasSkippedAppleHealth: false });
    expect(notifier.state.appleHealthInfoString).toBe('gender,birthYear,height,weight');
    // Of the eight steps the four answered body steps are gone, and so is the connect step, since
    // its answer is stored as well.
    expect(contents()).toEqual([T.appleHealthInfo, T.learnAboutGoal, T.personalSummary]);
    expect(TrackUtils.action).toHaveBeenCalledWith('targetset_connect_apple_next', 'TargetSet', expect.anything());

    // Rendered beside the connect view, which is still mounted; the queries below use test ids
    // that only the summary has.
    render(kit.wrap(<GuideAppleHealthInfoView back={vi.fn()} next={vi.fn()} />));
    expect(screen.getAllByTestId('guide-health-value').map((v) => v.textContent)).toEqual(['Male', '1990', '180 cm', '80.5 kg']);
    expect(screen.getByTestId('guide-health-row-weight').textContent).toContain(en.kq_shared_weight);
  });

  it.each([
    ['an error reply', 'error' as const],
    ['no answer', 'silence' as const],
  ])('stores nothing and stays after %s', async (_case, mode) => {
    const notifier = setUp();
    await notifier.init();
    render(kit.wrap(<GuideAppleHealthAuthView back={vi.fn()} />));
    window.simHost!.healthStore.mode = mode;
    await connect();
    // `undefined` matters here: `false` would mean connected and `true` skipped, while a failed
    // request leaves the question open.
    expect([notifier.state.hasSkippedAppleHealth, notifier.state.appleHealthInfoString, notifier.state.guideIndex]).toEqual([undefined, undefined, 0]);
    // A failed request is only logged. The sheet is kept for replies that arrive with a value of
    // the wrong type.
    expect(screen.queryByTestId('guide-health-error')).toBeNull();
  });

  it('a value of the wrong type: the failure text in a sheet, not what was wrong, and the other values imported', async () => {
    const notifier = setUp();
    await notifier.init();
    render(kit.wrap(<GuideAppleHealthAuthView back={vi.fn()} />));
    const sheets: string[] = [];
    // Builds the sheet's content at once and keeps its markup, since this stub shows nothing. It
    // returns a promise because the caller chains `catch` on the result.
    const showBottomSheet = vi.fn((build: (close: () => void) => unknown) => {
      sheets.push(renderToStaticMarkup(build(() => {}) as ReactElement));
      return Promise.resolve(undefined);
    });
    vi.spyOn(Navigator, 'instance', 'get').mockReturnValue({ showBottomSheet } as unknown as Navigator);
    // Only the birth year is spoiled, so gender and height must still come through.
    window.simHost!.healthStore.values = { ...FULL, birthYear: 'nineteen ninety' };
    await connect();
    // With the tags stripped, exactly the general failure text must be left, which proves the
    // rejected value is not shown to the user.
    expect(sheets.map((html) => html.replace(/<[^>]+>/g, ''))).toEqual([en.kq_129_port_error_toast]);
    expect(notifier.state).toMatchObject({ gender: GuideGenderType.male, height: 180 });
  });

  it('an empty reply counts as skipped, and without the learn-about step in the list moves to the next step', async () => {
    const notifier = setUp();
    await notifier.init();
    render(kit.wrap(<GuideAppleHealthAuthView back={vi.fn()} />));
    window.simHost!.healthStore.values = {};
    await connect();
    expect(notifier.state.hasSkippedAppleHealth).toBe(true);
    // The empty info string is stored as `undefined`, not as an empty string.
    expect(notifier.state.appleHealthInfoString).toBeUndefined();
    // The learn-about step is not in this list, so the move falls back from index 0 to the next
    // one, 1.
    expect(notifier.state.guideIndex).toBe(1);
  });
});
