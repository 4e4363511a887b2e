/** One piece of the consent line: plain text or one of its two links. */
export interface ConsentPart {
  readonly kind: 'text' | 'terms' | 'privacy';
  readonly text: string;
}

/**
 * Cuts the consent line into its plain pieces and the two links. A translation without the terms text still
 * gets its privacy link; one with neither is plain text.
 */
export function consentLineParts(line: string, terms: string, privacy: string): ConsentPart[] {
  const parts: ConsentPart[] = [];
  const text = (from: number, to?: number) => {
    const piece = line.slice(from, to);
    if (piece !== '') parts.push({ kind: 'text', text: piece });
  };
  let position = 0;
  const termsAt = terms === '' ? -1 : line.indexOf(terms);
  if (termsAt >= 0) {
    text(0, termsAt);
    parts.push({ kind: 'terms', text: terms });
    position = termsAt + terms.length;
  }
  const privacyAt = privacy === '' ? -1 : line.indexOf(privacy, position);
  if (privacyAt >= 0) {
    text(position, privacyAt);
    parts.push({ kind: 'privacy', text: privacy });
    position = privacyAt + privacy.length;
  }
  text(position);
  return parts;
}
