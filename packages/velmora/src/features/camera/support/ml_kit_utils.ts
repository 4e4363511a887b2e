// One frame of the camera's image-analysis stream as the on-device barcode reader's input record. In the
// WebView the frames come from a canvas as RGBA pixels (`ImageData`); `cameraFrameFromImageData` turns
// them into the BGRA8888 layout, and `inputImagePixels` gives the reader RGBA pixels back.

/** The rotation of a frame, by its angle. */
export type InputImageRotation = 0 | 90 | 180 | 270;

/** The pixel format of the barcode reader's input. */
export enum InputImageFormat {
  nv21 = 'nv21',
  bgra8888 = 'bgra8888',
  yuv420 = 'yuv_420_888',
}

/** The analysis format a camera frame reports. */
export enum AnalysisImageFormat {
  nv21 = 'nv21',
  bgra8888 = 'bgra8888',
  yuv420 = 'yuv_420_888',
  jpeg = 'jpeg',
}

interface FramePlane {
  readonly bytesPerRow: number;
}

interface FrameCommon {
  readonly width: number;
  readonly height: number;
  readonly rotation: InputImageRotation;
  readonly format: AnalysisImageFormat;
  readonly planes: readonly FramePlane[];
}

/** A frame in NV21 order: one byte buffer, the Y plane followed by interleaved V/U. */
interface Nv21AnalysisFrame extends FrameCommon {
  readonly layout: 'nv21';
  readonly nv21Buffer: Uint8Array;
}

/** A frame of BGRA8888 pixel bytes. */
export interface Bgra8888AnalysisFrame extends FrameCommon {
  readonly layout: 'bgra8888';
  readonly bytes: Uint8Array;
}

export type AnalysisImageFrame = Nv21AnalysisFrame | Bgra8888AnalysisFrame;

interface InputImageMetadata {
  readonly size: { readonly width: number; readonly height: number };
  readonly rotation: InputImageRotation;
  readonly format: InputImageFormat;
  readonly bytesPerRow: number;
}

/** The barcode reader's input record. */
export interface InputImage {
  readonly bytes: Uint8Array;
  readonly metadata: InputImageMetadata;
}

/** RGBA pixels, the shape of `ImageData`. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

function readerFormatOf(format: AnalysisImageFormat): InputImageFormat {
  if (format === AnalysisImageFormat.bgra8888) return InputImageFormat.bgra8888;
  if (format === AnalysisImageFormat.nv21) return InputImageFormat.nv21;
  return InputImageFormat.yuv420;
}

export class MLKitUtils {
  /** The reader's input record of one frame: its bytes, size, rotation, format and the first plane's bytes per row. */
  static toInputImage(frame: AnalysisImageFrame): InputImage {
    const bytesPerRow = frame.planes[0]?.bytesPerRow ?? 0;
    const size = { width: frame.width, height: frame.height };
    if (frame.layout === 'nv21') {
      return { bytes: frame.nv21Buffer, metadata: { size, rotation: frame.rotation, format: InputImageFormat.nv21, bytesPerRow } };
    }
    return { bytes: frame.bytes, metadata: { size, rotation: frame.rotation, format: readerFormatOf(frame.format), bytesPerRow } };
  }
}

/** A canvas capture (RGBA) as a BGRA8888 analysis frame. */
export function cameraFrameFromImageData(image: RgbaPixels, rotation: InputImageRotation = 0): Bgra8888AnalysisFrame {
  const bytes = new Uint8Array(image.data.length);
  for (let i = 0; i + 3 < image.data.length; i += 4) {
    bytes[i] = image.data[i + 2] ?? 0;
    bytes[i + 1] = image.data[i + 1] ?? 0;
    bytes[i + 2] = image.data[i] ?? 0;
    bytes[i + 3] = image.data[i + 3] ?? 0;
  }
  return {
    layout: 'bgra8888',
    bytes,
    width: image.width,
    height: image.height,
    rotation,
    format: AnalysisImageFormat.bgra8888,
    planes: [{ bytesPerRow: image.width * 4 }],
  };
}

/**
 * The input record's pixels as RGBA for a web barcode reader (`BarcodeDetector`, zxing): BGRA8888 with its
 * channels swapped back; NV21 and YUV as the grey image of their Y plane (all a barcode reader needs).
 */
export function inputImagePixels(input: InputImage): RgbaPixels {
  const { width, height } = input.metadata.size;
  const rowBytes = input.metadata.bytesPerRow;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4;
      if (input.metadata.format === InputImageFormat.bgra8888) {
        const at = y * (rowBytes || width * 4) + x * 4;
        data[out] = input.bytes[at + 2] ?? 0;
        data[out + 1] = input.bytes[at + 1] ?? 0;
        data[out + 2] = input.bytes[at] ?? 0;
        data[out + 3] = input.bytes[at + 3] ?? 255;
      } else {
        const luma = input.bytes[y * (rowBytes || width) + x] ?? 0;
        data[out] = luma;
        data[out + 1] = luma;
        data[out + 2] = luma;
        data[out + 3] = 255;
      }
    }
  }
  return { width, height, data };
}
