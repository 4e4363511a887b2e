// The README's sign-in section gives the codes that the stand-in really accepts, each on its own road.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import accountsFixture from './fixtures/login_accounts.json';
import { SIM_SMS_CODE } from './routes/sign_in_module';

const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
const section = readme.slice(readme.indexOf('### Reaching the diary'), readme.indexOf('### Development pages'));

/** The table row of the section whose road starts with `road`. */
function row(road: string): string {
  return section.split('\n').find((line) => line.startsWith(`| ${road}`)) ?? '';
}

describe('the README sign-in section', () => {
  it.each([
    ['the e-mailed code', 'e-mailed code', accountsFixture.email_code],
    ["the app's SMS login code", 'main market, phone and SMS code', accountsFixture.sms_code],
    ["the sign-in module's SMS code", "the sign-in module's phone pages", SIM_SMS_CODE],
  ])('names %s', (_what, road, code) => {
    expect(code).toMatch(/^\d{6}$/);
    expect(row(road)).toContain(`\`${code}\``);
  });

  it('does not give the e-mailed code for the app’s SMS login', () => {
    expect(accountsFixture.sms_code).not.toBe(accountsFixture.email_code);
    expect(row('main market, phone and SMS code')).not.toContain(`\`${accountsFixture.email_code}\``);
    expect(section).not.toMatch(/SMS code the same/);
  });
});
