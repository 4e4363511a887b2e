import { describe, expect, it } from 'vitest';
import { ChannelType } from './guide_onboarding_types';
import { channelKey, referralCodeOf } from './guide_referral_code_page';

describe('the referral page', () => {
  it.each([
    ['  ABC ', 'ABC'],
    ['', ''],
    ['ABCDEFGHIJKLMNOPQRSTUVWXY', 'ABCDEFGHIJKLMNOPQRST'],
  ])('stores "%s" as "%s"', (typed, stored) => {
    expect(referralCodeOf(typed)).toBe(stored);
  });

  it.each([
    [ChannelType.appStore, 'appstore'],
    [ChannelType.facebook, 'facebook'],
    [ChannelType.none, 'none'],
  ])('sends %s as "%s"', (channel, key) => {
    expect(channelKey(channel)).toBe(key);
  });
});
