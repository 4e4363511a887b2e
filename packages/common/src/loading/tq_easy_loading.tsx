import { assetsFor } from '@velmora/velmora_source';
import { LogUtils } from '@velmora/util';
import type { ReactNode } from 'react';
import { EasyLoading, easyLoadingBoxDefaults } from './easy_loading';
import { LottieView } from './lottie_view';

const TAG = 'TQEasyLoading';
const TRANSPARENT = 'transparent';

/**
 * Which copy of the normal loading: the friends module's neither logs nor sets `isShowingNormalLoading`,
 * and takes the animation from its own assets.
 */
export type NormalLoadingVariant = 'common' | 'friends';

/**
 * The app's toasts and loading overlay. Every operation first puts the shared overlay configuration into
 * a known state: toasts and errors in the standard dark style, the normal loading as a borderless
 * animation that blocks touches until `dismiss`.
 */
export class TQEasyLoading {
  /** True from `showNormalEasyLoading` until the next `dismiss`; lets callers avoid stacking a second one. */
  static isShowingNormalLoading = false;

  private constructor() {}

  /** The text alone at the centre, for 2 seconds. */
  static showToast(text: string): void {
    TQEasyLoading._resetRawConfig();
    EasyLoading.showToast(text);
  }

  /** A cross with the text under it, for 2 seconds. */
  static showError(text: string): void {
    TQEasyLoading._resetRawConfig();
    EasyLoading.showError(text);
  }

  /** The built-in spinner in the dark box, without text, until dismissed. */
  static showLoading(): void {
    TQEasyLoading._resetRawConfig();
    EasyLoading.show();
  }

  /** The loading animation alone at the centre; touches on the app are blocked until `dismiss`. */
  static showNormalEasyLoading(variant: NormalLoadingVariant = 'common'): void {
    const tracked = variant === 'common';
    if (tracked) {
      LogUtils.i(TAG, 'showNormalEasyLoading START, isShowingNormalLoading={isShowingNormalLoading}', { isShowingNormalLoading: TQEasyLoading.isShowingNormalLoading });
      TQEasyLoading.isShowingNormalLoading = true;
    }
    void EasyLoading.dismiss();
    if (tracked) LogUtils.i(TAG, 'showNormalEasyLoading dismiss end');
    TQEasyLoading.setCustomConfig();
    const asset = variant === 'friends' ? assetsFor('friends').animation.lottie.tQhud : assetsFor('common').animation.tQhud;
    EasyLoading.show({ indicator: <LottieView asset={asset} width={150} height={150} loop /> });
    if (tracked) LogUtils.i(TAG, 'showNormalEasyLoading show end');
  }

  /**
   * `child` in a width × height box with nothing around it, touches blocked; whatever loading shows 2 seconds
   * later is dismissed then.
   */
  static showTransparentCustomLoading(child: ReactNode, width: number, height: number): void {
    void EasyLoading.dismiss();
    TQEasyLoading.setCustomConfig();
    EasyLoading.config.radius = 20;
    EasyLoading.show({ status: '', maskType: 'clear', indicator: child, indicatorBox: { width, height } });
    setTimeout(() => {
      // Through `dismiss`, so that the flag never outlives a normal loading this removes.
      if (EasyLoading.isLoadingShown) TQEasyLoading.dismiss();
    }, 2000);
  }

  static dismiss({ animation = true }: { animation?: boolean } = {}): void {
    LogUtils.i(TAG, 'dismiss start isShowingNormalLoading={isShowingNormalLoading}', { isShowingNormalLoading: TQEasyLoading.isShowingNormalLoading });
    TQEasyLoading.isShowingNormalLoading = false;
    void EasyLoading.dismiss(animation);
  }

  /** The settings of every toast, error and built-in loading; colours, mask colour and touch blocking stay. */
  private static _resetRawConfig(): void {
    Object.assign(EasyLoading.config, easyLoadingBoxDefaults());
  }

  private static setCustomConfig(): void {
    Object.assign(EasyLoading.config, {
      displayDuration: 2000,
      maskType: 'none',
      loadingStyle: 'custom',
      indicatorSize: 60,
      textColor: '#000000',
      indicatorColor: TRANSPARENT,
      backgroundColor: TRANSPARENT,
      maskColor: TRANSPARENT,
      userInteractions: false,
      dismissOnTap: false,
      boxShadow: [],
      indicatorType: 'cubeGrid',
    } satisfies Partial<typeof EasyLoading.config>);
  }
}
