import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log_mask';

describe('maskSecrets', () => {
  it.each([
    ['URL query token', 'fullUrl: https://a.example/v1/x?lang=en&token=eyJ.abc-1&x=1', 'fullUrl: https://a.example/v1/x?lang=en&token=***&x=1'],
    ['query token first', '/v1/x?token=t0k#frag', '/v1/x?token=***#frag'],
    ['form password', 'email=a%40b.c&password=s3cr3t', 'email=a%40b.c&password=***'],
    ['JSON token and password', '{"token":"abc","password": "p w","name":"Ann"}', '{"token":"***","password": "***","name":"Ann"}'],
    ['keys ending in _token / Token', '{"refresh_token":"r1","tqAppUserToken":"u2"}', '{"refresh_token":"***","tqAppUserToken":"***"}'],
    ['numeric password', '{"password": 123456, "age": 3}', '{"password": ***, "age": 3}'],
    ['JSON verification code (text)', '{"email":"a@b.c","code":"482913","type":1}', '{"email":"a@b.c","code":"***","type":1}'],
    ['query verification code', 'sms_login?phone_number=1&code=4821', 'sms_login?phone_number=1&code=***'],
    ['JSON inside a JSON text', '"data":"{\\"token\\":\\"zz\\"}"', '"data":"{\\"token\\":\\"***\\"}"'],
    ['map text form and headers', '{token: abc, uid: 7} Authorization: Bearer xyz.123', '{token: ***, uid: 7} Authorization: Bearer ***'],
    ['escaped quote inside a value', '{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
  ])('%s', (_, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it.each([
    ['envelope return code', '{"code":0,"data":{}}'],
    ['return code in a message', 'ret code: 50026'],
    ['other *_code keys', '{"area_code":"86","user_code":"AB12","recipe_code":"r"}'],
    ['words that contain token', 'tokenExpired=true tokens are fine'],
    ['plain text', '收到了站内信: 80104,1'],
  ])('leaves %s alone', (_, input) => {
    expect(maskSecrets(input)).toBe(input);
  });
});
