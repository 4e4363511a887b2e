// Log lines in tests, and matchers for log calls: a spy on a LogUtils method is read as the lines it would have written outside
// production, each value in its place — `expect(LogUtils.i).toHaveLogged(TAG, 'saved 320 kcal')`.
import { beforeEach, expect } from 'vitest';
import { logLine } from '../log/log_utils';
import { setLogPersonalValues } from '../log/log_mask';

// Tests read log lines as a developer's build writes them, values in their places; a test of the production
// form says so (`LogUtils.init(false)`, `setLogPersonalValues(false)`).
beforeEach(() => setLogPersonalValues(true));

interface LogMatchers<R = unknown> {
  /** Some call wrote `message` (a text or an asymmetric matcher) under `tag`; `error`, when given, matches its error. */
  toHaveLogged(tag: unknown, message: unknown, error?: unknown): R;
  /** The last call wrote `message` under `tag`. */
  toHaveLastLogged(tag: unknown, message: unknown, error?: unknown): R;
}

declare module 'vitest' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-explicit-any
  interface Assertion<T = any> extends LogMatchers<T> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AsymmetricMatchersContaining extends LogMatchers {}
}

type Call = readonly unknown[];

/** A call as [tag, the message with its values in their places (and its other fields), the error]. */
export function loggedCall(call: Call): [unknown, string, unknown] {
  const [tag, message, fields] = call;
  const { text } = logLine(String(tag), String(message), fields, true);
  const error = fields instanceof Error ? fields : (fields as { error?: unknown } | undefined)?.error;
  return [tag, text.slice(String(tag).length + 2), error];
}

/** The lines a spy on a LogUtils method would have written, as "tag: message {other=fields}". */
export function loggedLines(spy: { mock: { calls: Call[] } }): string[] {
  return spy.mock.calls.map((call) => {
    const [tag, text] = loggedCall(call);
    return `${String(tag)}: ${text}`;
  });
}

function matches(this: { equals: (a: unknown, b: unknown) => boolean }, call: Call, expected: unknown[]): boolean {
  const [tag, text, error] = loggedCall(call);
  const wanted = expected.length > 2 ? [tag, text, error] : [tag, text];
  return this.equals(wanted, expected);
}

expect.extend({
  toHaveLogged(received: { mock: { calls: Call[] } }, ...expected: unknown[]) {
    const pass = received.mock.calls.some((call) => matches.call(this, call, expected));
    return { pass, message: () => `expected a log call ${this.utils.printExpected(expected)}; logged:\n${loggedLines(received).join('\n')}` };
  },
  toHaveLastLogged(received: { mock: { calls: Call[] } }, ...expected: unknown[]) {
    const last = received.mock.calls.at(-1);
    const pass = last !== undefined && matches.call(this, last, expected);
    return { pass, message: () => `expected the last log call ${this.utils.printExpected(expected)}; logged:\n${loggedLines(received).join('\n')}` };
  },
});
