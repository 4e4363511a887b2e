import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Work that must run once a request has ended, however it ended: answered by the server, answered by an
 * interceptor, failed, cancelled. `HttpWrapper` creates one per request and runs it when the client's
 * promise settles; interceptors add to it through the request options.
 */
export class RequestSettlement {
  private readonly callbacks: Array<() => void> = [];
  private settled = false;

  add(callback: () => void): void {
    if (this.settled) callback();
    else this.callbacks.push(callback);
  }

  run(): void {
    if (this.settled) return;
    this.settled = true;
    for (const callback of this.callbacks.splice(0)) {
      try {
        callback();
      } catch (error) {
        console.error('RequestSettlement: a callback failed', error);
      }
    }
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Free keys that travel with the request to every interceptor step. */
    extra?: Record<string, unknown>;
    /** Set by `HttpWrapper`: run once the request has ended. */
    settlement?: RequestSettlement;
  }
}

/** The request options every interceptor step sees. */
export type RequestOptions = InternalAxiosRequestConfig;
