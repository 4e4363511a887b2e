/*
 * Lints two fixture files through ESLint with the repository's configuration and compares the rule
 * names reported. A separate check searches the files under packages for turned-off jsx-a11y rules
 * that give no reason.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const fixture = (name: string) => path.join(root, 'scripts/eslint/lint_fixtures/jsx_a11y', name);

async function rulesBroken(file: string): Promise<string[]> {
  // The fixtures lie outside the linted folders: linted here with the project's own configuration.
  const eslint = new ESLint({ cwd: root, ignore: false });
  const [result] = await eslint.lintFiles([file]);
  // A parse failure carries no rule id, so its message stands in and the empty-list expectation
  // still fails on it.
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('the accessibility lint', () => {
  it('refuses a tappable div the keyboard cannot reach', async () => {
    expect(await rulesBroken(fixture('planted_div_click.tsx'))).toEqual(
      expect.arrayContaining(['jsx-a11y/click-events-have-key-events', 'jsx-a11y/no-static-element-interactions']),
    );
  }, 60_000);

  it('takes a button, a div that acts as one and a named control', async () => {
    expect(await rulesBroken(fixture('acts_as_button.tsx'))).toEqual([]);
  }, 60_000);

  it('lets a rule of it be turned off only with the reason beside it', () => {
    const found = execFileSync('git', ['grep', '-n', 'eslint-disable.*jsx-a11y/', '--', 'packages'], { cwd: root, encoding: 'utf8' });
    // The reason must follow the rule names after two dashes: "jsx-a11y/no-autofocus -- opens on
    // search" passes, while the same line ending at the rule name is kept as a failure.
    const without = found.split('\n').filter((line) => line !== '' && !/jsx-a11y\/[\w-]+(, jsx-a11y\/[\w-]+)* -- \S/.test(line));
    expect(without).toEqual([]);
  });
});
