import { TQEasyLoading } from '@velmora/common';
import { fileStore, type FileStore } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useEffect, useRef, useState } from 'react';
import { GallerySaver } from './gallery_saver';
import { ImageAssetUtils } from './image_asset_utils';
import styles from './image_dialog.module.css';

const TAG = 'ImageDialog';
/** The action's text is fixed, not translated. */
const SAVE_TO_ALBUM = 'Save to album';

export interface ImageDialogProps {
  /** A network address (beginning with "http") or a path in the app's files. */
  pic: string;
  onClose: () => void;
  /** Where local pictures are read from; the app's file store when absent. */
  files?: FileStore;
}

const isNetwork = (pic: string) => pic.startsWith('http');

/** The address the viewer shows: the network address, or the local file's bytes as an object address. */
function useShownAddress(pic: string, files: FileStore): string | undefined {
  const [local, setLocal] = useState<{ pic: string; url: string } | null>(null);
  useEffect(() => {
    if (isNetwork(pic)) return;
    let live = true;
    let url: string | null = null;
    files.readBytes(pic).then(
      (bytes) => {
        if (!live || bytes === null) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setLocal({ pic, url });
      },
      (error: unknown) => LogUtils.w(TAG, 'read {pic} failed: {error}', { pic, error }),
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [pic, files]);
  if (isNetwork(pic)) return pic;
  return local?.pic === pic ? local.url : undefined;
}

/** The zoom limit: 1.5 times the scale that covers the screen, counted from the scale that fits the picture. */
export function imageDialogMaxZoom(imageWidth: number, imageHeight: number, screenWidth: number, screenHeight: number): number {
  if (imageWidth <= 0 || imageHeight <= 0 || screenWidth <= 0 || screenHeight <= 0) return 1.5;
  const fit = Math.min(screenWidth / imageWidth, screenHeight / imageHeight);
  const cover = Math.max(screenWidth / imageWidth, screenHeight / imageHeight);
  return (1.5 * cover) / fit;
}

/**
 * A meal photo over the whole screen on black, pinch-zoomable, with a close icon and a "Save to album" pill.
 * A tap anywhere else closes it. A save's toast shows only while the dialog is still open.
 */
export function ImageDialog({ pic, onClose, files = fileStore() }: ImageDialogProps) {
  const shown = useShownAddress(pic, files);
  const [maxZoom, setMaxZoom] = useState(1.5);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const close = () => {
    if (open.current) onClose();
  };

  const toast = (text: string) => {
    if (open.current) TQEasyLoading.showToast(text);
  };

  const save = async () => {
    try {
      if (isNetwork(pic)) {
        TQEasyLoading.showNormalEasyLoading();
        const outcome = await GallerySaver.saveNetworkImage(pic);
        TQEasyLoading.dismiss();
        if (outcome.saved) toast(LocalStr.kq_120_recipe_19);
        else LogUtils.w(TAG, 'download answered {outcomeStatus}; nothing saved', { outcomeStatus: outcome.status });
      } else {
        await GallerySaver.saveImageFile(pic, files);
        toast(LocalStr.kq_120_recipe_19);
      }
    } catch (error) {
      LogUtils.e(TAG, 'save to album failed', { error });
      TQEasyLoading.dismiss();
      toast(LocalStr.avater_fail);
    }
  };

  return (
    <ImageViewer
      image={shown ?? ''}
      visible
      onClose={close}
      maxZoom={maxZoom}
      getContainer={() => document.body}
      classNames={{ mask: styles.mask }}
      imageRender={(image, { ref }) =>
        image === '' ? (
          <span />
        ) : (
          <img
            ref={ref}
            src={image}
            alt={LocalStr.a11y_photo}
            draggable={false}
            style={{ display: 'block', width: '100%', height: 'auto' }}
            data-testid="image-dialog-picture"
            onLoad={(event) => {
              const img = event.currentTarget;
              setMaxZoom(imageDialogMaxZoom(img.naturalWidth, img.naturalHeight, window.innerWidth, window.innerHeight));
            }}
          />
        )
      }
      renderFooter={() => (
        <div className={styles.controls}>
          <button type="button" className={styles.close} onClick={close} aria-label={LocalStr.a11y_close} data-testid="image-dialog-close">
            {ImageAssetUtils.loadSvgAsset(30, 30)}
          </button>
          <div className={styles.footer}>
            <button
              type="button"
              className={styles.save}
              style={TQFont.regular(14)}
              onClick={() => {
                void save();
              }}
              data-testid="image-dialog-save"
            >
              <span className={styles.saveIcon}>{assetsFor('misc').image.savePicture.image({ width: 16, height: 16 })}</span>
              {SAVE_TO_ALBUM}
            </button>
          </div>
        </div>
      )}
    />
  );
}
