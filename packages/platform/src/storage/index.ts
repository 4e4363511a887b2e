export { createMemoryPreferences, preferences, setPreferencesForTests } from './preferences';
export type { KeyValueStore } from './preferences';
export { createMemoryBox, openJsonBox } from './json_box';
export type { JsonBox } from './json_box';
export { fileStore, setFileStore } from './file_store';
export type { FileEntry, FileStore } from './file_store';
export { MemoryFileStore } from './memory_file_store';
export { OpfsFileStore } from './opfs_file_store';
