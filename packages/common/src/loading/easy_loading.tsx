import { LogUtils } from '@velmora/util';
import type * as UiKitModule from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { EasyLoadingBox } from './easy_loading_box';
import type { EasyLoadingConfig, EasyLoadingContent, EasyLoadingMaskType, EasyLoadingToastPosition } from './easy_loading_config';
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

/** What one layer is asked to draw: its box and how its mask behaves. */
interface LayerBox {
  readonly content: ReactNode;
  readonly position?: EasyLoadingToastPosition;
  /** False lets the mask take the touches meant for the app beneath. */
  readonly maskClickable: boolean;
  readonly maskClassName?: string;
  readonly maskStyle?: CSSProperties;
}

/** One place on screen that shows a single box at a time, the newest replacing the current one at once. */
export interface OverlayLayer {
  show(box: LayerBox): void;
  /** Fades the box out. */
  clear(): void;
}

type UiKit = Pick<typeof UiKitModule, 'AutoCenter' | 'Mask'>;

// The UI kit's mask and centring box (with their animation code) and the toast frame's styles are loaded with
// the first box, not with the first screen; the kit's index would bring every one of its components.
let uiKit: Promise<UiKit> | undefined;
function loadUiKit(): Promise<UiKit> {
  // The frame takes the classes of the kit's toast, whose styles come with it.
  uiKit ??= Promise.all([
    import('antd-mobile/es/components/mask'),
    import('antd-mobile/es/components/auto-center'),
    import('antd-mobile/es/components/toast/toast.css'),
  ]).then(([mask, center]) => ({ Mask: mask.default, AutoCenter: center.default }));
  return uiKit;
}

const TOP: Record<EasyLoadingToastPosition, string> = { top: '20%', center: '50%', bottom: '80%' };

/** The UI kit's toast frame around a box; it fades in when `open` turns true and out when it turns false. */
function LayerFrame({ kit, open, box, zIndex, announced }: { kit: UiKit; open: boolean; box: LayerBox; zIndex: number; announced: boolean }) {
  const { AutoCenter, Mask } = kit;
  const maskStyle = { pointerEvents: box.maskClickable ? 'none' : 'auto', ['--z-index' as string]: String(zIndex), ...box.maskStyle } as CSSProperties;
  // The kit hides its mask from screen readers; a layer that is read out shows them its box.
  const reading = announced ? { 'aria-hidden': false } : {};
  return (
    <Mask visible={open} destroyOnClose opacity={0} disableBodyScroll={!box.maskClickable} style={maskStyle} className={`adm-toast-mask ${box.maskClassName ?? ''}`} {...reading}>
      <div className="adm-toast-wrap">
        <div style={{ top: TOP[box.position ?? 'center'] }} className="adm-toast-main adm-toast-main-text">
          <AutoCenter>{box.content}</AutoCenter>
        </div>
      </div>
    </Mask>
  );
}

/**
 * A layer of its own over the app. The UI kit's Toast keeps one box for the whole app; each layer here keeps
 * its own, so that clearing one never removes what the other shows.
 */
class FrameLayer implements OverlayLayer {
  private root: Root | null = null;
  private open = false;
  private box: LayerBox = { content: null, maskClickable: true };

  constructor(
    private readonly kit: UiKit,
    private readonly zIndex: number,
    /** A live region on the page from the start, for a layer whose texts are read out. */
    private readonly region: HTMLElement | null = null,
  ) {}

  show(box: LayerBox): void {
    this.box = box;
    // A closed frame is drawn closed once more with the new box, so that it fades in rather than appears.
    if (!this.open) flushSync(() => this.render());
    this.open = true;
    this.render();
  }

  clear(): void {
    if (!this.open) return;
    this.open = false;
    this.render();
  }

  private render(): void {
    if (this.root === null) {
      const container = this.region ?? document.createElement('div');
      if (!container.isConnected) document.body.appendChild(container);
      this.root = createRoot(container);
    }
    this.root.render(<LayerFrame kit={this.kit} open={this.open} box={this.box} zIndex={this.zIndex} announced={this.region !== null} />);
  }
}

/** The loading layer, and above it the toasts' and errors' layer. */
export interface OverlayLayers {
  readonly loading: OverlayLayer;
  readonly message: OverlayLayer;
}

// The UI kit's masks stand at 1000; a toast reads over a loading that is still up.
const LOADING_Z_INDEX = 1000;
const MESSAGE_Z_INDEX = 1001;

/**
 * Where toasts and errors are drawn: a polite live region, put on the page with this module, before any text
 * goes in (a region that comes with its text is not read out).
 */
function messageRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'toast-announcer');
  const attach = () => {
    if (!region.isConnected) document.body.appendChild(region);
  };
  if (document.body !== null) attach();
  else document.addEventListener('DOMContentLoaded', attach, { once: true });
  return region;
}

const messages = messageRegion();

let layersModule: Promise<OverlayLayers> | undefined;
function loadLayers(): Promise<OverlayLayers> {
  layersModule ??= loadUiKit().then((kit) => ({ loading: new FrameLayer(kit, LOADING_Z_INDEX), message: new FrameLayer(kit, MESSAGE_Z_INDEX, messages) }));
  return layersModule;
}

type LayerName = keyof OverlayLayers;

/**
 * The app's toast and loading overlay above the whole app, in two layers drawn with the UI kit's toast frame:
 * the loading layer, and above it the layer of toasts and error boxes. Each shows one box at a time, the
 * newest replacing the current one without animation. A toast or error replaces a loading (the operation
 * it reports on is over) and goes away `displayDuration` after it is drawn, or when the next one replaces it;
 * a loading stays until `dismiss`, which removes the loading alone: a toast shown before it stays to be read.
 * The state (`isShow`) changes at once; the drawing follows in call order.
 */
export class EasyLoading {
  static readonly config: EasyLoadingConfig = initialConfig();

  private static readonly showing: Record<LayerName, boolean> = { loading: false, message: false };
  private static timer: ReturnType<typeof setTimeout> | undefined;
  /** The toast or error whose timer starts once it is drawn; a newer one, a hide or a reset forgets it. */
  private static message: object | undefined;
  private static drawing: Promise<void> = Promise.resolve();

  /** The two layers, once loaded; for tests. */
  static layers(): Promise<OverlayLayers> {
    return loadLayers();
  }

  /** Settles when everything asked so far has been handed to the UI kit. */
  static whenDrawn(): Promise<void> {
    return EasyLoading.drawing;
  }

  private static draw(name: LayerName, step: (layer: OverlayLayer) => void): void {
    EasyLoading.drawing = EasyLoading.drawing
      .then(loadLayers)
      .then((layers) => step(layers[name]))
      .catch((e: unknown) => LogUtils.e('EasyLoading', 'draw failed', { error: e }));
  }

  /** Whether a box (a loading, a toast or an error) is on screen. */
  static get isShow(): boolean {
    return EasyLoading.showing.loading || EasyLoading.showing.message;
  }

  /** Whether a loading is on screen. */
  static get isLoadingShown(): boolean {
    return EasyLoading.showing.loading;
  }

  /** Whether the shown box keeps touches from the app beneath. */
  static blocksTouches(config: EasyLoadingConfig = EasyLoading.config): boolean {
    return config.userInteractions === undefined ? config.maskType !== 'none' : !config.userInteractions;
  }

  /** A loading box: `indicator` in place of the built-in spinner, `maskType` for this box only; no timer. */
  static show(options: { status?: string; indicator?: ReactNode; indicatorBox?: { width: number; height: number }; maskType?: EasyLoadingMaskType } = {}): void {
    const content: EasyLoadingContent = { kind: 'loading', status: options.status, indicator: options.indicator, indicatorBox: options.indicatorBox };
    EasyLoading.present('loading', content, options.maskType);
  }

  /** A text alone; goes away `displayDuration` after it is drawn. */
  static showToast(status: string): void {
    EasyLoading.showMessage({ kind: 'toast', status });
  }

  /** A cross over the text; goes away `displayDuration` after it is drawn. */
  static showError(status: string): void {
    EasyLoading.showMessage({ kind: 'error', status });
  }

  /** Removes the loading, fading out unless `animation` is false; a toast or error stays. Resolves at once. */
  static dismiss(animation = true): Promise<void> {
    EasyLoading.hide('loading', animation);
    return Promise.resolve();
  }

  /** Back to the first state; for tests. */
  static reset(): void {
    EasyLoading.cancelTimer();
    for (const name of ['loading', 'message'] as const) {
      if (EasyLoading.showing[name]) EasyLoading.draw(name, (layer) => layer.clear());
      EasyLoading.showing[name] = false;
    }
    Object.assign(EasyLoading.config, initialConfig());
  }

  private static showMessage(content: EasyLoadingContent): void {
    EasyLoading.hide('loading', false);
    EasyLoading.cancelTimer();
    EasyLoading.present('message', content);
    // Its time counts from when it is on screen: the first box of a visit waits for the UI kit's code, which
    // on a busy phone can take longer than a toast stays.
    const message = {};
    EasyLoading.message = message;
    const duration = EasyLoading.config.displayDuration;
    EasyLoading.draw('message', () => {
      if (EasyLoading.message !== message) return;
      EasyLoading.timer = setTimeout(() => {
        EasyLoading.timer = undefined;
        EasyLoading.message = undefined;
        EasyLoading.hide('message', true);
      }, duration);
    });
  }

  private static hide(name: LayerName, animation: boolean): void {
    if (!EasyLoading.showing[name]) return;
    EasyLoading.showing[name] = false;
    EasyLoading.draw(name, (layer) => {
      if (!animation) layer.show({ content: null, maskClickable: true, maskStyle: hiddenMask });
      layer.clear();
    });
  }

  private static present(name: LayerName, content: EasyLoadingContent, maskType?: EasyLoadingMaskType): void {
    const config: EasyLoadingConfig = { ...EasyLoading.config, maskType: maskType ?? EasyLoading.config.maskType };
    EasyLoading.showing[name] = true;
    const maskClickable = !EasyLoading.blocksTouches(config);
    EasyLoading.draw(name, (layer) =>
      layer.show({
        content: <EasyLoadingBox content={content} config={config} />,
        position: config.toastPosition,
        maskClickable,
        // The mask is always transparent (`maskColor` is too); the UI kit draws it so.
        maskClassName: styles.mask,
      }),
    );
  }

  private static cancelTimer(): void {
    if (EasyLoading.timer !== undefined) clearTimeout(EasyLoading.timer);
    EasyLoading.timer = undefined;
    EasyLoading.message = undefined;
  }
}
