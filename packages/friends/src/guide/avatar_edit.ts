// The avatar editor's edit: turn the picture by quarter turns, then clip it, to JPEG at quality 0.95.

export interface CropRect {
  /**
   * Counted in pixels of the turned picture from its top left corner, not of the picture as
   * picked.
   */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Turns `picture` clockwise by `degrees` (0, 90, 180 or 270), then clips `clip` of the turned picture. */
export async function editPicture(picture: Blob, degrees: number, clip: CropRect | null): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture);
  // Brings any multiple of 90 into 0 to 270: -90 becomes 270 and 450 becomes 90.
  const quarter = ((degrees % 360) + 360) % 360;
  const sideways = quarter === 90 || quarter === 270;
  const turned = document.createElement('canvas');
  // A quarter turn swaps the sides: a 400 × 300 picture turned by 90 needs a 300 × 400 canvas.
  turned.width = sideways ? bitmap.height : bitmap.width;
  turned.height = sideways ? bitmap.width : bitmap.height;
  const turning = turned.getContext('2d');
  if (turning === null) throw new Error('no 2d canvas');
  // The origin must move to the canvas centre before the turn, so that drawing from minus half the
  // bitmap's size keeps the picture centred.
  turning.translate(turned.width / 2, turned.height / 2);
  turning.rotate((quarter * Math.PI) / 180);
  turning.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  bitmap.close();
  const area = clip ?? { x: 0, y: 0, width: turned.width, height: turned.height };
  const out = document.createElement('canvas');
  // At least one pixel each way, since a canvas with a zero side gives no blob.
  out.width = Math.max(1, Math.round(area.width));
  out.height = Math.max(1, Math.round(area.height));
  const clipping = out.getContext('2d');
  if (clipping === null) throw new Error('no 2d canvas');
  clipping.drawImage(turned, Math.round(area.x), Math.round(area.y), out.width, out.height, 0, 0, out.width, out.height);
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/jpeg', 0.95));
  if (blob === null) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
