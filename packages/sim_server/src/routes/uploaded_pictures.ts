// The pictures users uploaded, as the picture host serves them back: their own bytes, not a drawing. The
// bytes stay out of the kept state (which is text in the browser's storage, with little room): they are
// held in memory and, in a browser, in its cache storage, so that a photo is still there after a reload.

/** The kinds of picture an upload may be, by their first bytes. */
const SIGNATURES: readonly { type: string; matches: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x) },
  { type: 'image/gif', matches: (b) => ascii(b, 0, 4) === 'GIF8' },
  { type: 'image/webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP' },
  { type: 'image/heic', matches: (b) => ascii(b, 4, 4) === 'ftyp' && ['heic', 'heix', 'mif1', 'avif'].includes(ascii(b, 8, 4)) },
];

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

/** The picture type of `bytes` by their signature; null when they are no picture. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  return SIGNATURES.find((s) => s.matches(bytes))?.type ?? null;
}

/** How many uploads the memory holds; older ones are still in the browser's cache. */
const HELD = 24;
const CACHE = 'velmora-sim-uploads';

const held = new Map<string, { bytes: Uint8Array; type: string }>();

function browserCache(): Promise<Cache> | null {
  return typeof caches === 'undefined' ? null : caches.open(CACHE).catch(() => null as never);
}

/** Keeps an uploaded picture under its address. */
export async function keepUploadedPicture(address: string, bytes: Uint8Array, type: string): Promise<void> {
  held.set(address, { bytes, type });
  while (held.size > HELD) held.delete(held.keys().next().value!);
  try {
    await (await browserCache())?.put(address, new Response(bytes.slice(), { headers: { 'Content-Type': type } }));
  } catch {
    // No room in the cache: the picture is served from memory while the page lives.
  }
}

/** The uploaded picture at `address`; null when none was kept. */
export async function uploadedPicture(address: string): Promise<Response | null> {
  const own = held.get(address);
  if (own !== undefined) return new Response(own.bytes.slice(), { headers: { 'Content-Type': own.type, 'Cache-Control': 'max-age=86400' } });
  try {
    return ((await (await browserCache())?.match(address)) ?? null);
  } catch {
    return null;
  }
}

/**
 * The picture's colour [r, g, b] where it is of one colour, as the sample photos are (a photo of a scene has
 * many, and none is its colour); null for a picture of many colours or where the platform cannot decode it
 * (it can in a browser).
 */
export async function plainColourOf(bytes: Uint8Array, type: string): Promise<[number, number, number] | null> {
  if (typeof createImageBitmap === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type }));
    const canvas = new OffscreenCanvas(16, 16);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(bitmap, 0, 0, 16, 16);
    bitmap.close();
    return plainColourOfPixels(context.getImageData(0, 0, 16, 16).data);
  } catch {
    return null;
  }
}

/** How far a pixel may be from the mean for a picture to count as of one colour. */
const PLAIN_SPREAD = 24;

/** The mean colour of RGBA `pixels` if every pixel is near it; null otherwise. */
export function plainColourOfPixels(pixels: ArrayLike<number>): [number, number, number] | null {
  const n = pixels.length / 4;
  if (n === 0) return null;
  const mean: [number, number, number] = [0, 0, 0];
  for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 3; c++) mean[c] = mean[c]! + pixels[i + c]! / n;
  for (let i = 0; i < pixels.length; i += 4) {
    if (Math.hypot(pixels[i]! - mean[0], pixels[i + 1]! - mean[1], pixels[i + 2]! - mean[2]) > PLAIN_SPREAD) return null;
  }
  return [Math.round(mean[0]), Math.round(mean[1]), Math.round(mean[2])];
}
