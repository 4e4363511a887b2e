import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { showConsentAgain } from './preview_overlay';
import styles from './preview_pages.module.css';

const TAG = 'app_preview_result_page';
const image = assetsFor('velmora').image;

/**
 * The pretend scan result. "保存" closes it with true: the camera page below passes that on to the preview
 * home, which shows the saved pop-up. The back button closes it with nothing. The pictures bring the
 * consent dialog back.
 */
export default function TQAppPreviewResultPage() {
  const showConsent = () => {
    showConsentAgain(TAG).catch((error: unknown) => LogUtils.e(TAG, 'the consent dialog failed', { error }));
  };

  return (
    <div className={styles.result} data-testid="preview-result">
      <h1 className="vm-visually-hidden">{LocalStr.a11y_scan_result}</h1>
      <button type="button" className={styles.plain} aria-label={LocalStr.qz_100_03} data-testid="preview-result-picture" onClick={showConsent}>
        {image.previewResultImage.image({ fit: 'cover', className: styles.resultImage })}
      </button>
      <button type="button" className={`${styles.plain} ${styles.resultDetail}`} aria-label={LocalStr.qz_100_03} onClick={showConsent}>
        {image.previewResultDetail.image({ fit: 'cover', style: { width: '100%', height: '100%' } })}
      </button>
      <div className={styles.resultSpace} />
      <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} data-testid="preview-result-back" onClick={() => Navigator.instance.pop()}>
        {image.baseBack.image({ width: 32, height: 32 })}
      </button>
      <button type="button" className={styles.save} onClick={() => Navigator.instance.pop(true)}>
        {LocalStr.kq_100_scanresults_03}
      </button>
    </div>
  );
}
