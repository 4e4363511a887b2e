import { MethodChannel, fileStore, type FileStore } from '@velmora/platform';
import { bytesToBase64 } from '@velmora/util';
import { appImageDownloadUrl } from './image_hosts';

/** The host's method channel; the gallery is the host's. */
const HOST_CHANNEL = 'com.velmora.channel';
/** The host downloads {url, maxBytes, accept} with a plain GET and saves an image body → {status}. */
const SAVE_NETWORK_IMAGE_METHOD = 'save_network_image_to_gallery';
/** The host saves {data (base64), mimeType} → any answer. */
const SAVE_IMAGE_METHOD = 'save_image_to_gallery';
/** The largest picture saved. */
const MAX_GALLERY_IMAGE_BYTES = 20 * 1024 * 1024;

/** How a network save ended: saved, or the download answered another status than 200 (nothing saved). */
export type NetworkSaveOutcome = { readonly saved: true } | { readonly saved: false; readonly status: number };

/** The picture type of a file's first bytes (JPEG, PNG, GIF, WebP); null for anything else. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) return 'image/gif';
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * Saves pictures to the system gallery through the host. A network picture is downloaded by the host, and
 * only from the app's image hosts over https, only an image type and at most `MAX_GALLERY_IMAGE_BYTES`; a
 * local picture is read from the app's files and must be an image of at most that size.
 */
export class GallerySaver {
  private constructor() {}

  private static readonly channel = new MethodChannel(HOST_CHANNEL);

  /** Rejects for an address the app does not save from, a refused download or a host failure. */
  static async saveNetworkImage(address: string): Promise<NetworkSaveOutcome> {
    const url = appImageDownloadUrl(address);
    if (url === null) throw new Error('GallerySaver: not a picture address of the app');
    const reply = await GallerySaver.channel.invokeMethod(SAVE_NETWORK_IMAGE_METHOD, { url, maxBytes: MAX_GALLERY_IMAGE_BYTES, accept: 'image/*' });
    const status = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['status'] : undefined;
    if (typeof status !== 'number') throw new Error(`GallerySaver: malformed answer ${JSON.stringify(reply)}`);
    return status === 200 ? { saved: true } : { saved: false, status };
  }

  /** Rejects when the file is missing, not a picture, too large, or the host fails. */
  static async saveImageFile(path: string, files: FileStore = fileStore()): Promise<void> {
    const bytes = await files.readBytes(path);
    if (bytes === null) throw new Error('GallerySaver: no such file');
    if (bytes.length > MAX_GALLERY_IMAGE_BYTES) throw new Error('GallerySaver: the picture is too large');
    const mimeType = imageTypeOf(bytes);
    if (mimeType === null) throw new Error('GallerySaver: not a picture');
    await GallerySaver.channel.invokeMethod(SAVE_IMAGE_METHOD, { data: bytesToBase64(bytes), mimeType });
  }
}
