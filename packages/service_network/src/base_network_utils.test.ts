/*
 * Checks the language fallback of the network holder, whose plugin is static and would otherwise
 * carry over from one case to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseNetworkUtils } from './base_network_utils';

describe('BaseNetworkUtils', () => {
  afterEach(() => BaseNetworkUtils.resetForTests());

  it.each([
    ['no plugin', null, 'en'],
    ['a plugin without a language', '', 'en'],
    ['a plugin', 'pt-BR', 'pt-BR'],
  ])('gives the applied language with %s', (_, language, expected) => {
    // Null stands for registering no plugin at all.
    if (language !== null) BaseNetworkUtils.init({ getAppliedLanguage: () => language });
    expect(BaseNetworkUtils.currentAppliedLanguage).toBe(expected);
  });
});
