/*
 * Checks the display name and the avatar choice as pure functions of a facts record, with no user
 * service or page behind them. A table runs the name cases, each overriding a signed-in but
 * otherwise empty record; one further test steps the avatar down from portrait to gender picture
 * to neutral picture.
 */
import { Gender } from '@velmora/velmora_models';
import { describe, expect, it } from 'vitest';
import { meAvatar, meDisplayName, type MeIdentityFacts } from './me_identity';

/**
 * The token defaults to 't' because a null one would end every name case at the log-in text.
 */
const facts = (patch: Partial<MeIdentityFacts>): MeIdentityFacts => ({ token: 't', userName: null, userEmail: null, portrait: null, gender: null, ...patch });

describe('the Me page’s identity', () => {
  it.each([
    ['a guest', facts({ token: null, userName: 'Mia' }), 'Log in/Register'],
    ['a nickname', facts({ userName: 'Mia', userEmail: 'mia.sommer@example.com' }), 'Mia'],
    ['an eight-letter name part', facts({ userEmail: 'miasomme@example.com' }), 'mia****@example.com'],
    ['a two-letter name part', facts({ userEmail: 'mi@example.com' }), 'mi****@example.com'],
    ['no "@"', facts({ userEmail: 'mia' }), 'mia'],
    ['no e-mail', facts({ userEmail: '' }), 'Velmora_User'],
  ])('%s', (_name, given, shown) => {
    expect(meDisplayName(given, 'Log in/Register')).toBe(shown);
  });

  it('the avatar: the portrait, else the gender’s picture of the market, else the neutral one', () => {
    expect(meAvatar(facts({ portrait: 'https://img.example/p.png', gender: Gender.male }), false)).toEqual({ url: 'https://img.example/p.png' });
    expect(meAvatar(facts({ gender: Gender.male }), true)).toEqual({ asset: 'assets/image/me_gender_male_cn.webp' });
    expect(meAvatar(facts({}), false)).toEqual({ asset: 'assets/image/me_gender_none.webp' });
  });
});
