// Shrinks a photo file in place before it is uploaded for recognition: longest side at most 1024 pixels,
// JPEG at quality 75, lowered in steps of 10 while the file is larger than 3 MiB.
import { fileStore } from '@velmora/platform';
import type { FileStore } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { canvasImageCodec, compressedImageSize, encodeWithinBound } from '@velmora/common/image_compression';
import type { DecodedImage, ImageCodec } from '@velmora/common/image_compression';

const TAG = 'compressImage';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp'];

/** Whether the path ends with an accepted image extension, case ignored. */
export function _isImageFileByExtension(path: string): boolean {
  const lower = path.toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => lower.endsWith(extension));
}

export interface CompressImageOptions {
  readonly files?: FileStore;
  readonly codec?: ImageCodec;
}

/**
 * Overwrites the image file at `path` (a path of the app's file store) with its compressed JPEG; the file
 * keeps its name, even one ending in ".png". Reports nothing: after a failure the file is unchanged (and
 * the caller uploads it as it is); every outcome is logged.
 */
export async function compressImage(path: string, options: CompressImageOptions = {}): Promise<void> {
  const files = options.files ?? fileStore();
  const codec = options.codec ?? canvasImageCodec;
  LogUtils.d(TAG, 'compressImage start');
  let image: DecodedImage | null = null;
  try {
    if ((await files.stat(path))?.kind !== 'file') {
      LogUtils.e(TAG, 'File not exists: {path}', { path });
      return;
    }
    if (!_isImageFileByExtension(path)) {
      LogUtils.e(TAG, 'Not an image file: {path}', { path });
      return;
    }
    const bytes = await files.readBytes(path);
    if (bytes === null) {
      LogUtils.e(TAG, 'File not exists: {path}', { path });
      return;
    }
    try {
      image = await codec.decode(bytes);
    } catch (error) {
      LogUtils.e(TAG, 'Decode image failed: {path}, error: {error}', { path, error });
      return;
    }
    if (image === null) {
      LogUtils.d(TAG, 'Decode image failed, not a valid image: {path}', { path });
      return;
    }
    const size = compressedImageSize(image.width, image.height);
    if (size.resized) {
      image.resize(size.width, size.height);
      LogUtils.d(TAG, 'Resized to: {width}x{height}', { width: size.width, height: size.height });
    }
    const decoded = image;
    const { data, quality } = await encodeWithinBound((q) => decoded.encodeJpeg(q));
    await files.write(path, data);
    LogUtils.d(TAG, 'compressImage end, final size: {dataLength} bytes, quality: {quality}', { dataLength: data.length, quality });
  } catch (error) {
    LogUtils.e(TAG, 'compressImage failed: {path}', { path, error });
  } finally {
    image?.close();
  }
}
