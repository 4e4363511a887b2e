/*
 * Checks `maskedUrl` row by row: each pair holds an address and its form in the log.
 */
import { describe, expect, it } from 'vitest';
import { maskedUrl } from './masked_url';

describe('maskedUrl', () => {
  // An entry without "=" is masked whole, while "x=" gets the mask although its value is empty.
  // After a bare "?" the single entry is empty and stays so.
  it.each([
    ['https://m.velmora.example/unregister?token=abc123&device_id=d-1&language=en', 'https://m.velmora.example/unregister?token=***&device_id=***&language=***'],
    ['https://m.velmora.example/a?token=abc#top', 'https://m.velmora.example/a?token=***#top'],
    ['https://m.velmora.example/a?eyJhbGciOiJIUzI1NiJ9&x=', 'https://m.velmora.example/a?***&x=***'],
    ['https://static.velmora.example/policy.html', 'https://static.velmora.example/policy.html'],
    ['https://m.velmora.example/a?', 'https://m.velmora.example/a?'],
    ['/velmora/universalLink/tabbar/sharing_tab?code=F00D', '/velmora/universalLink/tabbar/sharing_tab?code=***'],
  ])('%s', (address, logged) => {
    expect(maskedUrl(address)).toBe(logged);
  });
});
