// What the diary stores need from the app around them, filled in by the app at start-up: who is signed in,
// and how to start a full sync. Until then nobody is signed in and a sync request does nothing.

/** The signed-in user's id as decimal text; null or the empty text when nobody is signed in. */
export type CurrentUserIdProvider = () => string | null;

let currentUserIdProvider: CurrentUserIdProvider = () => null;
let syncAllDataHandler: () => Promise<void> = async () => {};

/** Sets where the stores read the signed-in user's id (the user state service); null puts back "nobody". */
export function setCurrentUserIdProvider(provider: CurrentUserIdProvider | null): void {
  currentUserIdProvider = provider ?? (() => null);
}

/** Sets the full sync that the workout store starts after a change (the sync engine); null puts back a no-op. */
export function setSyncAllDataHandler(handler: (() => Promise<void>) | null): void {
  syncAllDataHandler = handler ?? (async () => {});
}

/** The signed-in user's id as decimal text, or the empty text when nobody is signed in. */
export function currentUserId(): string {
  return currentUserIdProvider() ?? '';
}

/** Starts a full sync and resolves when it has finished. */
export function syncAllData(): Promise<void> {
  return syncAllDataHandler();
}

let storageUnavailableHandler: () => void = () => {};

/** Sets what the app shows when the diary file cannot be opened because its storage is held elsewhere. */
export function setDiaryStorageUnavailableHandler(handler: (() => void) | null): void {
  storageUnavailableHandler = handler ?? (() => {});
}

/** Tells the app that the diary refused to open: nothing is written until the storage can be had. */
export function diaryStorageUnavailable(): void {
  storageUnavailableHandler();
}

let fileMadeAnew = false;
let filesMade = 0;
let fileLostHandler: () => void = () => {};

/**
 * Sets what the app does when the diary file was gone while it ran (its storage was lost) and was made anew:
 * run after the opening, never inside it.
 */
export function setDiaryFileLostHandler(handler: (() => void) | null): void {
  fileLostHandler = handler ?? (() => {});
}

/** Whether this process made the diary file: at the first start, or when its storage was lost. */
export function diaryFileMadeByThisProcess(): boolean {
  return fileMadeAnew;
}

/** How many times this process made the diary file: what was known of the file before a change is void. */
export function diaryFileCount(): number {
  return filesMade;
}

/** Records that this process made the diary file; `whileRunning`: it was gone after it had been opened. */
export function diaryFileMadeAnew(whileRunning: boolean): void {
  fileMadeAnew = true;
  filesMade += 1;
  if (whileRunning) setTimeout(() => fileLostHandler(), 0);
}

/** Tests only: as a new process. */
export function resetDiaryFileMadeAnewForTests(): void {
  fileMadeAnew = false;
}
