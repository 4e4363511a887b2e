// The planned and random faults of the stand-in server, as its test switch sets them. The handler that
// applies them is `faults.ts`.
/**
 * - `fail`: a server error, nothing saved;
 * - `lose`: saved, then the connection drops before the answer;
 * - `delay`: saved and answered `ms` late;
 * - `hold`: never saved nor answered (the page goes first);
 * - `holdAfterSave`: saved, never answered.
 */
export type SimFaultKind = 'fail' | 'lose' | 'delay' | 'hold' | 'holdAfterSave';

export interface SimPlannedFault {
  /** The request's path ends with this, e.g. "/v1/diet/insert". */
  path: string;
  kind: SimFaultKind;
  /** How late a `delay` answers, in ms. */
  ms: number;
}

/** The next 32-bit state of a mulberry32 generator and its draw in [0, 1). */
function nextDraw(state: number): { state: number; draw: number } {
  const next = (state + 0x6d2b79f5) >>> 0;
  let t = next;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return { state: next, draw: ((t ^ (t >>> 14)) >>> 0) / 4294967296 };
}

export class SimFaultState {
  /** Taken in order: each by the first request whose path ends with its `path`. */
  planned: SimPlannedFault[] = [];
  /** The share of the other API requests answered late (0 to 1), each by up to `maxDelayMs`. */
  delayShare = 0;
  maxDelayMs = 0;
  /** The generator's state, from the seed of `delayRandomly`. */
  random = 0;
  /** The faults applied so far, in order, with the request's path. */
  injected: { path: string; kind: SimFaultKind | 'late' }[] = [];

  /** Answers `share` of the API requests late, by up to `maxMs`, chosen by a generator seeded with `seed`. */
  delayRandomly(seed: number, share: number, maxMs: number): void {
    this.random = seed >>> 0;
    this.delayShare = share;
    this.maxDelayMs = maxMs;
  }

  plan(path: string, kind: SimFaultKind, ms = 0): void {
    this.planned.push({ path, kind, ms });
  }

  private draw(): number {
    const { state, draw } = nextDraw(this.random);
    this.random = state;
    return draw;
  }

  /** How late a request without a planned fault is answered, in ms (0: at once). */
  lateBy(): number {
    if (this.delayShare <= 0 || this.draw() >= this.delayShare) return 0;
    return Math.round(this.draw() * this.maxDelayMs);
  }
}
