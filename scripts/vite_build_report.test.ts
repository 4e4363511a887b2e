/*
 * Runs `packageOf` on one id per case: the innermost `node_modules` wins, a scope keeps its second
 * segment, a query is dropped, and a NUL-prefixed id outside both folders counts as the bundler's.
 */
import { describe, expect, it } from 'vitest';
import { packageOf } from './vite_build_report';

describe('the package a module of the build belongs to', () => {
  it.each([
    ['/r/node_modules/kysely/dist/esm/index.js', 'kysely'],
    ['/r/node_modules/@tanstack/query-core/build/modern/index.js', '@tanstack/query-core'],
    ['/r/node_modules/antd-mobile/node_modules/@react-spring/core/dist/x.js', '@react-spring/core'],
    ['/r/packages/velmora_database/src/index.ts', 'packages/velmora_database'],
    ['/r/packages/velmora/src/main.tsx?commonjs-proxy', 'packages/velmora'],
    ['\0rolldown/runtime.js', '(bundler)'],
  ])('%s', (id, name) => {
    expect(packageOf(id, '/r/packages')).toBe(name);
  });
});
