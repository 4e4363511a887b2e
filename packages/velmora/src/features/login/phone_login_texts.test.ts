/*
 * Checks the pure helpers behind the phone login: number validation, the carrier's title and terms
 * address, and the cutting of the consent sentence into links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { _isValidCnPhone, carrierTermsUrl, consentSpans, privacyTitle } from './phone_login_texts';

// `privacyTitle` reads its wording from the current localization, so the English titles expected
// below depend on this set-up.
beforeEach(() => LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en }));

describe('the phone login texts', () => {
  // Each rejected number breaks one rule: a first digit of 2, ten digits, twelve digits, and a
  // letter within the right length.
  it.each([
    ['13800138000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('%s is a mainland mobile number: %s', (number, valid) => {
    expect(_isValidCnPhone(number)).toBe(valid);
  });

  it.each([
    ['移动', 'China Mobile Authentication Terms of Service', '/uni-access/contactCm.html'],
    ['联通', 'China Unicom Authentication Service Agreement', '/uni-access/contactCu.html'],
    ['电信', 'China Telecom Tianyi Account Terms of Service', '/uni-access/contactCt.html'],
    ['其他', '', null],
  ])('the carrier %s has the terms "%s"', (operator, title, path) => {
    expect(privacyTitle(operator)).toBe(title);
    // Only https and the path are fixed, the host may be any. The dots are escaped so that they
    // match literally.
    if (path === null) expect(carrierTermsUrl(operator)).toBe('');
    else expect(carrierTermsUrl(operator)).toMatch(new RegExp(`^https://[^/]+${path.replaceAll('.', '\\.')}$`));
  });

  // In "read T, P" the nearest label from 0 is at 5, giving "read "; then come T, the run ", "
  // from 6 to 8, and P. "TP" shows that adjacent labels leave no empty run between them.
  it.each([
    ['read T, P', [['text', 'read '], ['terms', 'T'], ['text', ', '], ['privacy', 'P']]],
    ['TP', [['terms', 'T'], ['privacy', 'P']]],
    ['no labels', [['text', 'no labels']]],
    ['P first, then T.', [['privacy', 'P'], ['text', ' first, then '], ['terms', 'T'], ['text', '.']]],
  ])('"%s" is cut into its links', (text, expected) => {
    const labels = text === 'no labels' ? ['《X》', '《Y》'] : ['T', 'P'];
    expect(consentSpans(text, labels[0]!, labels[1]!).map((s) => [s.kind, s.text])).toEqual(expected);
  });
});
