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

/** One request as a transport sends it: everything already written out. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body; null for none. */
  readonly body: string | ArrayBuffer | null;
  readonly signal: AbortSignal;
  /** The body's progress: bytes out so far and its size. Only a transport that can see it reports it. */
  readonly onUpload?: (loaded: number, total: number) => void;
  /** A sign of the answer: its head or a chunk of its body. */
  readonly onAnswer?: () => void;
}

/** What came back: the status, its headers (names in lower case) and the body's text. */
interface TransportResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly url: string;
  readonly body: string;
}

/**
 * Sends one request. It rejects with an "AbortError" when the signal aborts and with another error when no
 * answer came (the connection failed, the body could not be read).
 */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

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
 * Wraps a transport with the three time-outs. The browser reports no connect step of its own, so the phases
 * follow what the transport does report:
 * - a request with a body is "connecting" until the first upload progress, then "sending" (the send limit
 *   counts from each progress event) until the body is out; a transport that sees no upload progress
 *   (`fetch`) stays "connecting" until the answer starts;
 * - after that, and from the start for a request without a body, it is "receiving": the receive limit counts
 *   from the last sign of the response (its start or a chunk of its body).
 * Waiting for the first byte of the answer therefore falls under the connect limit (body not yet confirmed
 * sent) or the receive limit; both are 30 s.
 */
export function timedTransport(timeouts: HttpTimeouts, transport: Transport): Transport {
  return async (request: TransportRequest): Promise<TransportResponse> => {
    const controller = new AbortController();
    const outer = request.signal;
    const onOuterAbort = (): void => controller.abort();
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort);

    const hasBody = request.body !== null;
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

    const onUpload = (loaded: number, total: number): void => {
      if (phase !== 'receive') {
        phase = total > 0 && loaded >= total ? 'receive' : 'send';
        arm();
      }
      request.onUpload?.(loaded, total);
    };
    const onAnswer = (): void => {
      phase = 'receive';
      arm();
      request.onAnswer?.();
    };

    arm();
    try {
      return await transport({ ...request, signal: controller.signal, ...(hasBody ? { onUpload } : {}), onAnswer });
    } catch (error) {
      if (timedOut !== null) throw timedOut;
      throw error;
    } finally {
      clearTimeout(timer);
      outer.removeEventListener('abort', onOuterAbort);
    }
  };
}
