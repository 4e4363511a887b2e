import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** A preference key as `prefKey` declares it. */
interface Key {
  readonly name: string;
  readonly kind: string;
}
const isKey = (value: unknown): value is Key => typeof value === 'object' && value !== null && typeof (value as Key).name === 'string' && typeof (value as Key).kind === 'string';

/** The keys a module declares: its key constants, and the keys in its arrays and objects of keys. */
function keysOf(module: Record<string, unknown>): Key[] {
  return Object.values(module).flatMap((value) => {
    if (isKey(value)) return [value];
    if (Array.isArray(value)) return value.filter(isKey);
    if (typeof value === 'object' && value !== null) return Object.values(value).filter(isKey);
    return [];
  });
}

// Every pref_keys.ts of a package, at any depth: lint lets a key be declared in any file of that name.
const files = fs
  .readdirSync('packages')
  .filter((pkg) => fs.existsSync(`packages/${pkg}/src`))
  .flatMap((pkg) =>
    fs
      .readdirSync(`packages/${pkg}/src`, { recursive: true, encoding: 'utf8' })
      .filter((entry) => path.basename(entry) === 'pref_keys.ts')
      .map((entry) => `packages/${pkg}/src/${entry}`),
  );

describe("the packages' preference keys", () => {
  it('declare each key text once in the whole workspace', async () => {
    expect(files.length).toBeGreaterThan(5);
    // A list that gathers keys declared elsewhere holds the same objects: only another object of a key text is
    // another declaration.
    const declarations = new Map<string, Map<Key, string>>();
    for (const file of files) {
      const module = (await import(path.resolve(file))) as Record<string, unknown>;
      for (const key of keysOf(module)) {
        const of = declarations.get(key.name) ?? new Map<Key, string>();
        if (!of.has(key)) of.set(key, file);
        declarations.set(key.name, of);
      }
    }
    const twice = [...declarations].filter(([, of]) => of.size > 1).map(([name, of]) => `${name}: ${[...of.values()].join(', ')}`);
    expect(twice).toEqual([]);
  });
});
