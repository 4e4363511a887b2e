import { Navigator, fileStore, type MountedContext, type ProviderContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { CSSProperties } from 'react';
import { CameraImageLoadingPage } from './camera_image_loading_page';
import { cameraViewModelProvider } from './camera_view_model';

const TAG = 'CameraDialogUI';

const FULL_SCREEN_STYLE = { '--max-width': '100vw', '--min-width': '100vw', '--border-radius': '0px' } as CSSProperties;
const FULL_SCREEN_BODY: CSSProperties = { width: '100vw', height: '100vh', padding: 0, background: '#000', borderRadius: 0, overflow: 'hidden' };

/**
 * The scanning card of one photo, as the camera page sees it: whether the user abandoned it, and the way to
 * close it. Closing goes by the card's own key, so a second `dismiss` (or one after back) closes nothing else.
 */
export class LoadingController {
  isDismissed = false;
  private close: (() => void) | null = null;

  /** `container`: the one the camera page is drawn in. */
  constructor(
    readonly context: MountedContext,
    private readonly container: ProviderContainer,
  ) {}

  /** Marks the scan abandoned or done, puts the camera page live again and closes the card. */
  dismiss(): void {
    this.isDismissed = true;
    if (!this.context.mounted) return;
    this.container.read(cameraViewModelProvider.notifier).clearStateForCameraPage();
    this.close?.();
  }

  /** Set when the card is open. */
  attach(close: () => void): void {
    this.close = close;
  }
}

/**
 * Shows the scanning card over the camera page (`context`, drawn in `container`), the photo first lying in the frame area
 * (`imageHeight` × `imageWidth` at `topPadding`). Back closes it like Cancel; a tap on the mask does not.
 */
export async function showImagePreviewDialog(
  context: MountedContext,
  container: ProviderContainer,
  imagePath: string,
  imageHeight: number,
  imageWidth: number,
  topPadding: number,
): Promise<LoadingController> {
  LogUtils.d(TAG, 'showImagePreviewDialog: {imagePath}, topPadding={topPadding}, imageSize={imageSize}x{imageHeight}', { imagePath, topPadding, imageSize: imageWidth, imageHeight });
  const controller = new LoadingController(context, container);
  try {
    await preloadImage(imagePath);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } catch (error) {
    LogUtils.e(TAG, 'showImagePreviewDialog: 图片预加载失败: {error}', { error });
  }
  if (!context.mounted) return controller;
  const onCancel = () => {
    LogUtils.d(TAG, '_showImageFloatDialog 用户取消 ');
    controller.dismiss();
  };
  Navigator.instance
    .showDialog<void>(
      (close) => {
        controller.attach(() => close());
        return <CameraImageLoadingPage imagePath={imagePath} onCancel={onCancel} topPadding={topPadding} imageHeight={imageHeight} imageWidth={imageWidth} />;
      },
      { dismissible: true, maskClosable: false, style: FULL_SCREEN_STYLE, bodyStyle: FULL_SCREEN_BODY },
    )
    .then(() => {
      // Closed by back (or with its page): the user abandoned the scan.
      if (!controller.isDismissed) onCancel();
    })
    .catch((error: unknown) => LogUtils.e(TAG, 'showImagePreviewDialog failed', { error }));
  return controller;
}

/** Reads the photo once so that the card's first frame has it. */
async function preloadImage(path: string): Promise<void> {
  await fileStore().readBytes(path);
}
