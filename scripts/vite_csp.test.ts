/*
 * Compares the host lists the policy is built from with the ones the app itself uses, so a host
 * changed on one side alone fails here. Then builds the policy text for three pairs of mode and
 * environment: the directives that no setting may alter are checked for each pair, followed by the
 * texts its own settings must bring in or keep out.
 */
import { describe, expect, it } from 'vitest';
import { NetworkSettings } from '../packages/velmora/src/network/network_settings';
import { appWebHosts } from '../packages/velmora/src/features/web/web_hosts';
import { CSP_API_HOSTS, CSP_DEFAULT_WEB_HOSTS, contentSecurityPolicy } from './vite_csp';

/**
 * The space after the name keeps a directive with a longer name from matching. A missing directive
 * gives '', which fails the comparison instead of throwing.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('the built page’s Content-Security-Policy', () => {
  it('lists every API host and every default web host the app uses', () => {
    const api = Object.values(NetworkSettings.apiHosts).flatMap((hosts) => [hosts.production, hosts.sandbox]);
    expect([...CSP_API_HOSTS].sort()).toEqual([...api].sort());
    // Sorting copies leaves the order free, but a doubled host still fails.
    expect([...CSP_DEFAULT_WEB_HOSTS].sort()).toEqual([...appWebHosts()].sort());
  });

  it.each([
    // A production build that names no image host admits none, and no debugging side channel.
    ['production', {}, ["img-src 'self' data: blob:;", 'connect-src \'self\' https://api.velmora.example'], ['cdn.sim.velmora.test', 'https:;', 'localhost']],
    ['sim', {}, ['img-src \'self\' data: blob: https://cdn.sim.velmora.test', ' http://localhost:8969;'], []],
    [
      'production',
      { VITE_IMAGE_HOSTS: 'img.velmora.example, .pics.velmora.example', VITE_WEB_HOSTS: 'm.velmora.example', VITE_SENTRY_DSN_GP_PRODUCTION: 'https://k@o1.reports.example/3' },
      [
        "img-src 'self' data: blob: https://img.velmora.example https://*.pics.velmora.example",
        'frame-src https://m.velmora.example',
        'https://o1.reports.example https://m.velmora.example',
      ],
      ['static.velmora.example', 'https:;'],
    ],
  ] as const)('%s build with %j', (mode, env, contains, lacks) => {
    const policy = contentSecurityPolicy(mode, env);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).toContain("base-uri 'self'");
    // A text ending in ';' also pins where its directive ends: "blob:;" passes only when no image
    // host follows.
    for (const text of contains) expect(policy).toContain(text);
    for (const text of lacks) expect(policy).not.toContain(text);
  });
});
