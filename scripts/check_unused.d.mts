/**
 * Runs knip in `cwd` and returns sorted, distinct issue lines; throws when knip fails.
 */
export function unusedIssues(cwd?: string): string[];
