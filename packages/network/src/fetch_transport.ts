import type { Transport } from './transfer_timeouts';

/** Header names in lower case, as the response steps read them. */
function headerMap(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** Rejects with the signal's reason once it aborts: a body stream need not end when its request is aborted. */
function abortOf(signal: AbortSignal): { readonly promise: Promise<never>; readonly stop: () => void } {
  let stop = (): void => {};
  const promise = new Promise<never>((_resolve, reject) => {
    const onAbort = (): void => reject(signal.reason as Error);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort);
    stop = () => signal.removeEventListener('abort', onAbort);
  });
  promise.catch(() => {});
  return { promise, stop };
}

/**
 * The transport of every request but uploads: `fetch`, its body read chunk by chunk (each chunk a sign of the
 * answer for the receive limit) and decoded as UTF-8 without a byte-order mark.
 */
export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  request.onAnswer?.();
  let body = '';
  if (response.body !== null) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    const aborted = abortOf(request.signal);
    try {
      for (;;) {
        const chunk = await Promise.race([reader.read(), aborted.promise]);
        if (chunk.done) break;
        request.onAnswer?.();
        body += decoder.decode(chunk.value, { stream: true });
      }
      body += decoder.decode();
    } catch (error) {
      reader.cancel().catch(() => {});
      throw error;
    } finally {
      aborted.stop();
    }
  }
  return { status: response.status, statusText: response.statusText, headers: headerMap(response.headers), url: response.url, body };
};
