/*
 * Checks the log-call rewrite at two levels: rewriteSource on source strings held in memory, and
 * the script log_fields.mjs run as a child process on real files. The tables pair a source text
 * with the exact text expected back, covering calls that change, calls that must stay as they are,
 * and imports that the rewrite leaves without a use. The last two tests cover layout, repeated
 * runs and the choice of files, for which a temporary folder is made and removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { rewriteSource } from './log_fields.mjs';

/**
 * Builds a whole statement around the arguments after the tag, so a row shows only the part that
 * changes; rows that need another level, object or error argument spell out the statement.
 */
const call = (args: string) => `LogUtils.i(TAG, ${args});`;

describe('the log-fields rewrite', () => {
  // Each row fixes how a placeholder gets its key and that the same key appears in the fields
  // object. In the taken-key row, macroPlan.tagValue claims tagValue first, so plan.tagValue
  // becomes planTagValue while the text before it stays "plan.tagValue=".
  it.each([
    // [what, before, after]
    ['values named after their expression', call('`text ${a} more ${b.c}`'), call("'text {a} more {c}', { a, c: b.c }")],
    ['a key before the value names it', call('`currentTargetIntakeCalories: stored=${stored}, value=${value ?? \'null\'}`'), call("'currentTargetIntakeCalories: stored={stored}, value={value}', { stored, value: value ?? 'null' }")],
    ['a code-style "key:" names it, prose does not', call('`File not exists: ${path}, foodId: ${food.foodId}`'), call("'File not exists: {path}, foodId: {foodId}', { path, foodId: food.foodId }")],
    ['concatenation', call("'save ' + meal.name + ', kcal=' + kcal"), call("'save {mealName}, kcal={kcal}', { mealName: meal.name, kcal }")],
    ['an addition before the first text stays one value', call("a + b + ' items'"), call("'{value} items', { value: a + b }")],
    ['text wrappers are dropped, the error is kept whole', 'LogUtils.e(TAG, `load failed: ${errorText(e)}`);', "LogUtils.e(TAG, 'load failed: {error}', { error: e });"],
    ['an error handed over whole', "LogUtils.e(TAG, 'load failed', error);", "LogUtils.e(TAG, 'load failed', { error });"],
    ['the same error in the text and after it, once', 'LogUtils.e(TAG, `x: ${error}`, error);', "LogUtils.e(TAG, 'x: {error}', { error });"],
    ['a helper that describes one value is named after the value', call('`from ${fieldText(from)} to ${fieldText(to)}, ${stack(x)}`'), call("'from {from} to {to}, {stack}', { from: fieldText(from), to: fieldText(to), stack: stack(x) }")],
    ['a message that is a value', call('line'), call("'{line}', { line }")],
    ['a taken key gets its whole path', call('`tagValue=${macroPlan.tagValue}, plan.tagValue=${plan.tagValue}`'), call("'tagValue={tagValue}, plan.tagValue={planTagValue}', { tagValue: macroPlan.tagValue, planTagValue: plan.tagValue }")],
    ['a second value of the same name', call('`${plan.tagValue} ${other.tagValue}`'), call("'{tagValue} {otherTagValue}', { tagValue: plan.tagValue, otherTagValue: other.tagValue }")],
    ['fields given already are kept after the new ones', call('`x=${x}`, { y }'), call("'x={x}', { x, y }")],
    ['quotes and line breaks in the text', call("`it's\\n${a}`"), call("'it\\'s\\n{a}', { a }")],
    ['nested calls', call('`outer ${f(() => LogUtils.d(T, `in ${b}`))}`'), call("'outer {f}', { f: f(() => LogUtils.d(T, 'in {b}', { b })) }")],
  ])('%s', (_, before, after) => {
    // The comparison is of the whole string, so quotes, spacing, field order and the shorthand { a
    // } all count.
    expect(rewriteSource(before)).toBe(after);
  });

  // These sources must come back unchanged: the message holds no value to lift out, or the call is
  // not on LogUtils.
  it.each([
    ['a constant message', call("'saved'")],
    ['a constant message with fields', call("'saved', { kcal }")],
    ['a choice of constant texts', call("ok ? 'liked' : 'unliked'")],
    ['a constant message with a variable of fields', call("'from {from} to {to}', fields")],
    ['another object', 'Log.i(TAG, `x ${a}`);'],
  ])('leaves %s alone', (_, source) => {
    expect(rewriteSource(source)).toBe(source);
  });

  // The third column is the import text expected afterwards; null means that the imports stay as
  // given, because show(errorText(e)) still needs the wrapper.
  it.each([
    ['with other names', "import { LogUtils, errorText } from '@velmora/util';\n", "import { LogUtils } from '@velmora/util';\n"],
    ['alone', "import { errorText } from '@velmora/util';\nimport { LogUtils } from '@velmora/util';\n", "import { LogUtils } from '@velmora/util';\n"],
    ['still used elsewhere', "import { LogUtils, errorText } from '@velmora/util';\nshow(errorText(e));\n", null],
  ])('the import of a text wrapper the rewrite left unused goes (%s)', (_, imports, after) => {
    // This call holds the use of errorText that the rewrite drops, so the import's fate depends on
    // what the imports text itself still uses.
    const body = "LogUtils.e(TAG, `failed: ${errorText(e)}`);\n";
    expect(rewriteSource(imports + body)).toBe((after ?? imports) + "LogUtils.e(TAG, 'failed: {error}', { error: e });\n");
  });

  it('keeps the layout around a call over several lines, and a second run changes nothing', () => {
    const before = ['function f() {', '  LogUtils.d(', '    TAG,', '    `init: age=${age}, ` +', '      `kcal=${kcal}`,', '  );', '}', ''].join('\n');
    const once = rewriteSource(before, 'a.tsx');
    // The two concatenated templates become one message on one line, while the line breaks,
    // indentation and trailing comma around the arguments remain.
    expect(once).toBe(['function f() {', '  LogUtils.d(', '    TAG,', "    'init: age={age}, kcal={kcal}', { age, kcal },", '  );', '}', ''].join('\n'));
    expect(rewriteSource(once, 'a.tsx')).toBe(once);
  });

  it('rewrites the files and folders named on the command line and leaves tests out', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'log-fields-'));
    fs.mkdirSync(path.join(dir, 'src'));
    fs.writeFileSync(path.join(dir, 'src', 'a.ts'), call('`n=${n}`'));
    // Both files hold the same call, so only the .test.ts name can explain a different result.
    fs.writeFileSync(path.join(dir, 'src', 'a.test.ts'), call('`n=${n}`'));
    const script = path.join(import.meta.dirname, 'log_fields.mjs');
    // execFileSync throws when the script exits with a non-zero code, so a crash fails the test
    // before the output is compared.
    const run = () => execFileSync(process.execPath, [script, path.join(dir, 'src')], { encoding: 'utf8' });
    // The total is 1 although the folder holds two files: the test file is not counted at all.
    expect(run()).toContain('1 of 1 files rewritten');
    expect(fs.readFileSync(path.join(dir, 'src', 'a.ts'), 'utf8')).toBe(call("'n={n}', { n }"));
    expect(fs.readFileSync(path.join(dir, 'src', 'a.test.ts'), 'utf8')).toBe(call('`n=${n}`'));
    // On the second run a.ts is still counted but already has its new form, so nothing is
    // rewritten.
    expect(run()).toContain('0 of 1 files rewritten');
    fs.rmSync(dir, { recursive: true });
  });
});
