// The members of an enumeration class, read from the class itself so that no list repeats them.

/** A class whose static fields hold its members; its constructor may be private. */
export interface EnumClass<T> {
  readonly prototype: T;
}

export interface EnumDefinition<T> {
  /** Every member, in the order the class declares them. */
  readonly values: readonly T[];
  /** A lookup by `field`: the first member holding the value, else `orElse` (undefined when none is given). */
  lookup<F extends keyof T>(field: F): (value: T[F]) => T | undefined;
  lookup<F extends keyof T>(field: F, orElse: T): (value: T[F]) => T;
}

/**
 * The members of `type`: its static fields that hold instances of it, in declaration order (an alias of a
 * member counts once). Call it in a static field after the members (`static readonly values =
 * defineEnum(X).values`); fields declared later are not members.
 */
export function defineEnum<T extends object>(type: EnumClass<T>): EnumDefinition<T> {
  const isMember = (value: unknown): value is T => Object.prototype.isPrototypeOf.call(type.prototype, value as object);
  const values: readonly T[] = Object.freeze([...new Set(Object.values(type).filter(isMember))]);
  return {
    values,
    lookup<F extends keyof T>(field: F, orElse?: T) {
      const byValue = new Map<T[F], T>();
      for (const member of values) if (!byValue.has(member[field])) byValue.set(member[field], member);
      return (value: T[F]) => byValue.get(value) ?? orElse;
    },
  } as EnumDefinition<T>;
}
