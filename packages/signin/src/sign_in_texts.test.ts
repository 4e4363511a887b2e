import { describe, expect, it } from 'vitest';
import { AreaCodeUtils, RegExpUtils } from './area_code_utils';
import { _buildTextSpans } from './common_privacy_text';
import { messagesZh } from './l10n/messages_zh';
import { formatText } from './l10n/sign_in_localizations';

describe('the module texts', () => {
  it('holds 66 texts and fills %s places in order', () => {
    expect(Object.keys(messagesZh)).toHaveLength(66);
    expect(formatText(messagesZh.jx_1_0_code_sended, ' +86 138****8000')).toBe('验证码已发送至 +86 138****8000');
    expect(formatText('%s、%s和%s', 'a', 'b')).toBe('a、b和%s');
  });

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
    expect(AreaCodeUtils.loadAreaData()).not.toBe(areas);
    expect(AreaCodeUtils.loadDefaultAreaData()).toEqual(areas[0]);
  });
});

describe('the consent text pieces', () => {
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
