/*
 * Checks by whole input and output strings what the maskers take out of a log line and what must
 * stay readable. For maskSecrets, one table holds lines with credentials and a second holds
 * look-alikes that must come back unchanged; personalLogText reduces a value, and
 * maskPersonalValues a text, to keys and ids. The flag behind setLogPersonalValues is module state
 * that outlasts a test, and of these functions only personalLogText reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskPersonalValues, maskSecrets, personalLogText, setLogPersonalValues } from './log_mask';

describe('maskSecrets', () => {
  // Whole strings are compared, so a rule that swallows a neighbouring parameter fails just as one
  // that lets a secret through. Each rule works on the output of the one before, so the rows also
  // hold the order together: the first rule turns "Basic dXNlcjpwdw==" into "Basic ***", and the
  // later "key: value" rule must then skip the scheme word instead of masking it too.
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
    ['Authorization without Bearer', 'Authorization: abc123 next', 'Authorization: *** next'],
    ['Authorization with another scheme', 'authorization: Basic dXNlcjpwdw== x', 'authorization: Basic *** x'],
    ['JSON Authorization', '{"Authorization":"Token t1","n":1}', '{"Authorization":"***","n":1}'],
    ['credential', '{"credential":"c1"} credential=c2&x=1', '{"credential":"***"} credential=***&x=1'],
    ['API keys', '{"apiKey":"k1","api_key":"k2"} apiKey=k3', '{"apiKey":"***","api_key":"***"} apiKey=***'],
    ['auth_key', 'auth_key=k4&x=1 {"authKey":"k5"}', 'auth_key=***&x=1 {"authKey":"***"}'],
    ['a list of tokens', '{"tokens":["a","b"],"push_token":["c"],"n":1}', '{"tokens":["***"],"push_token":["***"],"n":1}'],
    ['a query list of tokens', 'tokens=a,b&x=1', 'tokens=***&x=1'],
    [
      'a URL-encoded token',
      'redirect=https%3A%2F%2Fx.example%2Fa%3Ftoken%3Dabc%26lang%3Den',
      'redirect=https%3A%2F%2Fx.example%2Fa%3Ftoken%3D***%26lang%3Den',
    ],
    ['a session', '{"session":"s-9f2","sessionId":"s2","n":1} session=s3&x=1', '{"session":"***","sessionId":"***","n":1} session=***&x=1'],
    ['a request signature', '{"sign":"a1b2c3","signature":"z"} /v1/x?sign=d4e5&t=1', '{"sign":"***","signature":"***"} /v1/x?sign=***&t=1'],
    ['a password told in words', 'the password is hunter2, retry; token was "abc def"', 'the password is ***, retry; token was "***"'],
  ])('%s', (_, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  // These are near misses. "ret code: 50026" passes the quick word test because of "code", yet the
  // "key: value" rule takes secret keys only. "area_code" is no match because a quoted key must
  // match in full, and "design=flat" is none because a key can't start in the middle of a word.
  it.each([
    ['envelope return code', '{"code":0,"data":{}}'],
    ['return code in a message', 'ret code: 50026'],
    ['other *_code keys', '{"area_code":"86","user_code":"AB12","recipe_code":"r"}'],
    ['words that contain token', 'tokenExpired=true tokens are fine'],
    ['plain text', '收到了站内信: 80104,1'],
    ['words about a password', 'signInOrRegister: the password is too short; design=flat signal=ok'],
  ])('leaves %s alone', (_, input) => {
    expect(maskSecrets(input)).toBe(input);
  });
});

describe('personalLogText', () => {
  afterEach(() => setLogPersonalValues(false));
  const body = { ret: 0, data: { user_id: 10001, email: 'a@b.c', list: [{ food_id: 7, name: 'Oat porridge', kcal: 150, clientId: 'c1' }], weight: 61.5 } };

  // A value is kept by its own key: food_id and clientId count as ids, kcal and weight do not. A
  // list inherits the decision of its key, and at the top there is no key, so [61.5, 62] loses
  // both numbers. A string isn't parsed at all; only its length is told, here 6 + 12 + 7 = 25.
  it('keeps only keys and ids in production', () => {
    setLogPersonalValues(false);
    expect(personalLogText(body)).toBe(
      '{"ret":0,"data":{"user_id":10001,"email":"…","list":[{"food_id":7,"name":"…","kcal":"…","clientId":"c1"}],"weight":"…"}}',
    );
    expect(personalLogText('<html>Oat porridge</html>')).toBe('<text, 25 chars>');
    expect(personalLogText([61.5, 62])).toBe('["…","…"]');
  });

  it('keeps the whole value where personal values may be logged', () => {
    setLogPersonalValues(true);
    expect(personalLogText(body)).toBe(JSON.stringify(body));
  });
});

describe('maskPersonalValues', () => {
  // JSON parts are reduced first, then key and value pairs in the resulting text. In the last row
  // the pair pattern gives "… -> 1777", and only the following replacement removes the new value.
  // "[not json}" is skipped because its brackets don't match.
  it.each([
    ['a JSON body in a line', 'response: {"list":[{"id":3,"name_en":"Running","kcal":281}],"next_id":0} done', 'response: {"list":[{"id":3,"name_en":"…","kcal":"…"}],"next_id":0} done'],
    ['key=value pairs', 'init: age=34, currentTargetIntakeCalories=1650, recommended=1441, day=2026-12-31', 'init: age=…, currentTargetIntakeCalories=…, recommended=…, day=2026-12-31'],
    ['key: value pairs', 'save weight: 69.7 (heightCm: 170, email: a@b.c, userId: 7)', 'save weight: … (heightCm: …, email: …, userId: 7)'],
    ['a quoted value', "keyword='oat porridge' page=2", "keyword=… page=2"],
    ['text that is no JSON stays', 'list [not json} totalKcal=0', 'list [not json} totalKcal=…'],
    ['a change of value', 'updateCurrentPlan: currentTargetIntakeCalories 1650 -> 1777, plan=2', 'updateCurrentPlan: currentTargetIntakeCalories … -> …, plan=2'],
  ])('%s', (_, input, expected) => {
    expect(maskPersonalValues(input)).toBe(expected);
  });

  it("reads no field's place of a production line as JSON, and still masks a map after one", () => {
    // The spy still calls the real JSON.parse, which the second half of the test needs.
    const parse = vi.spyOn(JSON, 'parse');
    expect(maskPersonalValues('loadData keyword={keyword}, dietType={dietType}, withLoading={withLoading}')).toBe('loadData keyword={keyword}, dietType={dietType}, withLoading={withLoading}');
    expect(parse).not.toHaveBeenCalled();
    // The map is parsed and written out again, so its inner white space disappears.
    expect(maskPersonalValues('{day} answered { "kcal": 320, "id": 4 } and {}')).toBe('{day} answered {"kcal":"…","id":4} and {}');
    parse.mockRestore();
  });

  it('leaves lines without personal values alone', () => {
    for (const line of ['请求完成: 200, path: /v1/diet/update, 耗时: 31ms', 'syncData enqueue: SyncTask(all)', 'ret code: 50026']) {
      expect(maskPersonalValues(line)).toBe(line);
    }
  });
});
