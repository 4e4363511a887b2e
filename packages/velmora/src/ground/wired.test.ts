import { describe, expect, it } from 'vitest';
import { wired } from './wired';

describe('wired', () => {
  it('fails and names the dependency until it is handed in, then reads what was handed in', () => {
    const dep = wired<{ n: number }>('Counter');
    expect(() => dep()).toThrow(/Counter is handed in at start-up/);
    expect(dep.ifInstalled()).toBeNull();
    const value = { n: 1 };
    dep.install(value);
    expect(dep()).toBe(value);
    expect(dep.ifInstalled()).toBe(value);
    dep.reset();
    expect(() => dep()).toThrow(/Counter/);
    expect(dep.ifInstalled()).toBeNull();
  });
});
