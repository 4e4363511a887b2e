/*
 * Sends one request through `XMLHttpRequest` and settles its promise from the load, error or abort
 * event. The request's signal is tied to `xhr.abort()`, and each of those three endings removes
 * the listener again. Upload progress and signs of the answer go to the request's callbacks, by
 * which `timedTransport` moves from one phase to the next.
 */
import type { Transport } from './transfer_timeouts';

/** The headers of `getAllResponseHeaders()`, names in lower case. */
function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips a line without a name, such as the empty piece after the last line break.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    // A repeated name is joined: "a: 1" and "A: 2" give "1, 2" under "a".
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/**
 * The transport of uploads: `XMLHttpRequest`, the one that reports the body's progress, so that a long upload
 * runs under the send limit. Loaded only with the first upload.
 */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    // An aborted signal fires no second event, so the listener below would never stop this
    // request.
    if (request.signal.aborted) {
      reject(new DOMException('The request was aborted', 'AbortError'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    const abort = (): void => xhr.abort();
    request.signal.addEventListener('abort', abort);
    const end = (): void => request.signal.removeEventListener('abort', abort);
    const onUpload = request.onUpload;
    if (onUpload !== undefined && request.body !== null) {
      // A total of 0 stands for an unknown size and keeps `timedTransport` in its send phase.
      xhr.upload.onprogress = xhr.upload.onload = (event: ProgressEvent) =>
        onUpload(event.loaded, event.lengthComputable ? event.total : 0);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) request.onAnswer?.();
    };
    xhr.onprogress = () => request.onAnswer?.();
    // Any HTTP status ends here, 404 and 500 included; judging it is left to the caller.
    xhr.onload = () => {
      end();
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        url: xhr.responseURL,
        body: xhr.responseText,
      });
    };
    xhr.onerror = () => {
      end();
      reject(new TypeError('Network Error'));
    };
    xhr.onabort = () => {
      end();
      reject(new DOMException('The request was aborted', 'AbortError'));
    };
    xhr.send(request.body);
  });
