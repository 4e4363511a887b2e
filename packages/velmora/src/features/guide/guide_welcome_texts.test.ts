/*
 * Runs sample consent lines through consentLineParts and checks the order of the piece kinds as
 * well as the rejoined text, which must equal the line.
 */
import { describe, expect, it } from 'vitest';
import { consentLineParts } from './guide_welcome_texts';

describe('consentLineParts', () => {
  it.each([
    ['both links', 'By continuing, you agree to the Terms of Use and Privacy Policy.', ['text', 'terms', 'text', 'privacy', 'text']],
    ['the terms text missing: the privacy link stays', 'Read our Privacy Policy', ['text', 'privacy']],
    ['both missing: plain text', 'Nothing to link here', ['text']],
    ['links at both ends: no empty pieces', 'Terms of Use+Privacy Policy', ['terms', 'text', 'privacy']],
  ])('%s', (_case, line, kinds) => {
    const parts = consentLineParts(line, 'Terms of Use', 'Privacy Policy');
    // Comparing the kinds catches an empty text piece, which joining the texts alone would hide.
    expect(parts.map((p) => p.kind)).toEqual(kinds);
    expect(parts.map((p) => p.text).join('')).toBe(line);
  });
});
