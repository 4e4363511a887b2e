import { LottieView, TQEasyLoading } from '@velmora/common';
import { memo, useEffect, useState } from 'react';
import { provider, useNotifier, useWatch, useMountedContext } from '@velmora/platform';
import type { WaterModel } from '@velmora/service_network';
import { dayKeyOf, LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { AppUtils } from '../../../../ground/app_utils';
import { UserDataService } from '../../../../services/user_data_service';
import { HomeTrackManager } from '../sport/home_track_manager';
import type { TrackerHomeState } from '../../state/tracker_home_state';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { tellDiaryChanged } from '../../diary_operations';
import { checkAndLogin } from '../../tracker_login_gate';
import { CUPS_PER_ROW, cupsAfterTap, waterCupKind, waterRowCount } from './water_cups';
import { diaryWaterTarget, KeptWaterTaps, WaterIntakeSaver } from './water_intake_saver';
import styles from './water_record_list.module.css';
import { TrackerCardSkeleton } from '../tracker_card_skeleton';
import { useDeferredDay, useDeferredFirstDayLoading } from '../deferred_day';

const TAG = 'HomeWaterRecord';
const assets = assetsFor('velmora');

/** The water card's saves, one queue for the app's diary. */
const waterIntakeSaverProvider = provider(
  (ref) =>
    new WaterIntakeSaver(
      diaryWaterTarget(ref.read(trackerHomeStateProvider.notifier)),
      tellDiaryChanged,
      new KeptWaterTaps(() => String(UserDataService.instance.userId ?? '')),
      () => TQEasyLoading.showToast(LocalStr.water_taps_not_saved),
    ),
);

function WaterCup({ index, drunk, animated, onTap }: { index: number; drunk: number; animated: boolean; onTap: (index: number) => void }) {
  const kind = waterCupKind(index, drunk);
  const texts = useVelmoraLocalizations();
  return (
    <button
      type="button"
      className={styles.cup}
      aria-label={texts.a11y_water_cup(String(index + 1))}
      aria-pressed={kind === 'drunk'}
      onClick={() => onTap(index)}
      data-testid={`water-cup-${index}`}
      data-kind={kind}
    >
      {kind === 'drunk' && animated && index + 1 === drunk ? (
        // One animation view, on the cup just drunk; the other drunk cups show the animation's end, so the
        // player is fetched with the first cup drunk, not with the diary.
        <span className={styles.drunkCup}>
          <LottieView asset={assets.animation.lottie.baseAddWater} width={36} height={36} loop={false} />
        </span>
      ) : kind === 'drunk' ? (
        assets.image.trackerWaterFull.image({ width: 36, height: 36 })
      ) : kind === 'add' ? (
        assets.image.trackerWaterAdd.image({ width: 36, height: 36 })
      ) : (
        assets.image.trackerWaterEmpty.image({ width: 36, height: 36 })
      )}
    </button>
  );
}

function buildWaterRecordList(model: WaterModel, animated: boolean, onTap: (index: number) => void) {
  const drunk = model.drinkCupCount;
  const rows = waterRowCount(drunk);
  return (
    <div className={styles.grid}>
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} className={styles.row}>
          {Array.from({ length: CUPS_PER_ROW }, (_, position) => {
            const index = row * CUPS_PER_ROW + position;
            return <WaterCup key={index} index={index} drunk={drunk} animated={animated} onTap={onTap} />;
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The diary's water card: the amount drunk on the selected day against the goal, and a grid of cups. A tap
 * on a cup sets the cups drunk; the card shows it at once and the saver sends it, putting the last saved
 * water back when the server refuses.
 */
const selectWater = (s: TrackerHomeState) => s.waterIntake;
const selectDayKey = (s: TrackerHomeState) => dayKeyOf(s.selectedDate);

export function WaterRecordList() {
  return <WaterCard water={useDeferredDay(selectWater)} day={useDeferredDay(selectDayKey)} firstLoad={useDeferredFirstDayLoading()} />;
}

/** The card of `WaterRecordList`: an urgent render of the diary that leaves the day's water as it was skips it. */
const WaterCard = memo(function WaterCard({ water, day, firstLoad }: { water: WaterModel; day: string; firstLoad: boolean }) {
  const notifier = useNotifier(trackerHomeStateProvider);
  const saver = useWatch(waterIntakeSaverProvider);
  const context = useMountedContext();
  const isCn = AppUtils.isCnMarket();
  const amount = water.provideCurrentSafeWaterUnitAndValue(isCn);
  // The day and count a tap on this card set: that cup plays the animation.
  const [drunkByTap, setDrunkByTap] = useState<{ day: string; cups: number } | null>(null);
  // Taps an earlier run showed but could not send (the page closed or reloaded first) go out now.
  useEffect(() => saver.resumeKept(), [saver]);

  const onTap = (index: number) => {
    const built = notifier.state.waterIntake.drinkCupCount;
    LogUtils.i(TAG, 'onTap: index={index}, count={count}', { index, count: built });
    void checkAndLogin(context, (justSignedIn) => {
      if (justSignedIn) {
        void notifier.loadData();
        return;
      }
      const before = notifier.state.waterIntake;
      const cups = cupsAfterTap(index, before.drinkCupCount);
      if (cups === null) return;
      _updateWaterData(cups, before);
    });
  };

  const _updateWaterData = (cups: number, before: WaterModel) => {
    const day = dayKeyOf(notifier.state.selectedDate);
    LogUtils.d(TAG, '_updateWaterData: {drinkCupCount} -> {cups} cups on {day}', { drinkCupCount: before.drinkCupCount, cups, day });
    HomeTrackManager.actionForChangeWater(before.drinkCupCount < cups, day);
    setDrunkByTap({ day, cups });
    const after = before.copyWith({ amount: cups * before.safeCupAmount, drinkCupCount: cups });
    saver.save(day, before, after);
  };

  if (firstLoad) return <TrackerCardSkeleton kind="water" />;
  return (
    <section className={styles.card} data-testid="water_record_list">
      <div className={styles.header}>
        <span className={styles.amount} data-testid="water-amount">
          <span style={TQFont.bold(24)}>{amount.value}</span>
          <span className={styles.amountUnit} style={TQFont.bold(16)}>
            {amount.unit.label}
          </span>
        </span>
        <span className={styles.goal} style={TQFont.regular(12)} data-testid="water-goal">
          {water.getFormattedGoal(isCn)}
        </span>
      </div>
      {buildWaterRecordList(water, drunkByTap !== null && drunkByTap.day === day && drunkByTap.cups === water.drinkCupCount, onTap)}
    </section>
  );
});
