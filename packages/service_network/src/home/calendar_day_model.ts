// One day of the diary's calendar strip ("/v1/profile/home/calendar").
import { doubleText, JsonFields, readJsonFields, type JsonObject } from '@velmora/velmora_models';
import { valueAsText } from './home_json';

const calendarDayModelFields = {
  date: JsonFields.of('datetime', valueAsText, () => 'null'),
  progress: JsonFields.real('progress'),
  status: JsonFields.int('status'),
};

const identities = new WeakMap<object, string>();
let nextIdentity = 0x1a2b3;

/** A short hexadecimal identity per object, for text forms. */
function identityOf(value: object): string {
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = (nextIdentity++ & 0xfffff).toString(16).padStart(5, '0');
    identities.set(value, identity);
  }
  return identity;
}

export class CalendarDayModel {
  constructor(
    /** The day, "yyyy-MM-dd" as the server wrote it. */
    public date: string = 'null',
    /** The day's calorie progress. */
    public progress: number = 0,
    /** 1 marks an active day, one with records. */
    public status: number = 0,
  ) {}

  static fromJson(json: unknown, path = '$'): CalendarDayModel {
    const { date, progress, status } = readJsonFields(calendarDayModelFields, json, path);
    return new CalendarDayModel(date, progress, status);
  }

  toJson(): JsonObject {
    return { date: this.date, progress: this.progress, status: this.status };
  }

  toString(): string {
    return `CalendarDayModel#${identityOf(this)}(date: ${this.date}, progress: ${doubleText(this.progress)}, status: ${this.status})`;
  }
}
