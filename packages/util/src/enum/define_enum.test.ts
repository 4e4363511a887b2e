/*
 * Checks defineEnum on small classes whose static fields are initialised from top to bottom. Size
 * mixes members with an alias, a string and a late instance, so the list and both lookups are
 * tested against fields that must stay out.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from './define_enum';

class Size {
  static readonly small = new Size('small', 1);
  static readonly medium = new Size('medium', 2);
  static readonly large = new Size('large', 3);
  /** An alias is no member of its own. */
  static readonly usual = Size.medium;
  /**
   * Not an instance of Size, so the prototype check in defineEnum filters it out.
   */
  static readonly label = 'sizes';

  /**
   * Runs in the middle of class initialisation: Object.values sees just the statics assigned
   * above, so moving this line changes the members.
   */
  private static readonly members = defineEnum(Size);
  static readonly values = Size.members.values;
  static readonly fromCode = Size.members.lookup('code', Size.medium);
  static readonly byName = Size.members.lookup('name');

  /** Declared after the list: not a member. */
  static readonly late = new Size('late', 4);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}
}

describe('defineEnum', () => {
  it('lists the members in declaration order, once each, and nothing declared after the list', () => {
    expect(Size.values).toEqual([Size.small, Size.medium, Size.large]);
    expect(Object.isFrozen(Size.values)).toBe(true);
  });

  // Code 4 belongs to `late`, which the list lacks, so it falls back to medium just as 0 and NaN
  // do.
  it.each([
    [1, Size.small],
    [3, Size.large],
    [4, Size.medium],
    [0, Size.medium],
    [Number.NaN, Size.medium],
  ])('looks code %s up as the member or the fallback', (code, member) => {
    expect(Size.fromCode(code)).toBe(member);
  });

  it('answers undefined for an unknown value when no fallback is given', () => {
    expect(Size.byName('large')).toBe(Size.large);
    expect(Size.byName('late')).toBeUndefined();
  });

  it('answers the first member when two hold the same value', () => {
    class Twin {
      static readonly a = new Twin(1);
      static readonly b = new Twin(1);
      static readonly byCode = defineEnum(Twin).lookup('code');
      private constructor(readonly code: number) {}
    }
    // Needs toBe: both twins have equal fields, so toEqual would accept b as well.
    expect(Twin.byCode(1)).toBe(Twin.a);
  });
});
