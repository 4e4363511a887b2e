/**
 * A tap on a several-answer question whose "None" excludes the rest: "None" toggles alone; any other answer
 * drops "None" and toggles itself at the end of the list.
 */
export function toggleExclusive<T>(selection: readonly T[], tapped: T, none: T): T[] {
  if (tapped === none) return selection.includes(none) ? [] : [none];
  const rest = selection.filter((item) => item !== none);
  return rest.includes(tapped) ? rest.filter((item) => item !== tapped) : [...rest, tapped];
}
