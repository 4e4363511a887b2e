/**
 * Declares how tests get the browser's path, or an exception, and its launch flags.
 */
export function findChromium(): string;
export const chromiumArgs: string[];
