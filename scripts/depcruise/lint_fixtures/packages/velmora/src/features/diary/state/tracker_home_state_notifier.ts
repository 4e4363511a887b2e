/**
 * A constant open to the diary's own files but reported when module_hosts/diary_reader.ts imports
 * it.
 */
export const trackerHomeStateProvider = 1;
