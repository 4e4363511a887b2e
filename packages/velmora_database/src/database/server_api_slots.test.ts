// The diary database's server clients are handed in at start-up; asking before that names the missing hand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DiaryServerApi } from './diary_server_api';
import type { SyncServerApi } from '../sync/sync_server_api';
import { diaryServerApi, setDiaryServerApi } from './diary_server_api';
import { setSyncServerApi, syncServerApi } from '../sync/sync_server_api';

describe('the server clients of the diary database', () => {
  let handed: { diary: DiaryServerApi; sync: SyncServerApi };
  beforeEach(() => {
    // Keeps the clients already in place. Asking for an empty slot throws, so both must have been
    // handed in before this runs.
    handed = { diary: diaryServerApi(), sync: syncServerApi() };
  });
  afterEach(() => {
    // The test leaves one slot empty, and the slots outlive a single test, so both are put back.
    setDiaryServerApi(handed.diary);
    setSyncServerApi(handed.sync);
  });

  it.each([
    ['the diary stores', () => setDiaryServerApi(null), () => diaryServerApi(), /setDiaryServerApi/],
    ['the sync engine', () => setSyncServerApi(null), () => syncServerApi(), /setSyncServerApi/],
  ])('%s throw, naming the hand-in, when asked before start-up handed them in', (_name, takeBack, ask, hint) => {
    takeBack();
    // The function is passed uncalled so that expect can catch the error.
    expect(ask).toThrow(hint);
  });
});
