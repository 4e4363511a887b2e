/**
 * Types the camera clip maker for its TypeScript importers.
 */
export const CLIP_DIR: string;
/**
 * Throws unless given 13 digits ending in the right check digit.
 */
export function ean13Modules(code: string): string;
export function ensureCameraClips(): { meal: string; knownBarcode: string; unknownBarcode: string };
