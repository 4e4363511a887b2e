import { fileStore } from '@velmora/platform';
import type { FileStore } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useEffect, useState } from 'react';

const TAG = 'CameraFileImage';

/** An address the `<img>` can show for a picture of the app's file store; freed with the view. */
export function useFileImageUrl(path: string | null | undefined, files: FileStore = fileStore()): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let url: string | null = null;
    files.readBytes(path).then(
      (bytes) => {
        if (!live || bytes === null) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
        setShown({ path, url });
      },
      (error: unknown) => LogUtils.w(TAG, 'read {path} failed: {error}', { path, error }),
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path, files]);
  return path && shown?.path === path ? shown.url : undefined;
}

/** The picture's pixel size, decoded from its bytes; null when they are no picture. */
export async function imagePixelSize(bytes: Uint8Array): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
