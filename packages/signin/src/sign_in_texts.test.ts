/*
 * Checks the module's wording from the raw message tables up to what a user reads: table sizes and
 * placeholders, phone length limits, the region list, translated and failure texts, and the pieces
 * of the consent sentence. The Chinese table is the reference that the other languages are
 * compared with. Most cases are pure calls, but the language cases change the shared
 * LocalizationManager, so their order matters and each one that sets a locale puts English back
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AreaCodeUtils, RegExpUtils } from './area_code_utils';
import { _buildTextSpans } from './common_privacy_text';
import { LocalizationManager, loadVelmoraLocalizations, parseLocaleTag } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { FLHttpError, FLHttpResponse } from '@velmora/network';
import * as other from './l10n/messages_other';
import { messagesZh } from './l10n/messages_zh';
import { SignInLocalizations, formatText } from './l10n/sign_in_localizations';
import { failureText } from './module_request';
import { operatorTip } from './pages/one_bind_phone_page';

describe('the module texts', () => {
  it('holds 75 texts and fills %s places in order', () => {
    expect(Object.keys(messagesZh)).toHaveLength(75);
    expect(formatText(messagesZh.jx_1_0_code_sended, ' +86 138****8000')).toBe('验证码已发送至 +86 138****8000');
    // Three places but two values: the values go in from the left and the last %s stays as it is.
    expect(formatText('%s、%s和%s', 'a', 'b')).toBe('a、b和%s');
  });

  // Both limits are inclusive: 6 and 16 digits fail, 7 and 15 pass.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['123456789012345', true],
    ['1234567890123456', false],
  ])('%s is 7 to 15 long: %s', (text, ok) => {
    expect(RegExpUtils.match7To15Length(text)).toBe(ok);
  });

  it('lists the 21 regions in order, the United States and Canada both under 1', () => {
    const areas = AreaCodeUtils.loadAreaData();
    expect(areas).toHaveLength(21);
    expect(areas[0]).toEqual({ areaCode: '86', areaName: '中国大陆' });
    expect(areas.filter((a) => a.areaCode === '1').map((a) => a.areaName)).toEqual(['美国', '加拿大']);
    expect(areas.at(-1)).toEqual({ areaCode: '20', areaName: '埃及' });
    // Each call must build a new array, so a caller that changes its list cannot alter another's.
    expect(AreaCodeUtils.loadAreaData()).not.toBe(areas);
    expect(AreaCodeUtils.loadDefaultAreaData()).toEqual(areas[0]);
  });
});

describe('the module texts in the app language', () => {
  // Splitting yields one part more than there are places: 'a%sb%s' gives three parts, so two
  // places.
  const places = (text: string) => text.split('%s').length - 1;
  // Matches Chinese characters and the title marks 《》, but not kana. Japanese shares these
  // characters, which is why its table is exempt below.
  const han = /[\u3400-\u9fff《》]/;

  it.each(Object.entries(other))('%s holds every key, the Chinese number of %%s places, no Chinese outside Japanese', (name, messages) => {
    expect(Object.keys(messages).sort()).toEqual(Object.keys(messagesZh).sort());
    for (const [key, text] of Object.entries(messages)) {
      expect(places(text), key).toBe(places(messagesZh[key as keyof typeof messagesZh]));
      if (name !== 'messagesJa') expect(han.test(text), `${key}: ${text}`).toBe(false);
    }
  });

  // Before the app knows its language (first, while no test has set one) the module speaks Chinese.
  it.each([
    [null, '登录失败', '认证服务由中国联通提供', '请求失败，请稍后重试', '网络连接失败，请检查网络后重试'],
    ['de-DE', 'Anmeldung fehlgeschlagen', 'Authentifizierung durch China Unicom', 'Anfrage fehlgeschlagen. Bitte versuche es später erneut', 'Keine Netzwerkverbindung. Bitte prüfe dein Netzwerk und versuche es erneut'],
    ['en-US', 'Login failed', 'Authentication service provided by China Unicom', 'Request failed. Please try again later', 'Network connection failed. Please check your network and try again'],
    ['fi-FI', 'Login failed', 'Authentication service provided by China Unicom', 'Request failed. Please try again later', 'Network connection failed. Please check your network and try again'],
  ])('%s: the texts, the carrier by name and the failures of a reply, never its message', async (tag, failed, operator, refused, unreachable) => {
    const locale = tag === null ? null : parseLocaleTag(tag)!;
    // For fi-FI the locale stays Finnish but the English texts are loaded, so that row expects the
    // same wording as en-US.
    if (locale !== null) LocalizationManager.initialize({ locale, localizations: await loadVelmoraLocalizations(parseLocaleTag(tag === 'fi-FI' ? 'en' : tag!)!) });
    try {
      expect(SignInLocalizations.of().jx_1_0_login_failed).toBe(failed);
      expect(operatorTip('2')).toBe(operator);
      expect(failureText(new FLHttpResponse(1001031, null, new FLHttpError(1001031, 'invalid carrier token')))).toBe(refused);
      // Code -1 alone does not decide the text: this parse error reads as a refused request, while
      // the timeout below, with the same code, reads as a lost connection.
      expect(failureText(new FLHttpResponse(-1, null, new FLHttpError(-1, '数据解析错误: SyntaxError')))).toBe(refused);
      expect(failureText(new FLHttpResponse(-1, null, new FLHttpError(-1, '连接超时')))).toBe(unreachable);
    } finally {
      if (locale !== null) LocalizationManager.initialize({ locale: parseLocaleTag('en')!, localizations: en });
    }
  });
});

describe('the consent text pieces', () => {
  // The links go in twice: first to fill the places, then to find the same strings again in the
  // finished sentence. An empty link yields no piece.
  const pieces = (text: string, links: string[]) => _buildTextSpans(formatText(text, ...links), links).map((p) => [p.kind, p.text]);

  it.each([
    ['已阅读并同意%s', ['《用户协议》'], [['text', '已阅读并同意'], ['link', '《用户协议》']]],
    ['已阅读并同意%s', [''], [['text', '已阅读并同意']]],
    ['已阅读并同意%s。', ['《用户协议》'], [['text', '已阅读并同意'], ['link', '《用户协议》'], ['text', '。']]],
    [
      '首次登录会创建新账号，且代表您已阅读并同意%s、%s和%s',
      ['《用户协议》', '《隐私政策》', '《儿童隐私保护指引》'],
      [['text', '首次登录会创建新账号，且代表您已阅读并同意'], ['link', '《用户协议》'], ['text', '、'], ['link', '《隐私政策》'], ['text', '和'], ['link', '《儿童隐私保护指引》']],
    ],
  ])('%s with %j', (text, links, expected) => {
    expect(pieces(text, links)).toEqual(expected);
  });
});
