// Characters a name may not carry: C0 and C1 controls (NUL, escapes, line breaks …) and the marks that
// turn the reading direction of the text after them (overrides, embeddings, isolates), which let a name
// show other than it reads; and the invisible ones that make two names look alike (zero-width space, word
// joiner, byte-order mark). The joiners that emoji and some scripts need stay.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u061c\u200b\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/** `text` without control, reading-direction and invisible spacing characters; everything else kept. */
export function plainText(text: string): string {
  return text.replace(UNSHOWN, '');
}
