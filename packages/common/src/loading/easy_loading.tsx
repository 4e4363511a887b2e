import { LogUtils } from '@velmora/util';
import type { Toast as UiKitToast } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { EasyLoadingBox } from './easy_loading_box';
import type { EasyLoadingConfig, EasyLoadingContent, EasyLoadingMaskType } from './easy_loading_config';
import styles from './easy_loading.module.css';

export type {
  EasyLoadingConfig,
  EasyLoadingContent,
  EasyLoadingIndicatorType,
  EasyLoadingMaskType,
  EasyLoadingStyle,
  EasyLoadingToastPosition,
} from './easy_loading_config';

/** The box's own settings (everything but colours, mask colour and touch blocking), as at start. */
export function easyLoadingBoxDefaults() {
  return {
    loadingStyle: 'dark',
    indicatorType: 'fadingCircle',
    maskType: 'none',
    toastPosition: 'center',
    animationStyle: 'fade',
    textAlign: 'center',
    indicatorSize: 40,
    radius: 5,
    fontSize: 15,
    lineWidth: 4,
    displayDuration: 2000,
    animationDuration: 200,
    textPadding: { bottom: 10 },
    contentPadding: { horizontal: 20, vertical: 15 },
  } satisfies Partial<EasyLoadingConfig>;
}

function initialConfig(): EasyLoadingConfig {
  return {
    ...easyLoadingBoxDefaults(),
    textColor: '#ffffff',
    indicatorColor: '#ffffff',
    backgroundColor: '#000000',
    boxShadow: [],
    maskColor: 'transparent',
    userInteractions: undefined,
    dismissOnTap: false,
  };
}

// Hides a box at once: the UI kit only fades its toast out, so a dismissal without animation first swaps in
// an invisible box (a swap is immediate) and lets that one fade.
const hiddenMask: CSSProperties = { visibility: 'hidden' };

type Toast = typeof UiKitToast;

// The UI kit's toast brings its animation code: it is loaded with the first box, not with the first screen.
let toastModule: Promise<Toast> | undefined;
function loadToast(): Promise<Toast> {
  toastModule ??= import('antd-mobile').then((m) => m.Toast);
  return toastModule;
}

/**
 * The app's single toast and loading box above the whole app, drawn by the UI kit's Toast (one at a time,
 * the newest replaces the current one without animation). Toasts and error boxes go away after
 * `displayDuration`; a later show or dismiss cancels that timer. Loadings stay until dismissed. The state
 * (`isShow`, timers) changes at once; the drawing follows in call order.
 */
export class EasyLoading {
  static readonly config: EasyLoadingConfig = initialConfig();

  private static showing = false;
  private static timer: ReturnType<typeof setTimeout> | undefined;
  private static drawing: Promise<void> = Promise.resolve();

  /** Settles when everything asked so far has been handed to the UI kit. */
  static whenDrawn(): Promise<void> {
    return EasyLoading.drawing;
  }

  private static draw(step: (toast: Toast) => void): void {
    EasyLoading.drawing = EasyLoading.drawing
      .then(loadToast)
      .then(step)
      .catch((e: unknown) => LogUtils.e('EasyLoading', 'draw failed', e));
  }

  /** Whether a box is on screen. */
  static get isShow(): boolean {
    return EasyLoading.showing;
  }

  /** Whether the shown box keeps touches from the app beneath. */
  static blocksTouches(config: EasyLoadingConfig = EasyLoading.config): boolean {
    return config.userInteractions === undefined ? config.maskType !== 'none' : !config.userInteractions;
  }

  /** A loading box: `indicator` in place of the built-in spinner, `maskType` for this box only; no timer. */
  static show(options: { status?: string; indicator?: ReactNode; indicatorBox?: { width: number; height: number }; maskType?: EasyLoadingMaskType } = {}): void {
    const content: EasyLoadingContent = { kind: 'loading', status: options.status, indicator: options.indicator, indicatorBox: options.indicatorBox };
    EasyLoading.present(content, false, options.maskType);
  }

  /** A text alone; goes away after `displayDuration`. */
  static showToast(status: string): void {
    EasyLoading.present({ kind: 'toast', status }, true);
  }

  /** A cross over the text; goes away after `displayDuration`. */
  static showError(status: string): void {
    EasyLoading.present({ kind: 'error', status }, true);
  }

  /** Removes the box, fading out unless `animation` is false. Resolves at once. */
  static dismiss(animation = true): Promise<void> {
    EasyLoading.cancelTimer();
    if (!EasyLoading.showing) return Promise.resolve();
    EasyLoading.showing = false;
    EasyLoading.draw((toast) => {
      if (!animation) toast.show({ content: null, duration: 0, maskClickable: true, maskStyle: hiddenMask });
      toast.clear();
    });
    return Promise.resolve();
  }

  /** Back to the first state; for tests. */
  static reset(): void {
    EasyLoading.cancelTimer();
    if (EasyLoading.showing) EasyLoading.draw((toast) => toast.clear());
    EasyLoading.showing = false;
    Object.assign(EasyLoading.config, initialConfig());
  }

  private static present(content: EasyLoadingContent, timed: boolean, maskType?: EasyLoadingMaskType): void {
    const config: EasyLoadingConfig = { ...EasyLoading.config, maskType: maskType ?? EasyLoading.config.maskType };
    EasyLoading.cancelTimer();
    EasyLoading.showing = true;
    const maskClickable = !EasyLoading.blocksTouches(config);
    EasyLoading.draw((toast) =>
      toast.show({
        content: <EasyLoadingBox content={content} config={config} />,
        duration: 0,
        position: config.toastPosition,
        maskClickable,
        // The mask is always transparent (`maskColor` is too); the UI kit draws it so.
        maskClassName: styles.mask,
      }),
    );
    if (timed) EasyLoading.timer = setTimeout(() => void EasyLoading.dismiss(), config.displayDuration);
  }

  private static cancelTimer(): void {
    if (EasyLoading.timer !== undefined) clearTimeout(EasyLoading.timer);
    EasyLoading.timer = undefined;
  }
}
