function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local date and time texts of the log lines and log file names. */
export class DateFormatter {
  /** yyyy-MM-dd_HH-mm-ss in local time, e.g. 2025-03-04_09-05-07. */
  static dateAndTime(date: Date): string {
    return `${DateFormatter.onlyDate(date)}_${DateFormatter.onlyTime(date)}`;
  }

  /** The local date as yyyy-MM-dd. */
  private static onlyDate(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }

  /** Hour, minute and second, two digits each, joined by "-". */
  private static onlyTime(date: Date): string {
    return `${two(date.getHours())}-${two(date.getMinutes())}-${two(date.getSeconds())}`;
  }
}
