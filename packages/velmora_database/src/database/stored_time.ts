import { toStorage } from '../tables/column_values';

/** A date-time in the tables' stored form (whole seconds since the epoch), for comparisons in queries. */
export function toSeconds(date: Date): number {
  return toStorage('dateTime', date) as number;
}
