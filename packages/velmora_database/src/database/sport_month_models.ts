// The record of the server's month calendar that the diary stores read, as the app's home client answers it.

/** One day of the month calendar ("/v1/profile/home/calendar"). */
export interface CalendarDayModel {
  /** "datetime" as text whatever its JSON type; "null" when it is missing. */
  readonly date: string;
  /** "progress"; 0 when absent or null. */
  readonly progress: number;
  /** "status" with its fraction dropped; 0 when absent or null. 1 marks a day with records. */
  readonly status: number;
}
