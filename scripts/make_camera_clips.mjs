// Writes the fake-camera clips of the browser tests into e2e/fixtures: a meal on a table, and EAN-13
// barcodes, as Y4M files Chromium's fake camera loops. Run by the camera tests themselves; also `node
// scripts/make_camera_clips.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;

export const CLIP_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'fixtures');

/** BT.601 full range, as a JPEG's colours. */
function yuv([r, g, b]) {
  return [0.299 * r + 0.587 * g + 0.114 * b, 128 - 0.168736 * r - 0.331264 * g + 0.5 * b, 128 + 0.5 * r - 0.418688 * g - 0.081312 * b].map((v) =>
    Math.max(0, Math.min(255, Math.round(v))),
  );
}

/** A clip of `FRAMES` identical frames of the picture `rgbAt(x, y)`. */
function writeY4m(file, rgbAt) {
  const y = new Uint8Array(WIDTH * HEIGHT);
  const u = new Uint8Array((WIDTH / 2) * (HEIGHT / 2));
  const v = new Uint8Array((WIDTH / 2) * (HEIGHT / 2));
  for (let row = 0; row < HEIGHT; row++) {
    for (let col = 0; col < WIDTH; col++) {
      const [Y, U, V] = yuv(rgbAt(col, row));
      y[row * WIDTH + col] = Y;
      if (row % 2 === 0 && col % 2 === 0) {
        u[(row / 2) * (WIDTH / 2) + col / 2] = U;
        v[(row / 2) * (WIDTH / 2) + col / 2] = V;
      }
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, u, v]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A plate of rice, greens and salmon on a wooden table. */
function meal(x, y) {
  if (inEllipse(x, y, 250, 230, 70, 55)) return [245, 240, 225];
  if (inEllipse(x, y, 390, 210, 75, 50)) return (x + y) % 14 < 7 ? [70, 140, 60] : [95, 165, 75];
  if (inEllipse(x, y, 330, 320, 80, 45)) return [240, 130, 90];
  if (inEllipse(x, y, 320, 250, 230, 190)) return [250, 250, 248];
  return (Math.floor(y / 24) + Math.floor(x / 160)) % 2 === 0 ? [150, 105, 70] : [135, 92, 60];
}

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 code (its check digit must be right). */
export function ean13Modules(code) {
  if (!/^\d{13}$/.test(code)) throw new Error(`not 13 digits: ${code}`);
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
  if ((10 - (sum % 10)) % 10 !== digits[12]) throw new Error(`wrong check digit: ${code}`);
  const parity = PARITY[digits[0]];
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? L : G)[d]).join('');
  const right = digits.slice(7).map((d) => R[d]).join('');
  return `101${left}01010${right}101`;
}

/** The code, 5 pixels a module, centred in the upper half of the frame on white. */
function barcode(code) {
  const modules = ean13Modules(code);
  const module = 5;
  const left = Math.round((WIDTH - modules.length * module) / 2);
  const top = 90;
  const height = 160;
  return (x, y) => {
    const i = Math.floor((x - left) / module);
    const bar = y >= top && y < top + height && i >= 0 && i < modules.length && modules[i] === '1';
    return bar ? [20, 20, 20] : [250, 250, 250];
  };
}

/** The clips, written when missing; their paths. */
export function ensureCameraClips() {
  const clips = {
    meal: path.join(CLIP_DIR, 'meal.y4m'),
    knownBarcode: path.join(CLIP_DIR, 'ean13_8712345678906.y4m'),
    unknownBarcode: path.join(CLIP_DIR, 'ean13_5901234123457.y4m'),
  };
  if (!fs.existsSync(clips.meal)) writeY4m(clips.meal, meal);
  if (!fs.existsSync(clips.knownBarcode)) writeY4m(clips.knownBarcode, barcode('8712345678906'));
  if (!fs.existsSync(clips.unknownBarcode)) writeY4m(clips.unknownBarcode, barcode('5901234123457'));
  return clips;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(ensureCameraClips());
