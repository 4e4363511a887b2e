// Matching a location against the route table's patterns: plain segments, `:name` segments and a trailing
// `*`; case-insensitive, a trailing slash ignored. The most specific pattern wins (plain over `:name` over
// `*`), then the earlier one.

export type RouteParams = Readonly<Record<string, string>>;

const STATIC = 10;
const DYNAMIC = 3;
const EMPTY = 1;
const SPLAT = -2;

/** The location's path: without its query and fragment. */
export function pathnameOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The pattern's parameters for `location`, or null when it does not match. */
export function matchPattern(pattern: string, location: string): RouteParams | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(pathnameOf(location));
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const part = wanted[i]!;
    if (part === '*' && i === wanted.length - 1) {
      params['*'] = given.slice(i).map(decode).join('/');
      return params;
    }
    const segment = given[i];
    if (segment === undefined) return null;
    if (part.startsWith(':')) params[part.slice(1)] = decode(segment);
    else if (part.toLowerCase() !== decode(segment).toLowerCase()) return null;
  }
  return given.length === wanted.length ? params : null;
}

function scoreOf(pattern: string): number {
  const segments = segmentsOf(pattern);
  if (segments.length === 0) return EMPTY;
  return segments.reduce((sum, s) => sum + (s === '*' ? SPLAT : s.startsWith(':') ? DYNAMIC : STATIC), segments.length);
}

/** The best row of `rows` for `location` with its parameters, or null when none matches. */
export function bestMatch<T>(rows: readonly T[], patternOf: (row: T) => string, location: string): { row: T; params: RouteParams } | null {
  let best: { row: T; params: RouteParams; score: number } | null = null;
  for (const row of rows) {
    const params = matchPattern(patternOf(row), location);
    if (params === null) continue;
    const score = scoreOf(patternOf(row));
    if (best === null || score > best.score) best = { row, params, score };
  }
  return best && { row: best.row, params: best.params };
}
