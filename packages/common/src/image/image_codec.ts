// Decoding, resizing and JPEG encoding behind a small interface: the browser does it on a canvas; tests
// give their own codec (Node has no canvas).

/** A decoded image, upright (its orientation tag applied). */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Draws the image at this size; later encodes use it. */
  resize(width: number, height: number): void;
  /** The image at its current size as JPEG, `quality` 1 to 100. */
  encodeJpeg(quality: number): Promise<Uint8Array>;
  /** Frees the decoded pixels. */
  close(): void;
}

export interface ImageCodec {
  /** The image in `bytes`; null when they are no image of a known format; throws when decoding fails. */
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
}

/** The image format that `bytes` start with, by its signature; null for none of the accepted ones. */
export function sniffImageFormat(bytes: Uint8Array): 'jpeg' | 'png' | 'gif' | 'bmp' | 'webp' | null {
  const at = (i: number) => bytes[i] ?? -1;
  const ascii = (from: number, text: string) => [...text].every((c, i) => at(from + i) === c.charCodeAt(0));
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpeg';
  if (at(0) === 0x89 && ascii(1, 'PNG')) return 'png';
  if (ascii(0, 'GIF8')) return 'gif';
  if (ascii(0, 'BM')) return 'bmp';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  return null;
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function newCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function jpegBlob(canvas: Canvas, quality: number): Promise<Blob> {
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => (blob === null ? reject(new Error('JPEG encoding failed')) : resolve(blob)), 'image/jpeg', quality / 100);
    });
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
}

class CanvasImage implements DecodedImage {
  private canvas: Canvas;

  private bitmap: ImageBitmap | null;

  constructor(bitmap: ImageBitmap) {
    this.bitmap = bitmap;
    this.canvas = this.draw(bitmap.width, bitmap.height);
  }

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  resize(width: number, height: number): void {
    this.canvas = this.draw(width, height);
  }

  async encodeJpeg(quality: number): Promise<Uint8Array> {
    return new Uint8Array(await (await jpegBlob(this.canvas, quality)).arrayBuffer());
  }

  close(): void {
    this.bitmap?.close();
    this.bitmap = null;
  }

  private draw(width: number, height: number): Canvas {
    if (this.bitmap === null) throw new Error('image already closed');
    const canvas = newCanvas(width, height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (context === null) throw new Error('no 2d canvas context');
    context.imageSmoothingQuality = 'high';
    context.drawImage(this.bitmap, 0, 0, width, height);
    return canvas;
  }
}

/** The browser's codec: `createImageBitmap` with the orientation tag applied, a canvas for resizing and JPEG. */
export const canvasImageCodec: ImageCodec = {
  async decode(bytes) {
    if (sniffImageFormat(bytes) === null) return null;
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    return new CanvasImage(bitmap);
  },
};
