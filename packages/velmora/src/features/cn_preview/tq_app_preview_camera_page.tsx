import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { useEffect, useRef } from 'react';
import { previewOcrRoute } from '../../navigation/cn_preview_routes';
import styles from './preview_pages.module.css';

const TAG = 'app_preview_camera_page';
const image = assetsFor('velmora').image;

/** The pretend camera: a picture of the camera page with an invisible shutter. Closes with true once "saved". */
export default function TQAppPreviewCameraPage() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onShutter = async () => {
    LogUtils.d(TAG, '点击拍摄按钮');
    // The scan animation hands its place to the result page, whose save answers here.
    const saved = await Navigator.instance.push(previewOcrRoute);
    if (saved === true && mounted.current) Navigator.instance.pop(true);
  };

  return (
    <div className={styles.camera} data-testid="preview-camera">
      <h1 className="vm-visually-hidden">{LocalStr.kq_100_search_02}</h1>
      {image.previewCamera.image({ fit: 'fill', className: styles.cameraPicture })}
      <button
        type="button"
        className={styles.shutter}
        aria-label={LocalStr.a11y_take_photo}
        data-testid="preview-camera-shutter"
        onClick={() => {
          onShutter().catch((error: unknown) => LogUtils.e(TAG, 'the pretend capture failed', { error }));
        }}
      />
    </div>
  );
}
