import { MemoryFileStore } from './memory_file_store';
import { OpfsFileStore } from './opfs_file_store';

export interface FileEntry {
  name: string;
  /** Path from the store's root, e.g. "support/logs/app_20260101.log". */
  path: string;
  kind: 'file' | 'directory';
  /** Bytes for a file; 0 for a directory. */
  size: number;
  /** Epoch milliseconds for a file; 0 for a directory (OPFS keeps no time for directories). */
  lastModified: number;
}

/**
 * Files under the app's root. Paths are '/'-separated and relative; unsafe ones ('..', '.', empty segments,
 * absolute, backslashes) are refused with an Error. Writes create missing directories, and writes to the
 * same path run one at a time, so concurrent appends never interleave or lose data.
 */
export interface FileStore {
  /** The file's bytes, or null when there is no file at `path`. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** The file as UTF-8 text, or null when there is no file at `path`. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file's content (creating it and its directories). */
  write(path: string, data: string | Uint8Array): Promise<void>;
  /** Adds to the end of the file (creating it and its directories). */
  append(path: string, data: string | Uint8Array): Promise<void>;
  /** Removes a file, or a directory with everything in it; a missing path is fine. */
  delete(path: string): Promise<void>;
  /** Direct children of `dir` sorted by name ('' is the root); a missing directory gives []. */
  list(dir: string): Promise<FileEntry[]>;
  stat(path: string): Promise<FileEntry | null>;
}

let current: FileStore | null = null;

/** The app's file store: OPFS where the browser supports it, else memory (with a warning). */
export function fileStore(): FileStore {
  if (current === null) {
    if (OpfsFileStore.isAvailable()) {
      current = new OpfsFileStore();
    } else {
      console.warn('[FileStore] the Origin Private File System is not available; files live in memory for this session');
      current = new MemoryFileStore();
    }
  }
  return current;
}

/** Replaces the app's store; `null` goes back to the default, chosen again on the next `fileStore()`. */
export function setFileStore(store: FileStore | null): void {
  current = store;
}
