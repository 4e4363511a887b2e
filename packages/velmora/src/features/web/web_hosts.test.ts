/*
 * Checks which addresses the in-app web page may load and which origins may send it messages. Both
 * checks use the same host list, passed in here so that the tables don't depend on the configured
 * hosts; only the first test uses the defaults.
 */
import { describe, expect, it } from 'vitest';
import { WebSettings } from '../../ground/web_settings';
import { appWebHosts, isAppWebOrigin, isAppWebUrl } from './web_hosts';

/**
 * An entry with a leading dot stands for subdomains; the others must match the whole host.
 */
const HOSTS = ['static.velmora.example', 'm.velmora.example', '.velmora.example.cn'];

describe('the app web hosts', () => {
  it('default to the web and static hosts of both markets', () => {
    // Compares by containment, so order and further hosts don't matter.
    expect(appWebHosts()).toEqual(
      expect.arrayContaining([WebSettings.cn.staticHost, WebSettings.cn.siteHost, WebSettings.gp.staticHost, WebSettings.gp.webSandboxHost]),
    );
    expect(isAppWebUrl(`https://${WebSettings.gp.staticHost}/policy/velmora/privacy_en-us.html`)).toBe(true);
  });

  // Besides the host, the scheme, port and user info must fit. The upper-case host passes because
  // URL parsing lowers it.
  it.each([
    ['https://static.velmora.example/policy/velmora/service_en-us.html', true],
    ['https://M.VELMORA.EXAMPLE/unregister?token=abc', true],
    ['https://www.velmora.example.cn/disclaimer', true],
    ['https://velmora.example.cn/', false], // ".velmora.example.cn" admits subdomains only
    ['http://static.velmora.example/policy.html', false],
    ['https://static.velmora.example:8443/policy.html', false],
    ['https://user:pw@static.velmora.example/policy.html', false],
    ['https://static.velmora.example.evil.test/policy.html', false],
    ['https://evilstatic.velmora.example/', false],
    ['javascript:alert(1)', false],
    ['/policy.html', false],
    ['', false],
  ])('loads %j: %s', (address, allowed) => {
    expect(isAppWebUrl(address, HOSTS)).toBe(allowed);
  });

  // An origin has no path, so "/path" fails even on a listed host.
  it.each([
    ['https://static.velmora.example', true],
    ['https://a.velmora.example.cn', true],
    ['http://static.velmora.example', false],
    ['https://evil.example', false],
    ['https://static.velmora.example:444', false],
    ['https://static.velmora.example/path', false],
    ['null', false],
    ['', false],
  ])('takes messages from the origin %j: %s', (origin, allowed) => {
    expect(isAppWebOrigin(origin, HOSTS)).toBe(allowed);
  });
});
