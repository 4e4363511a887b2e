import { midnightOfDayText } from '@velmora/util';
import type { WinningStreakProgressModel } from '../../../api/meal/check_winning_streak_model';

/** The element at `index`, or `fallback` when the list is empty or `index` lies outside it. */
function safeGetFromList<T>(list: readonly T[], index: number, fallback: T): T {
  return index >= 0 && index < list.length ? list[index]! : fallback;
}

export interface EncouragementTexts {
  /** Entries 1 to 7: the text for a count of that many days. */
  readonly byDays: readonly string[];
  /** A broken streak of one day. */
  readonly oneDay: string;
  /** A broken streak of two days. */
  readonly twoDays: string;
}

/** The line under the week card, by the age of the check-in history, the streak and the week's days done. */
export function getEncouragementText(texts: EncouragementTexts, activeDays: number, days: number, weekDone: readonly boolean[]): string {
  const text = (n: number) => (n >= 1 && n <= 7 ? safeGetFromList(texts.byDays, n - 1, '') : '');
  const everyDayLogged = activeDays < 7 ? days === activeDays + 1 : weekDone.every((d) => d);
  if (everyDayLogged) return text(activeDays < 7 ? days : weekDone.length);
  if (days === 1) return texts.oneDay;
  if (days === 2) return texts.twoDays;
  return text(days);
}

/**
 * The label under node `index`: the fixed Sunday-first labels once the history is a week old, else the
 * weekday of the node's real date (days after the last one continue its calendar); "--" when unknown.
 */
export function getWeekdayAbbreviation(labels: readonly string[], activeDays: number, days: readonly WinningStreakProgressModel[], index: number): string {
  if (activeDays > 6) return safeGetFromList(labels, index, '--');
  if (days.length === 0) return '--';
  let date: Date | null;
  if (index < days.length) {
    date = midnightOfDayText(days[index]!.datetime ?? '');
  } else {
    date = midnightOfDayText(days[days.length - 1]!.datetime ?? '');
    date?.setDate(date.getDate() + (index - days.length + 1));
  }
  return date === null ? '--' : safeGetFromList(labels, date.getDay(), '--');
}

const CONNECTOR_MS = 550;
export const NODE_COUNT = 7;

export type WeekFlowEvent =
  | { readonly at: number; readonly kind: 'light' | 'connector'; readonly index: number }
  | { readonly at: number; readonly kind: 'complete' | 'sweep' };

/**
 * The week bar's timeline from its first frame: nodes light left to right along runs of complete days, a
 * connector runs 550 ms between two complete neighbours, a missed day is skipped without a pause; `complete`
 * comes when the last complete day lights, `sweep` when a whole week of seven has lit.
 */
export function weekFlowEvents(complete: readonly boolean[]): WeekFlowEvent[] {
  const events: WeekFlowEvent[] = [];
  const done = (i: number) => safeGetFromList(complete, i, false);
  const last = complete.lastIndexOf(true);
  const connectors = NODE_COUNT - 1;

  const flow = (start: number, at: number): void => {
    let i = start;
    while (i < complete.length && !done(i)) i++;
    if (i >= complete.length) return;
    events.push({ at, kind: 'light', index: i });
    if (i === last) events.push({ at, kind: 'complete' });
    if (i + 1 >= complete.length) return;
    if (done(i + 1)) {
      if (i < connectors) connectorRun(i, at);
    } else {
      flow(i + 2, at);
    }
  };

  const connectorRun = (k: number, at: number): void => {
    events.push({ at, kind: 'connector', index: k });
    const end = at + CONNECTOR_MS;
    const next = k + 1;
    if (!done(next) || next >= NODE_COUNT) return;
    events.push({ at: end, kind: 'light', index: next });
    if (next + 1 < complete.length && next < connectors) {
      if (done(next + 1)) connectorRun(next, end);
      else flow(next + 2, end);
    }
    if (next === last) events.push({ at: end, kind: 'complete' });
    if (next === NODE_COUNT - 1 && complete.length >= NODE_COUNT && complete.every((d) => d)) events.push({ at: end, kind: 'sweep' });
  };

  flow(0, 0);
  return events.sort((a, b) => a.at - b.at);
}
