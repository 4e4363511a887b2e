// Test set-up for the sync engine: a connectivity the test switches, gates that hold a stand-in server
// route until the test lets it go (or answer in its place), and the rows a test writes.
import { http } from 'msw';
import { simServer } from '@velmora/sim_server/node';
import type { ConnectivityResult, ConnectivitySubscription, SyncConnectivity } from '../sync_connectivity';

/** A connectivity whose state the test sets; like the platform's stream it repeats no equal consecutive list. */
export class FakeConnectivity implements SyncConnectivity {
  private results: readonly ConnectivityResult[] = ['wifi'];
  private readonly listeners = new Set<(results: readonly ConnectivityResult[]) => void>();
  checks = 0;

  get listening(): number {
    return this.listeners.size;
  }

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    this.checks += 1;
    return this.results;
  }

  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): ConnectivitySubscription {
    this.listeners.add(listener);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  /** Switches the state and tells the listeners, unless it is the same as before. */
  set(results: readonly ConnectivityResult[]): void {
    if (results.join() === this.results.join()) return;
    this.results = results;
    for (const listener of [...this.listeners]) listener(results);
  }

  /** Switches the state without telling the listeners yet (the platform's change event comes later). */
  setQuietly(results: readonly ConnectivityResult[]): void {
    this.results = results;
  }

  /** Delivers the current state to the listeners. */
  announce(): void {
    for (const listener of [...this.listeners]) listener(this.results);
  }

  goOffline(): void {
    this.set(['none']);
  }

  goOnline(): void {
    this.set(['wifi']);
  }
}

export interface RouteGate {
  /** Request bodies in arrival order. */
  readonly bodies: Record<string, unknown>[];
  /** Holds every request from now on (before the stand-in server sees it) until `release`. */
  hold(): void;
  /** Resolves once a request has arrived since `hold` (or since the gate was made). */
  arrived(): Promise<void>;
  release(): void;
  /** Answers the next `times` requests with `response` in place of the stand-in server. */
  answerWith(response: () => Response, times?: number): void;
}

/** Watches POSTs to `path`; by default they pass to the stand-in server unchanged. */
export function gateRoute(path: string): RouteGate {
  const bodies: Record<string, unknown>[] = [];
  let open: () => void = () => {};
  let gate: Promise<void> = Promise.resolve();
  let arrivedNow: () => void = () => {};
  let arrival = new Promise<void>((resolve) => (arrivedNow = resolve));
  const answers: (() => Response)[] = [];
  simServer.use(
    http.post(`*${path}`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      arrivedNow();
      await gate;
      return answers.shift()?.();
    }),
  );
  return {
    bodies,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
      arrival = new Promise<void>((resolve) => (arrivedNow = resolve));
    },
    arrived: () => arrival,
    release() {
      open();
    },
    answerWith(response, times = 1) {
      for (let i = 0; i < times; i++) answers.push(response);
    },
  };
}

/** Lets every pending promise callback and timer of this turn run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
