import { Navigator } from '@velmora/platform';
import type { CSSProperties } from 'react';

/**
 * Opens the photo viewer as a dialog that the barrier and back dismiss; resolves when it has closed. Callers
 * open it only for a photo path that is not empty. The viewer's code (its zoom and drag gestures) loads
 * with the first photo opened.
 */
export async function showImageDialog(pic: string): Promise<void> {
  const { ImageDialog } = await import('./image_dialog');
  await Navigator.instance.showDialog<void>((close) => <ImageDialog pic={pic} onClose={() => close()} />, {
    bodyStyle: { padding: 0, background: 'transparent', width: 0, height: 0, overflow: 'visible' },
    style: { '--max-width': '100vw' } as CSSProperties,
  });
}
