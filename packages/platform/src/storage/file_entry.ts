// What the app's file stores are: a file or a directory, and the store's operations.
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
