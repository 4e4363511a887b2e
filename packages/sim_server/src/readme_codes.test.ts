// The README's sign-in section gives the codes that the stand-in really accepts, each on its own road.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import accountsFixture from './fixtures/login_accounts.json';
import { SIM_SMS_CODE } from './routes/sign_in_module';

const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
const section = readme.slice(readme.indexOf('### Reaching the diary'), readme.indexOf('### Development pages'));

describe('the README sign-in section', () => {
  it.each([
    ['the e-mailed code', `e-mailed code\n\`${accountsFixture.email_code}\``, accountsFixture.email_code],
    ["the app's SMS login code", `takes the SMS code\n\`${accountsFixture.sms_code}\``, accountsFixture.sms_code],
    ["the sign-in module's SMS code", `\`${SIM_SMS_CODE}\`.`, SIM_SMS_CODE],
  ])('names %s', (_what, phrase, code) => {
    expect(section.replace(/\s+/g, ' ')).toContain(phrase.replace(/\s+/g, ' '));
    expect(code).toMatch(/^\d{6}$/);
  });

  it('does not give the e-mailed code for the app’s SMS login', () => {
    expect(accountsFixture.sms_code).not.toBe(accountsFixture.email_code);
    expect(section).not.toMatch(/SMS code the same/);
  });
});
