/*
 * Exercises preference storage, id generation, event delivery, rectangle text, paint-delayed tasks
 * and one-time loading, with a suite for each. The preference cases use in-memory stores, either
 * installed for the whole package or handed straight to the call. Cases that depend on randomness,
 * frames or timers replace those globals with controlled ones and restore them afterwards, because
 * the replacements would otherwise reach later cases.
 */
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefKey } from '../sp/pref_key';
import { SpUtils } from '../sp/sp_utils';
import { EventBus } from './event_bus';
import { toCustomString } from './ui_utils';
import { UUID } from './uuid';
import { afterNextPaint } from './after_next_paint';
import { loadOnce } from './load_once';

describe('SpUtils', () => {
  const ipAddress = prefKey('kIPAddress', 'string', null);
  const agreed = prefKey('hasAgreeCnPolicy', 'bool', false);
  const firstShow = prefKey('isFirstShowHomeGuide', 'bool', true);
  const apiEnv = prefKey('kAPIEnvKey', 'bool', false);

  // A fresh store per case keeps the absent-key expectations independent of what another case
  // wrote.
  beforeEach(() => setPreferencesForTests(createMemoryPreferences()));
  afterEach(() => setPreferencesForTests(null));

  it('reads absent keys as their default or the given one, and round-trips values', async () => {
    expect(await SpUtils.get(ipAddress)).toBeNull();
    expect(await SpUtils.get(agreed)).toBe(false);
    expect(await SpUtils.get(firstShow)).toBe(true);

    expect(await SpUtils.set(ipAddress, '10.0.0.2:8888')).toBe(true);
    expect(await SpUtils.set(apiEnv, false)).toBe(true);
    expect(await SpUtils.get(ipAddress)).toBe('10.0.0.2:8888');
    // The given default is the opposite of the stored value, so false can only come from the
    // store; after clearAll the same call answers true.
    expect(await SpUtils.get(apiEnv, true)).toBe(false);

    await SpUtils.clearAll();
    expect(await SpUtils.get(ipAddress)).toBeNull();
    expect(await SpUtils.get(apiEnv, true)).toBe(true);
  });

  it('stores bools as "true"/"false", the encoding other packages read', async () => {
    const store = createMemoryPreferences();
    setPreferencesForTests(store);
    await SpUtils.set(agreed, true);
    expect(store.getItem('hasAgreeCnPolicy')).toBe('true');
  });

  // These cases pass their own store to the synchronous read and write, bypassing the installed
  // one. Checking the raw text as well as the value read back catches an encoding change that a
  // round trip alone would hide.
  it.each([
    ['int', prefKey('n', 'int', null), 42, '42'],
    ['negative int', prefKey('n', 'int', 0), -7, '-7'],
    ['double', prefKey('d', 'double', null), 72.5, '72.5'],
    ['text', prefKey('s', 'string', null), 'a b', 'a b'],
    ['list of texts', prefKey('l', 'stringList', []), ['a', 'b'], '["a","b"]'],
    ['JSON', prefKey('j', 'json', null), { a: [1] }, '{"a":[1]}'],
  ] as const)('stores a %s as its text and reads it back', (_kind, key, value, text) => {
    const store = createMemoryPreferences();
    SpUtils.write(key, value as never, store);
    expect(store.getItem(key.name)).toBe(text);
    expect(SpUtils.read(key, undefined, store)).toEqual(value);
  });

  // Every key here defaults to null, so null means the text was refused. Some texts are near
  // misses: "1e3" is a number but not accepted as an int, and "[1]" is a valid JSON list whose
  // element is not a text.
  it.each([
    ['int', prefKey('n', 'int', null), ['4.5', 'x', '', '1e3']],
    ['double', prefKey('d', 'double', null), ['', ' ', 'abc', 'Infinity']],
    ['bool', prefKey('b', 'bool', null), ['TRUE', '1', '']],
    ['list of texts', prefKey('l', 'stringList', null), ['[1]', '{}', 'a']],
    ['JSON', prefKey('j', 'json', null), ['{', 'undefined']],
  ] as const)('reads a stored text that is not a %s as the default', (_kind, key, texts) => {
    const store = createMemoryPreferences();
    for (const text of texts) {
      store.setItem(key.name, text);
      // The second argument labels a failure with the text that caused it, since one case loops
      // over several.
      expect(SpUtils.read(key, undefined, store), text).toBeNull();
    }
  });

  it('passes a failing store on as a rejection', async () => {
    const store = createMemoryPreferences();
    // The store throws synchronously, yet the caller must see it as a rejected promise.
    store.setItem = () => {
      throw new Error('quota');
    };
    setPreferencesForTests(store);
    await expect(SpUtils.set(prefKey('k', 'string', null), 'v')).rejects.toThrow('quota');
  });
});

describe('UUID.gen', () => {
  it('gives distinct 24-character URL-safe texts without padding', () => {
    const ids = Array.from({ length: 200 }, () => UUID.gen());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{24}$/);
  });

  it('is the Base64 form of the first 18 hex digits of the UUID', () => {
    // Without its dashes the fixed UUID begins 0f1e2d3c4b5a469788. Those 18 digits are encoded as
    // characters, not as nine bytes, and 18 input bytes give exactly 24 Base64 characters, hence
    // no padding.
    vi.spyOn(crypto, 'randomUUID').mockReturnValue('0f1e2d3c-4b5a-4697-8877-665544332211');
    expect(UUID.gen()).toBe(btoa('0f1e2d3c4b5a469788').replace(/\+/g, '-').replace(/\//g, '_'));
    vi.restoreAllMocks();
  });
});

describe('EventBus', () => {
  it('delivers to current listeners only; an event without listeners is dropped', () => {
    // The bus is shared by everything in the process, so both subscriptions are cancelled before
    // the case ends.
    const bus = EventBus.instance;
    bus.add('before anyone listens');
    const seen: unknown[] = [];
    const sub = bus.listen((e) => seen.push(e));
    const failing = bus.listen(() => {
      throw new Error('listener bug');
    });
    // The bus reports the throwing listener through console.error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.add({ kind: 'signedIn' });
    sub.cancel();
    failing.cancel();
    bus.add('after cancel');
    expect(seen).toEqual([{ kind: 'signedIn' }]);
    expect(EventBus.instance).toBe(bus);
    vi.restoreAllMocks();
  });
});

describe('toCustomString', () => {
  // The doubled dash is the separator followed by the sign of -3. 1e21 is a whole number, but its
  // text has an exponent, so it gets no ".0".
  it.each([
    [{ left: 12, top: 0, right: 100.5, bottom: 20.25 }, 'Rect[12.0-0.0-100.5-20.25]'],
    [{ left: 0.1, top: -3, right: 1e21, bottom: 1e-7 }, 'Rect[0.1--3.0-1e+21-1e-7]'],
  ])('%o', (rect, text) => {
    expect(toCustomString(rect)).toBe(text);
  });
});

describe('afterNextPaint', () => {
  // The frames are the test's own: a frame comes when the test calls `frame()`.
  let frames: Array<() => void> = [];
  // Emptying the queue before running it leaves a frame requested by a callback for the next call.
  const frame = () => frames.splice(0).forEach((callback) => callback());
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // push returns the new length, which serves as a handle counted from 1. Cancelling therefore
    // overwrites slot handle - 1 with a no-op instead of removing it, which would shift the other
    // handles.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
      frames[handle - 1] = () => {};
    });
  });
  afterEach(() => {
    frames = [];
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs in the task after the next frame, once, or after its bound when no frame comes; a cancel runs nothing', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('painted'), 100);
    const cancel = afterNextPaint(() => ran.push('cancelled'));
    cancel();
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([]);
    frame();
    // Not in the frame itself: the frame's paint comes after its callbacks.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['painted']);
    // This passes the 100 ms bound, which must have been cleared when the task ran.
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['painted']);

    // A hidden page: no frame comes, the bound runs the task, and a late frame does not run it again.
    afterNextPaint(() => ran.push('bound'), 100);
    vi.advanceTimersByTime(99);
    expect(ran).toEqual(['painted']);
    vi.advanceTimersByTime(1);
    frame();
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['painted', 'bound']);
  });
});

describe('loadOnce', () => {
  it('loads once for every caller, and after a failed load tries again on the next call', async () => {
    let loads = 0;
    const load = loadOnce(async () => {
      loads += 1;
      if (loads === 1) throw new Error('fetch failed');
      return { loads };
    });
    // Both calls come before the load settles, so they share one promise and one failure;
    // allSettled lets the case inspect both rejections.
    const [first, second] = await Promise.allSettled([load(), load()]);
    expect([first.status, second.status, loads]).toEqual(['rejected', 'rejected', 1]);
    const module = await load();
    expect(module).toEqual({ loads: 2 });
    expect(await load()).toBe(module);
    expect(loads).toBe(2);
  });
});
