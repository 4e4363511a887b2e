/*
 * Runs the log-fields rule over small code strings with ESLint's RuleTester, parsed by the
 * TypeScript parser. The valid strings must give no report, and the invalid ones must each give
 * the single report described by the shared error list.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import plugin from './log_fields.js';

describe('log messages are constant text', () => {
  it('accepts constant messages with fields and refuses a value in the message, whatever its form', () => {
    const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module', parser: tseslint.parser } });
    // One entry means exactly one report per invalid string. The choice between 'saved' and a
    // template holding code is reported once, as a whole message, because both branches must be
    // constant; a call without a message is reported on the call itself.
    const error = [{ messageId: 'constant' }];
    tester.run('log-fields', plugin.rules['log-fields'], {
      valid: [
        "LogUtils.i(TAG, 'saved');",
        "LogUtils.i(TAG, 'saved', { mealType, kcal: total.calories });",
        'LogUtils.d(TAG, `a constant template`);',
        "LogUtils.e(TAG, 'load failed', { error });",
        "LogUtils.i(TAG, liked ? 'liked' : 'unliked');",
        // Other loggers and other methods are not this rule's.
        'console.log(`x ${y}`);',
        'LogUtils.init(sandbox);',
      ],
      invalid: [
        { code: 'LogUtils.i(TAG, `saved ${kcal}`);', errors: error }, // a template with a value
        { code: "LogUtils.w(TAG, 'saved ' + kcal);", errors: error }, // concatenation
        { code: 'LogUtils.d(TAG, line);', errors: error }, // a variable
        { code: 'LogUtils.e(TAG, String(error));', errors: error }, // String(x)
        { code: 'LogUtils.e(TAG, errorText(error));', errors: error }, // a call
        { code: "LogUtils.i(TAG, ok ? 'saved' : `failed ${code}`);", errors: error }, // a value in one branch
        { code: 'LogUtils.i(TAG);', errors: error }, // no message at all
      ],
    });
  });
});
