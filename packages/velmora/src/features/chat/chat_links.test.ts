/*
 * Checks that `openChatLink` hands an address to one opener only: the app's own hosts over https
 * go in-app, while a foreign host or plain http goes outside. The table passes mock openers; the
 * last test uses the default ones with a stubbed `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSettings } from '../../ground/web_settings';
import { openChatLink } from './chat_links';

describe('a link of a chat answer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [`https://${WebSettings.gp.webHost}/guide/protein`, 'inApp'],
    [`https://${WebSettings.cn.staticHost}/guide/sugar.html`, 'inApp'],
    ['https://example.org/nutrition', 'outside'],
    [`http://${WebSettings.gp.webHost}/guide/protein`, 'outside'],
  ])('%s opens %s', (url, where) => {
    const openers = { inApp: vi.fn(), outside: vi.fn() };
    openChatLink(url, openers);
    // The computed key replaces one of the two empty lists, so a call to the wrong opener fails as
    // well.
    expect({ inApp: openers.inApp.mock.calls, outside: openers.outside.mock.calls }).toEqual({ inApp: [], outside: [], [where]: [[url]] });
  });

  it('outside the app site goes to the host as a new window, never the in-app page', () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    openChatLink('https://example.org/nutrition');
    expect(open).toHaveBeenCalledWith('https://example.org/nutrition', '_blank', 'noopener');
  });
});
