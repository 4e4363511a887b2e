// Bounds an untrusted answer before it reaches the markdown parser, whose tree walks recurse once per level.

/** Characters of an answer that are rendered; the rest is cut and a note says so. */
export const MAX_ANSWER_CHARS = 16_000;
/** Characters a typed question may have. */
export const MAX_QUESTION_CHARS = 2_000;
/** The longest reveal of an answer: a long answer types faster, so that sending is never held for long. */
export const MAX_REVEAL_MS = 10_000;
/** Block containers (quotes, list items) a line may open; deeper markers are kept as plain text. */
export const MAX_NESTING = 8;
/** Leading white space a line keeps, so that indented lists nest at most about as deep. */
export const MAX_INDENT = 4 * MAX_NESTING;

// U+202A–U+202E (embeddings, overrides) and U+2066–U+2069 (isolates).
export const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

// One container marker and the white space before it: a quote's `>`, a bullet, a numbered item.
const MARKER = /^([ \t]*)(>|[-*+](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$))/;

/** One line with at most MAX_NESTING container markers and MAX_INDENT columns of white space before its text. */
function flattenLine(line: string): string {
  let columns = 0;
  // The blank right after a marker belongs to it (without it the marker is text) and is always kept.
  const blanks = (space: string, afterMarker: boolean): string => {
    let out = afterMarker ? space.slice(0, 1) : '';
    for (const c of space.slice(out.length)) {
      const width = c === '\t' ? 4 : 1;
      if (columns + width > MAX_INDENT) break;
      columns += width;
      out += c;
    }
    return out;
  };
  let rest = line;
  let kept = '';
  let depth = 0;
  for (let match = MARKER.exec(rest); match !== null; match = MARKER.exec(rest)) {
    if (depth < MAX_NESTING) kept += blanks(match[1]!, kept !== '') + match[2]!;
    depth++;
    rest = rest.slice(match[0].length);
  }
  const space = /^[ \t]*/.exec(rest)![0];
  return kept + (depth > MAX_NESTING ? ' ' : blanks(space, kept !== '')) + rest.slice(space.length);
}

/**
 * The answer as it may be rendered: cut at MAX_ANSWER_CHARS, and every line with its nesting bounded (deeper
 * quotes and lists shown at the deepest allowed level). Code lines are bounded too: a fence's end is the
 * parser's call, and a line within the bounds is left as it is.
 */
export function boundedMarkdown(text: string): { text: string; cut: boolean } {
  const { text: cutText, cut } = cutAnswer(text);
  // Direction overrides and isolates would let an answer turn its own text (or what follows) around.
  const kept = cutText.replace(BIDI_CONTROLS, '');
  return { text: kept.split('\n').map(flattenLine).join('\n'), cut };
}

/** The answer cut at MAX_ANSWER_CHARS, as the chat keeps, reveals and sends it back. */
export function cutAnswer(text: string): { text: string; cut: boolean } {
  const cut = text.length > MAX_ANSWER_CHARS;
  return { text: cut ? text.slice(0, MAX_ANSWER_CHARS) : text, cut };
}
