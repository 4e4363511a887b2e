/*
 * Runs `toggleExclusive` through a table of single taps, each row giving the selection before, the
 * tapped answer and the expected list. Concerns and allergies share the table because the rule
 * depends only on which value is passed as "None".
 */
import { describe, expect, it } from 'vitest';
import { GuideConcernType as C, GuideFoodAllergiesType as A } from '../providers/guide_enums';
import { toggleExclusive } from './exclusive_choice';

describe('"None" excludes every other answer', () => {
  it.each([
    ['two concerns, then None: only None', C.no, [C.hypertension, C.diabetes], C.no, [C.no]],
    ['None, then a concern: the concern alone', C.no, [C.no], C.hypertension, [C.hypertension]],
    ['None tapped twice: nothing', C.no, [C.no], C.no, []],
    ['the last concern taken away: nothing', C.no, [C.cancer], C.cancer, []],
    ['milk, then None: only None', A.no, [A.milk], A.no, [A.no]],
    ['None, then fish: only fish', A.no, [A.no], A.fish, [A.fish]],
    ['a new allergy goes at the end', A.no, [A.nuts], A.milk, [A.nuts, A.milk]],
  ] as const)('%s', (_case, none, selection, tapped, result) => {
    // `unknown` lets rows of both enumerations go through one call.
    expect(toggleExclusive<unknown>(selection, tapped, none)).toEqual(result);
  });
});
