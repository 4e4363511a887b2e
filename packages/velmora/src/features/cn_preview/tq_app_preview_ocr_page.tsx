import { PlatformPAGView } from '@velmora/common/pag';
import { Navigator } from '@velmora/platform';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { useEffect } from 'react';
import { previewResultRoute } from '../../navigation/cn_preview_routes';
import styles from './preview_pages.module.css';

const SCAN_ANIMATION = assetsFor('velmora').animation.pag.previewScan.path;
/** How long the pretend scan lasts before the result shows. */
const SCAN_MS = 2000;

/**
 * The pretend scan: the scan animation once, then the result page takes this page's place, so the camera
 * page below receives the result page's answer.
 */
export default function TQAppPreviewOcrPage() {
  useEffect(() => {
    const timer = setTimeout(() => Navigator.instance.replace(previewResultRoute), SCAN_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className={styles.ocr} data-testid="preview-ocr">
      <h1 className="vm-visually-hidden">{LocalStr.kq_134_scan_07}</h1>
      <PlatformPAGView assetPath={SCAN_ANIMATION} repeatCount={1} autoPlay />
    </div>
  );
}
