const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as ISO-8601 text without a zone (2025-03-01T09:05:07.000), so that it keeps its wall-clock time. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
