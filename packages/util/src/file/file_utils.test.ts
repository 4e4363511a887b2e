/*
 * Checks that trailing slashes go before the last segment is taken: 'support/logs//' gives 'logs',
 * not an empty name.
 */
import { describe, expect, it } from 'vitest';
import { FileUtils } from './file_utils';

describe('FileUtils.getFileName', () => {
  it.each([
    ['support/logs/a.log', 'a.log'],
    ['support/logs/a.log/', 'a.log'],
    ['support/logs//', 'logs'],
    ['a.log', 'a.log'],
    ['/', '/'],
    ['', ''],
  ])('%j gives %j', (path, name) => {
    expect(FileUtils.getFileName(path)).toBe(name);
  });
});
