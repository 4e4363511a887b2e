import { assetsFor } from '@velmora/velmora_source';
import styles from './preview_pages.module.css';

const image = assetsFor('velmora').image;

/** The saved pop-up of the preview: a picture on a dark tint; a tap anywhere closes it. */
export function TQAppPreviewPopPage({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={`${styles.plain} ${styles.pop}`} data-testid="preview-pop" onClick={onClose}>
      {image.previewSavePop.image({ width: 300, height: 312 })}
    </button>
  );
}
