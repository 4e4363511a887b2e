/** Space between two day cells of the week strip. */
const CELL_GAP = 8;

/** The sizes of the week strip in an area `width` wide: seven cells with six gaps of 8. */
export function calendarStripMetrics(width: number): { cellWidth: number; circleDiameter: number; stripHeight: number } {
  const cellWidth = Math.max(0, (width - 6 * CELL_GAP) / 7);
  return { cellWidth, circleDiameter: Math.max(0, cellWidth - 8), stripHeight: cellWidth + 28 };
}
