// The records of the server's month answers that the diary stores read: a day of the month calendar
// (read strictly here: a value of the wrong kind fails the read with a TypeError), and the days of workouts
// with their health reports (the shared workout records).
import { MonthSportData } from '@velmora/velmora_models';
import type { DailySportServerApiInfo } from '@velmora/velmora_models';

type Json = Readonly<Record<string, unknown>>;

function objectAt(value: unknown, path: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${path}: expected an object`);
  return value as Json;
}

function numberAt(json: Json, key: string, path: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${path}.${key}: expected a number`);
  return value;
}

/** One day of the month calendar ("/v1/profile/home/calendar"). */
export interface CalendarDayModel {
  /** "datetime" as text whatever its JSON type; "null" when it is missing. */
  readonly date: string;
  /** "progress"; 0 when absent or null. */
  readonly progress: number;
  /** "status" with its fraction dropped; 0 when absent or null. 1 marks a day with records. */
  readonly status: number;
}

export function calendarDayFromJson(value: unknown, path = '$'): CalendarDayModel {
  const json = objectAt(value, path);
  const datetime = json['datetime'];
  const date = datetime === undefined || datetime === null ? 'null' : typeof datetime === 'string' ? datetime : JSON.stringify(datetime);
  const progress = json['progress'] === undefined || json['progress'] === null ? 0 : numberAt(json, 'progress', path);
  const status = json['status'] === undefined || json['status'] === null ? 0 : Math.trunc(numberAt(json, 'status', path));
  return { date, progress, status };
}

/** The month answer's days; its "list" must be present. */
export function monthSportDataFromJson(value: unknown): DailySportServerApiInfo[] {
  return [...MonthSportData.fromJson(value).list];
}
