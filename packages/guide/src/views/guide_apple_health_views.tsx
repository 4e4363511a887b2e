/*
 * Two questionnaire steps that import body values from the phone's health store and let the user
 * check them. The first asks the host for the values, stores what could be read and moves to the
 * summary, or past it when nothing usable came back. The second shows one row per imported value,
 * with a unit switch and an edit pop-up, and reports on Continue what was changed. Both work on
 * the shared guide notifier, whose stored answers also decide which steps are in the list, so the
 * list has to be read again after each store.
 */
import { HapticFeedback } from '@velmora/common';
import { Navigator, useContainer, useMountedContext, useNotifier, useWatch, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuidePigeonsUtil } from '../guide_pigeons_util';
import { guideContentProvider } from '../providers/guide_content_provider';
import { AppleHealthInfoType, WeightUnitType } from '../providers/guide_enums';
import { guideProvider, type GuideNotifier } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import {
  alignHealthUnits,
  healthCopies,
  healthEventData,
  healthRowValue,
  healthStepTarget,
  readHealthReply,
  switchHealthUnits,
} from '../utils/guide_health_rules';
import styles from './guide_apple_health_views.module.css';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import { GuideUnitSelector } from './pickers/guide_unit_selector';
import { showGuideBodyPop } from './pop/show_body_pop';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideAppleHealthViews';
/**
 * Scales a height from an 812-unit layout to the screen: `h(136)` is 136 pixels on a screen 812
 * pixels high and about 16.7% of the height on any other.
 */
const h = (value: number) => `calc(100dvh / 812 * ${value})`;

/**
 * Values the host answered with the wrong type: the failure text in a sheet, what was wrong in the log; the
 * other values are still imported.
 */
function showError(context: MountedContext, errors: readonly string[], text: string): void {
  if (errors.length === 0) return;
  // Logged before the mounted check, so the details are kept even if the user has already left the
  // step.
  for (const error of errors) LogUtils.w(TAG, 'the health reply: {error}', { error });
  if (!context.mounted) return;
  // Not awaited: the import goes on while the sheet is open, and a sheet that fails to open ends
  // in the log without stopping it.
  Navigator.instance
    .showBottomSheet<void>(() => (
      <p className={styles.error} style={TQFont.regular(16)} data-testid="guide-health-error">
        {text}
      </p>
    ))
    .catch((e: unknown) => LogUtils.e(TAG, 'the error sheet failed', { error: e }));
}

/** Moves to `target` in the current step list, or to the next step when the list does not hold it. */
async function moveTo(notifier: GuideNotifier, contents: readonly GuidePageType[], target: GuidePageType): Promise<void> {
  // The index is read at the moment of the move. Pass a list read after the last store, or the
  // index found may belong to an older list.
  await notifier.setGuideIndex(healthStepTarget(contents, target, notifier.state.guideIndex));
}

/** Offers to take gender, birth year, height and weight from the phone's health store. */
export function GuideAppleHealthAuthView({ back }: Pick<GuideStepProps, 'back'>) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const container = useContainer();
  const context = useMountedContext();
  // Read on demand, not during render: storing an answer changes the list, and a captured copy
  // would still hold the old steps.
  const contents = () => container.read(guideContentProvider);
  // Tap handlers do not wait for their work, so a rejection has to be caught here; `what` names
  // the failed action in the log.
  const run = (what: string, work: Promise<void>) => work.catch((error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error }));

  // Storing the answer takes this step out of the list, so whether it is still shown is asked before.
  const skip = async () => {
    GuidePigeonsGate.action('targetset_skip', 'TargetSet', { from: 'targetset_connect_apple' });
    HapticFeedback.selectionClick();
    const shown = context.mounted;
    await notifier.setHasSkippedAppleHealth(true);
    if (shown) await moveTo(notifier, contents(), GuidePageType.learnAboutGoal);
  };

  // Asks the host, stores the readable values, then records whether the step counts as skipped and
  // moves on. A reply with a bad value goes the same way as a clean one, apart from the sheet;
  // only a failed request ends early.
  const connect = async () => {
    let reply: Record<string, unknown>;
    try {
      reply = await new GuidePigeonsUtil().getAppleHealthInfo();
    } catch (error) {
      // No connection or an error reply: nothing is stored and the step stays.
      LogUtils.w(TAG, 'getAppleHealthInfo failed: {error}', { error });
      // The skip flag stays unset as well, so the user can tap again or choose to enter the values
      // by hand.
      return;
    }
    const imported = readHealthReply(reply);
    showError(context, imported.errors, texts.kq_129_port_error_toast);
    // Names the values that could be read, for example `gender,height`. It is empty when the reply
    // held nothing usable, which is handled below like skipping.
    const info = imported.infoString;
    // The spread comes first so that the adjusted `infoString` replaces the one from the reply: an
    // empty string is stored as `undefined`.
    await notifier.setAppleHealthInfo({ ...imported, infoString: info === '' ? undefined : info });
    GuidePigeonsGate.action('targetset_connect_apple_next', 'TargetSet');
    // If the user left during the request, the values just stored are kept, but the flag is not
    // set and no move is made. The check has to come before the flag, because setting the flag
    // takes this step out of the list.
    if (!context.mounted) return;
    await notifier.setHasSkippedAppleHealth(info === '');
    // With `gender,height` the summary opens; with an empty string there is nothing to check, so
    // the learn-about step is the target.
    await moveTo(notifier, contents(), info === '' ? GuidePageType.learnAboutGoal : GuidePageType.appleHealthInfo);
  };

  const picture = resolveAssetUrl('assets/images/guide_apple_health.webp', 'guide');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      bottomButtonTitle={texts.kq_126_guidenew_12}
      progressType={GuideProgressType.line}
      progress={2 / 22}
      currentPageType={GuidePageType.appleHealthAuth}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_connect_apple');
        back(context);
      }}
      onBottomButtonTap={() => void run('connecting the health store', connect())}
      contentBuilder={() => (
        <div className={styles.authColumn} data-testid="guide-apple-health-auth">
          <div style={{ height: h(136), flex: 'none' }} />
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_126_guidenew_11}
          </h1>
          <div className={styles.flex} />
          {picture ? <img className={styles.picture} src={picture} alt="" draggable={false} /> : null}
          <div style={{ height: h(158), flex: 'none' }} />
          <button type="button" className={styles.manually} style={TQFont.bold(20)} onClick={() => void run('skipping the health store', skip())} data-testid="guide-health-manually">
            {texts.kq_126_guidenew_34}
          </button>
          <div style={{ height: h(113), flex: 'none' }} />
        </div>
      )}
    />
  );
}

/** The imported values for checking: units to switch, each value to edit, then Continue. */
export function GuideAppleHealthInfoView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const state = useWatch(guideProvider);
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Taken as the step opens, before the units are aligned: Continue reports what changed since.
  const [opening] = useState(() => ({ info: notifier.state.appleHealthInfoString ?? '', copies: healthCopies(notifier.state) }));
  // Each promise gets its own `catch`, so a failure in storing one unit is logged without hiding
  // the result of another.
  const logged = (work: Promise<void>[]) => work.forEach((p) => p.catch((error: unknown) => LogUtils.e(TAG, 'storing a unit failed', { error })));
  // The selector offers only the pairs cm/kg and ft/lbs, so a mixed pair has to be brought
  // together first. The weight unit leads: 70 inches stored beside kilograms becomes 177.8 cm.
  useEffect(() => {
    logged(alignHealthUnits(notifier.state, notifier));
    // Once, as the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built from the info string as it was on opening, so the rows stay the same while their values
  // are edited. The match is by substring, which requires that no type's name is contained in
  // another's.
  const rows = AppleHealthInfoType.values.filter((type) => opening.info.includes(type.name));
  const editIcon = resolveAssetUrl('assets/images/guide_edit_18.svg', 'guide');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={3 / 22}
      currentPageType={GuidePageType.appleHealthInfo}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_apple_infor');
        back(context);
      }}
      onBottomButtonTap={() => {
        // Compares the state at the moment of the tap with the copies from opening, so unit
        // switches, edits and the automatic alignment all count as changes.
        GuidePigeonsGate.action('targetset_apple_infor_next', 'TargetSet', { data: healthEventData(notifier.state, opening.copies) });
        next(context);
      }}
      contentBuilder={() => (
        <div className={styles.infoColumn} data-testid="guide-apple-health-info">
          <div style={{ height: h(136), flex: 'none' }} />
          <div className={styles.units}>
            <GuideUnitSelector
              units={['cm/kg', 'ft/lbs']}
              width={147}
              selectedIndex={state.weightUnit === WeightUnitType.kg ? 0 : 1}
              onUnitSelected={(index) => logged(switchHealthUnits(index, notifier.state, notifier))}
            />
          </div>
          <div style={{ height: h(16), flex: 'none' }} />
          <div className={styles.card}>
            <p className={styles.heading} style={TQFont.bold(16)}>
              {texts.kq_123_guide_15}
            </p>
            {rows.map((type) => (
              <div key={type.name} className={styles.row} data-testid={`guide-health-row-${type.name}`}>
                <span style={TQFont.bold(16)}>{type.title(texts)}</span>
                <span className={styles.flex} />
                <button type="button" className={styles.edit} onClick={() => showGuideBodyPop(type).catch((error: unknown) => LogUtils.e(TAG, 'the edit pop-up failed', { error }))} data-testid="guide-health-edit">
                  <span style={TQFont.bold(20)} data-testid="guide-health-value">
                    {healthRowValue(type, state, texts)}
                  </span>
                  {editIcon ? <img src={editIcon} alt="" width={18} height={18} /> : null}
                </button>
              </div>
            ))}
          </div>
        </div>
      )}
    />
  );
}
