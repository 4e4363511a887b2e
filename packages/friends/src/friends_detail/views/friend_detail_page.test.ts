/*
 * Runs headerAvatarOf over a table of addresses: an http picture comes back as https, a blob
 * address unchanged, while a relative path, an empty string and null give undefined.
 */
import { describe, expect, it } from 'vitest';
import { headerAvatarOf } from './friend_detail_page';

describe('the friend day header’s picture', () => {
  it.each<[string | null, string | undefined]>([
    ['https://cdn.example/avatar/1.png', 'https://cdn.example/avatar/1.png'],
    ['http://cdn.example/avatar/1.png', 'https://cdn.example/avatar/1.png'],
    ['blob:https://app.example/7f1c', 'blob:https://app.example/7f1c'],
    ['upload/2027/01/02/10001_1767312000_ab.jpg', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s shows %s', (address, shown) => {
    expect(headerAvatarOf(address)).toBe(shown);
  });
});
