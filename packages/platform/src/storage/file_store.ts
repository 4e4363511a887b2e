import { MemoryFileStore } from './memory_file_store';
import { OpfsFileStore } from './opfs_file_store';
import type { FileStore } from './file_entry';

export type { FileEntry, FileStore } from './file_entry';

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
