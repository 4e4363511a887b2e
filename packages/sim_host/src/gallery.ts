// The system gallery, as the native host offers it on the method channel. The host downloads network
// pictures itself (a plain GET) and refuses what is not an image or is larger than the app allows; the
// stand-in keeps what it "saved" in memory.
import { PlatformException } from '@velmora/platform';
import { SIM_HOST_CHANNEL, type SimHost } from './sim_host';

export interface SimGalleryItem {
  readonly source: string;
  readonly mimeType: string;
  readonly size: number;
}

export interface SimGallery {
  /** What was saved, oldest first. */
  items(): SimGalleryItem[];
}

export interface SimGalleryOptions {
  /** The download; the page's `fetch` when absent. */
  readonly fetch?: typeof fetch;
}

function argsMap(args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new PlatformException('invalid_args', 'the arguments must be a map');
  return args as Record<string, unknown>;
}

/** The body, read no further than `maxBytes` + 1 bytes. */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      throw new PlatformException('too_large', `the picture is larger than ${maxBytes} bytes`);
    }
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Registers the gallery on "com.velmora.channel":
 * - "save_network_image_to_gallery" {url (https), maxBytes, accept "image/*"} → {status}: the download's
 *   status; only a 200 with an image body of at most maxBytes is saved (else "not_image" / "too_large");
 * - "save_image_to_gallery" {data (base64), mimeType "image/…"} → true.
 */
export function installGallery(host: SimHost, options: SimGalleryOptions = {}): SimGallery {
  const saved: SimGalleryItem[] = [];
  const download = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

  host.register(SIM_HOST_CHANNEL, 'save_network_image_to_gallery', async (args) => {
    const { url, maxBytes } = argsMap(args);
    if (typeof url !== 'string' || !url.startsWith('https://')) throw new PlatformException('invalid_args', '"url" must be an https address');
    if (typeof maxBytes !== 'number' || maxBytes <= 0) throw new PlatformException('invalid_args', '"maxBytes" must be a positive number');
    let response: Response;
    try {
      response = await download(url, { method: 'GET', redirect: 'error' });
    } catch (error) {
      throw new PlatformException('download_failed', String(error));
    }
    if (response.status !== 200) return { status: response.status };
    const mimeType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!mimeType.startsWith('image/')) throw new PlatformException('not_image', `the download is "${mimeType}", not a picture`);
    const length = Number(response.headers.get('content-length') ?? '0');
    if (length > maxBytes) throw new PlatformException('too_large', `the picture is larger than ${maxBytes} bytes`);
    const bytes = await readCapped(response, maxBytes);
    saved.push({ source: url, mimeType, size: bytes.length });
    return { status: 200 };
  });

  host.register(SIM_HOST_CHANNEL, 'save_image_to_gallery', (args) => {
    const { data, mimeType } = argsMap(args);
    if (typeof data !== 'string' || typeof mimeType !== 'string' || !mimeType.startsWith('image/')) {
      throw new PlatformException('invalid_args', 'a picture needs its base64 "data" and an image "mimeType"');
    }
    saved.push({ source: 'file', mimeType, size: atob(data).length });
    return true;
  });

  return { items: () => [...saved] };
}
