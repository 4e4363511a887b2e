import configFixture from './fixtures/config.json';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The stand-in server's state. It lives in memory for the life of the page (or test) and starts from the
 * shipped fixtures; `reset()` goes back to them.
 */
export class SimStore {
  config: Record<string, Json> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.config = clone(configFixture as Record<string, Json>);
  }
}

export const simStore = new SimStore();
