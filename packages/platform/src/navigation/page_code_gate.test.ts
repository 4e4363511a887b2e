/*
 * Checks that a gated loader stays uncalled while the gate's promise is pending and hands its
 * result through afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { behindPageCodeGate, setPageCodeGate } from './page_code_gate';

describe('behindPageCodeGate', () => {
  // The gate is module state, so a pending one would hold up later loads.
  afterEach(() => setPageCodeGate(() => Promise.resolve()));

  it('asks for the code only once the gate has opened, so that the code never runs before what it waits for', async () => {
    // Filled in when `load()` calls the gate, so it must not be called earlier.
    let open: () => void = () => undefined;
    setPageCodeGate(() => new Promise<void>((resolve) => (open = resolve)));
    const asked: string[] = [];
    const load = behindPageCodeGate(async () => {
      asked.push('code');
      return { default: 'page' };
    });

    const loaded = load();
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([]);
    open();
    await expect(loaded).resolves.toEqual({ default: 'page' });
    expect(asked).toEqual(['code']);
  });
});
