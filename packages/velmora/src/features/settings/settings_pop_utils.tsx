/*
 * Opens the editors of the settings page and hands their results back as promises. Units, gender,
 * birth year, activity level and nickname go through one bottom-sheet helper, while the weights
 * and the height use a custom dialog placed at the bottom centre. An editor ends by calling the
 * `close` callback it was given, and the argument of that call is what the promise resolves with.
 * Nothing is saved here, so the caller decides what a value or undefined leads to.
 */
import { showCustomDialog } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { TQWeightUnitType, type TQHeightUnitType } from '@velmora/util';
import type { WeightModel } from '@velmora/service_network';
import type { ActivityLevel, Gender } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { HeightUpdateDialog } from '../../widget/scale/height_update_dialog';
import { WeightUpdateDialog } from '../../widget/scale/weight_update_dialog';
import { ActivitySettingsPop, GenderSettingsPop } from './pops/option_settings_pop';
import { BirthYearSettingsPop } from './pops/birth_year_settings_pop';
import { NicknameSettingsPop } from './pops/nickname_settings_pop';
import { UnitSettingsPop } from './pops/unit_settings_pop';
import type { UnitSettings } from './settings_state';

/** The settings' editors; each resolves with the chosen value, or nothing when it was closed. */
export class SettingsPopUtils {
  /**
   * Private because the class holds static methods only and keeps no state.
   */
  private constructor() {}

  /** A bottom sheet on a clear background; a tap beside it closes it with nothing. */
  static showSettingsPop<T>(pop: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return Navigator.instance.showBottomSheet<T>(pop, { bodyStyle: { background: 'transparent' }, maskClosable: true });
  }

  static showUnitPop(settings: UnitSettings): Promise<UnitSettings | undefined> {
    // Saving passes the value straight to `close`, while closing is wrapped in an arrow so that no
    // event argument can be taken for a result.
    return SettingsPopUtils.showSettingsPop<UnitSettings>((close) => <UnitSettingsPop settings={settings} onSave={close} onClose={() => close()} />);
  }

  /**
   * The current gender is not passed in, so the pop only learns the market from here.
   */
  static showGenderPop(): Promise<Gender | undefined> {
    return SettingsPopUtils.showSettingsPop<Gender>((close) => <GenderSettingsPop isCnMarket={AppUtils.isCnMarket()} onSave={close} onClose={() => close()} />);
  }

  static showBirthYearPop(year: number | null): Promise<number | undefined> {
    return SettingsPopUtils.showSettingsPop<number>((close) => <BirthYearSettingsPop year={year} onSave={close} onClose={() => close()} />);
  }

  static showActivityLevelPop(): Promise<ActivityLevel | undefined> {
    return SettingsPopUtils.showSettingsPop<ActivityLevel>((close) => <ActivitySettingsPop onSave={close} onClose={() => close()} />);
  }

  static showNicknamePop(nickname: string): Promise<string | undefined> {
    return SettingsPopUtils.showSettingsPop<string>((close) => <NicknameSettingsPop nickname={nickname} close={close} />);
  }

  /**
   * `weightNow` is the opening value; `targetWeight` is not read, so callers may fill in anything
   * there.
   */
  static showStartWeightUpdateDialog(model: WeightModel): Promise<number | undefined> {
    return showCustomDialog<number>(
      (close) => <WeightUpdateDialog title={LocalStr.kq_1361_start_weight} weight={model.weightNow} unit={TQWeightUnitType.fromInt(model.weightUnit)} close={close} />,
      { alignment: 'bottomCenter', margin: 16 },
    );
  }

  /**
   * Here `targetWeight` is the opening value, and `weightNow` carries the start weight.
   */
  static showGoalWeightUpdateDialog(model: WeightModel): Promise<number | undefined> {
    return showCustomDialog<number>(
      (close) => (
        <WeightUpdateDialog
          title={LocalStr.kq_100_guide_58}
          weight={model.targetWeight}
          unit={TQWeightUnitType.fromInt(model.weightUnit)}
          startWeight={model.weightNow}
          close={close}
        />
      ),
      { alignment: 'bottomCenter', margin: 16 },
    );
  }

  /**
   * `height` must already be in `unit`: feet are one decimal number, so 66 inches come in as 5.5.
   */
  static showHeightUpdateDialog(unit: TQHeightUnitType, height: number): Promise<number | undefined> {
    return showCustomDialog<number>((close) => <HeightUpdateDialog title={LocalStr.kq_100_guide_24} height={height} unit={unit} close={close} />, {
      alignment: 'bottomCenter',
      margin: 16,
    });
  }
}
