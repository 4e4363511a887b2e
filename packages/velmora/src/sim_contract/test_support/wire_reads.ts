// Reads a stand-in server answer through one of the app's readers and notes every key the reader looked
// for that the answer does not hold. The app's readers are lenient (a missing key takes its default), so a
// field the server forgot would go unnoticed; this makes it visible.
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';

/** Keys that code other than a reader asks an object for (serialisation, promise checks). */
const NOT_FIELDS = new Set(['toJSON', 'then']);

/** The reader's result and the paths ("$.user_nutrition.cal_left") of the keys it wanted and did not get. */
export function readWire<T>(json: unknown, read: (json: unknown) => T): { value: T; missing: string[] } {
  const missing = new Set<string>();
  const wrap = (value: unknown, path: string): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const list = Array.isArray(value);
    const childPath = (key: string) => (list ? `${path}[${key}]` : `${path}.${key}`);
    // A list's missing index is no missing field: readers look at the first entry when there is one.
    const note = (target: object, key: string | symbol) => {
      if (!list && typeof key === 'string' && !NOT_FIELDS.has(key) && !(key in target)) missing.add(childPath(key));
    };
    return new Proxy(value, {
      get(target, key, receiver) {
        note(target, key);
        if (typeof key !== 'string' || !Object.hasOwn(target, key)) return Reflect.get(target, key, receiver) as unknown;
        return wrap((target as Record<string, unknown>)[key], childPath(key));
      },
      has(target, key) {
        note(target, key);
        return Reflect.has(target, key);
      },
      getOwnPropertyDescriptor(target, key) {
        note(target, key);
        const own = Reflect.getOwnPropertyDescriptor(target, key);
        return own && typeof key === 'string' && 'value' in own ? { ...own, value: wrap(own.value, childPath(key)) } : own;
      },
    });
  };
  const value = read(wrap(json, '$'));
  return { value, missing: [...missing].sort() };
}

/** The "data" of an answer of the stand-in server to `path` for `token` (none: the signed-out device). */
export async function simAnswer(method: 'GET' | 'POST', path: string, body: unknown = {}, token?: string): Promise<unknown> {
  const query = token === undefined ? '' : `${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
  const res = await fetch(`https://api.test${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? null : JSON.stringify(body),
  });
  const answer = (await res.json()) as { ret: number; err: string; data: unknown };
  if (answer.ret !== 0) throw new Error(`${path} answered ${answer.ret}: ${answer.err}`);
  return answer.data;
}

/** The users every contract is checked for. */
export const CONTRACT_USERS = ['the test user', 'a new account', 'the signed-out device'] as const;
export type ContractUser = (typeof CONTRACT_USERS)[number];

const NEW_ACCOUNT = 'new.user@example.com';

/** The token of a contract user in the current store; none for the signed-out device. */
export function tokenOf(user: ContractUser): string | undefined {
  if (user === 'the test user') return SIM_TEST_USER.token;
  if (user === 'the signed-out device') return undefined;
  return (simStore.account.byEmail(NEW_ACCOUNT) ?? simStore.account.create({ email: NEW_ACCOUNT })).token;
}
