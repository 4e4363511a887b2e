import type { FileEntry, FileStore } from './file_entry';
import { KeyedSerialQueue, dirPathSegments, filePathSegments, joinSegments, toBytes } from './file_path';

/** Directory iteration, which TypeScript's DOM library only declares under DOM.AsyncIterable. */
interface IterableDirectory {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/** True for the errors OPFS raises when a path is missing or names the other kind of entry. */
function isMissing(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * Files in the Origin Private File System, under one folder of it (default "files") so that they stay apart
 * from the SQLite VFS's own files. Writes go through `createWritable`, which the page's main thread has in
 * Chromium (and so in the Android WebView); Safari lacks it there, and `isAvailable()` says no.
 */
export class OpfsFileStore implements FileStore {
  private readonly queue = new KeyedSerialQueue();
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly rootName = 'files') {}

  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      typeof FileSystemFileHandle.prototype.createWritable === 'function'
    );
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.read(path, async (file) => new Uint8Array(await file.arrayBuffer()));
  }

  async readText(path: string): Promise<string | null> {
    return this.read(path, (file) => file.text());
  }

  /**
   * Reads in turn with the path's writes: a file that a write replaces while it is read can no longer be read
   * ("NotReadableError"), so a read waits for the write under way and reads what it wrote.
   */
  private read<T>(path: string, contents: (file: File) => Promise<T>): Promise<T | null> {
    const segments = filePathSegments(path);
    return this.queue.run(joinSegments(segments), async () => {
      const file = await this.fileAt(segments);
      return file === null ? null : contents(file);
    });
  }

  async write(path: string, data: string | Uint8Array): Promise<void> {
    await this.writeFile(path, data, false);
  }

  async append(path: string, data: string | Uint8Array): Promise<void> {
    await this.writeFile(path, data, true);
  }

  async delete(path: string): Promise<void> {
    const segments = filePathSegments(path);
    await this.queue.run(joinSegments(segments), async () => {
      const parent = await this.directoryAt(segments.slice(0, -1), false);
      if (parent === null) return;
      try {
        await parent.removeEntry(segments[segments.length - 1]!, { recursive: true });
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    });
  }

  async list(dir: string): Promise<FileEntry[]> {
    const segments = dirPathSegments(dir);
    const handle = await this.directoryAt(segments, false);
    if (handle === null) return [];
    const result: FileEntry[] = [];
    for await (const [name, child] of (handle as unknown as IterableDirectory).entries()) {
      result.push(await entryOf([...segments, name], child));
    }
    return result.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async stat(path: string): Promise<FileEntry | null> {
    const segments = filePathSegments(path);
    const parent = await this.directoryAt(segments.slice(0, -1), false);
    if (parent === null) return null;
    const name = segments[segments.length - 1]!;
    for (const get of [() => parent.getFileHandle(name), () => parent.getDirectoryHandle(name)]) {
      try {
        return await entryOf(segments, await get());
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    }
    return null;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    if (this.rootHandle === null) {
      const opening = navigator.storage
        .getDirectory()
        .then((opfs) => opfs.getDirectoryHandle(this.rootName, { create: true }));
      // A failed open is tried again on the next call rather than remembered.
      opening.catch(() => {
        if (this.rootHandle === opening) this.rootHandle = null;
      });
      this.rootHandle = opening;
    }
    return this.rootHandle;
  }

  /** The directory at `segments`, or null when it is missing (or a file) and `create` is false. */
  private async directoryAt(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    try {
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    } catch (e) {
      if (!create && isMissing(e)) return null;
      throw e;
    }
    return dir;
  }

  private async fileAt(segments: readonly string[]): Promise<File | null> {
    const parent = await this.directoryAt(segments.slice(0, -1), false);
    if (parent === null) return null;
    try {
      const handle = await parent.getFileHandle(segments[segments.length - 1]!);
      return await handle.getFile();
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  private async writeFile(path: string, data: string | Uint8Array, append: boolean): Promise<void> {
    const segments = filePathSegments(path);
    const bytes = toBytes(data);
    await this.queue.run(joinSegments(segments), async () => {
      const dir = await this.directoryAt(segments.slice(0, -1), true);
      const handle = await dir!.getFileHandle(segments[segments.length - 1]!, { create: true });
      if (typeof handle.createWritable !== 'function') {
        throw new Error(`Cannot write "${path}": this browser has no createWritable for OPFS files`);
      }
      // The writable works on a copy that replaces the file on close, so a failed write leaves it as it was.
      const writable = await handle.createWritable({ keepExistingData: append });
      try {
        if (append) {
          const { size } = await handle.getFile();
          await writable.write({ type: 'write', position: size, data: bytes });
        } else {
          await writable.write(bytes);
        }
        await writable.close();
      } catch (e) {
        await writable.abort().catch(() => undefined);
        throw e;
      }
    });
  }
}

async function entryOf(segments: readonly string[], handle: FileSystemHandle): Promise<FileEntry> {
  const base = { name: handle.name, path: joinSegments(segments) };
  if (handle.kind === 'directory') return { ...base, kind: 'directory', size: 0, lastModified: 0 };
  const file = await (handle as FileSystemFileHandle).getFile();
  return { ...base, kind: 'file', size: file.size, lastModified: file.lastModified };
}
