/*
 * Checks that a channel's key is its name in lower case, and that having no channel still gives a
 * key.
 */
import { describe, expect, it } from 'vitest';
import { ChannelType } from './guide_onboarding_types';
import { channelKey } from './guide_referral_code_page';

describe('the referral page', () => {
  it.each([
    [ChannelType.appStore, 'appstore'],
    [ChannelType.facebook, 'facebook'],
    [ChannelType.none, 'none'],
  ])('sends %s as "%s"', (channel, key) => {
    expect(channelKey(channel)).toBe(key);
  });
});
