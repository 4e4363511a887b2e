import axios, { type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The client's time-outs in milliseconds; 0 turns one off. */
export interface HttpTimeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
  readonly sendMs: number;
}

export const DEFAULT_HTTP_TIMEOUTS: HttpTimeouts = { connectMs: 30_000, receiveMs: 30_000, sendMs: 60_000 };

/** The part of a transfer a time-out ended. */
export type TransferPhase = 'connect' | 'send' | 'receive';

export class TransferTimeout extends Error {
  constructor(
    readonly phase: TransferPhase,
    readonly limitMs: number,
  ) {
    super(`${phase} time-out after ${limitMs} ms`);
    this.name = 'TransferTimeout';
  }
}

function limitOf(timeouts: HttpTimeouts, phase: TransferPhase): number {
  switch (phase) {
    case 'connect':
      return timeouts.connectMs;
    case 'send':
      return timeouts.sendMs;
    case 'receive':
      return timeouts.receiveMs;
  }
}

/**
 * Wraps the platform's transport (XHR in the WebView, http in Node) with the three time-outs. The browser
 * reports no connect step of its own, so the phases follow what it does report:
 * - a request with a body is "connecting" until the first upload progress, then "sending" (the send limit
 *   counts from each progress event) until the body is out;
 * - after that, and from the start for a request without a body, it is "receiving": the receive limit counts
 *   from the last sign of the response (its start or a chunk of its body).
 * Waiting for the first byte of the answer therefore falls under the connect limit (body not yet confirmed
 * sent) or the receive limit; both are 30 s.
 */
export function timedAdapter(timeouts: HttpTimeouts, transport?: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const send = transport ?? axios.getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    const outer = config.signal;
    const onOuterAbort = (): void => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);

    const method = (config.method ?? 'get').toLowerCase();
    const hasBody = config.data !== undefined && config.data !== null && method !== 'get' && method !== 'head';
    let phase: TransferPhase = hasBody ? 'connect' : 'receive';
    let timedOut: TransferTimeout | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (): void => {
      clearTimeout(timer);
      const limit = limitOf(timeouts, phase);
      if (limit <= 0) return;
      const armedPhase = phase;
      timer = setTimeout(() => {
        timedOut = new TransferTimeout(armedPhase, limit);
        controller.abort();
      }, limit);
    };

    const callerUpload = config.onUploadProgress;
    const callerDownload = config.onDownloadProgress;
    const onUpload = (event: AxiosProgressEvent): void => {
      if (phase !== 'receive') {
        phase = event.total !== undefined && event.total > 0 && event.loaded >= event.total ? 'receive' : 'send';
        arm();
      }
      callerUpload?.(event);
    };
    const onDownload = (event: AxiosProgressEvent): void => {
      phase = 'receive';
      arm();
      callerDownload?.(event);
    };

    arm();
    try {
      return await send({
        ...config,
        signal: controller.signal,
        // Upload listeners only where a body goes out: on a GET they would force a CORS preflight.
        onUploadProgress: hasBody ? onUpload : callerUpload,
        onDownloadProgress: onDownload,
      } as InternalAxiosRequestConfig);
    } catch (error) {
      if (timedOut !== null) throw timedOut;
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
