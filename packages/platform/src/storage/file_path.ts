/**
 * Paths in a `FileStore` are '/'-separated and relative to the store's root. Anything that could name a
 * place outside the root, or that different file systems read differently, is refused.
 */
export function filePathSegments(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) throw unsafe(path, 'it is empty');
  if (path.includes('\\')) throw unsafe(path, 'backslashes are not separators here');
  if (path.includes('\0')) throw unsafe(path, 'it contains a NUL character');
  if (path.startsWith('/')) throw unsafe(path, 'it is absolute');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw unsafe(path, 'it has an empty segment');
    if (segment === '.' || segment === '..') throw unsafe(path, `it has a "${segment}" segment`);
  }
  return segments;
}

/** Like `filePathSegments`, but the empty path names the root itself (for listing). */
export function dirPathSegments(dir: string): string[] {
  return dir === '' ? [] : filePathSegments(dir);
}

export function joinSegments(segments: readonly string[]): string {
  return segments.join('/');
}

function unsafe(path: unknown, reason: string): Error {
  return new Error(`Unsafe file path ${JSON.stringify(path)}: ${reason}`);
}

/** Bytes of `data`, always a fresh copy so a caller changing its array mid-write cannot change the file. */
export function toBytes(data: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data);
}

/**
 * Runs tasks one after another per key. A failed task does not stop the ones queued behind it.
 */
export class KeyedSerialQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    // Forget the key once nothing is queued behind this task.
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
