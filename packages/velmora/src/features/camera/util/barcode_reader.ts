// The on-device barcode reader: the WebView's Barcode Detection API where it has one, else the ZXing
// polyfill. The polyfill and its wasm are bundled and loaded with the first frame, never fetched elsewhere.
import { LogUtils } from '@velmora/util';

const TAG = 'BarcodeReader';

interface DetectedCode {
  readonly rawValue?: string | null;
  readonly format?: string;
}

export interface BarcodeReader {
  detect(image: ImageData): Promise<readonly DetectedCode[]>;
}

interface NativeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeReader;
  getSupportedFormats(): Promise<string[]>;
}

let reader: Promise<BarcodeReader> | null = null;

/** The reader for all barcode formats; one for the app. */
export function barcodeReader(): Promise<BarcodeReader> {
  reader ??= createReader().catch((error: unknown) => {
    reader = null;
    throw error;
  });
  return reader;
}

async function createReader(): Promise<BarcodeReader> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native !== undefined) {
    const formats = await native.getSupportedFormats();
    if (formats.length > 0) {
      LogUtils.i(TAG, 'native BarcodeDetector: {BarcodeDetector}', { BarcodeDetector: formats.join(',') });
      return new native({ formats });
    }
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  LogUtils.i(TAG, 'ZXing BarcodeDetector polyfill');
  return new BarcodeDetector();
}
