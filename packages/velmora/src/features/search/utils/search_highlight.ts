/** One piece of a highlighted text. */
export interface TextSpan {
  readonly text: string;
  readonly bold: boolean;
}

/** Every position at which `keyword` begins in `text`, case-blind. */
function findAllOccurrences(text: string, keyword: string): number[] {
  const haystack = text.toLowerCase();
  const needle = keyword.toLowerCase();
  const positions: number[] = [];
  if (needle === '') return positions;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, at + 1)) positions.push(at);
  return positions;
}

/**
 * The pieces of `text` with each occurrence of `keyword` bold; read in order they spell `text`. An
 * occurrence that begins inside the previous highlight is skipped; no empty piece is produced.
 */
export function getSpans(text: string, keyword: string): TextSpan[] {
  if (keyword === '' || text === '') return [{ text, bold: false }];
  const positions = findAllOccurrences(text, keyword);
  if (positions.length === 0) return [{ text, bold: false }];
  const spans: TextSpan[] = [];
  let current = 0;
  for (const at of positions) {
    if (at < current) continue;
    if (at > current) spans.push({ text: text.slice(current, at), bold: false });
    const end = Math.min(text.length, at + keyword.length);
    spans.push({ text: text.slice(at, end), bold: true });
    current = end;
  }
  if (current < text.length) spans.push({ text: text.slice(current), bold: false });
  return spans;
}
