// The stand-in server's state as text, so that it can be kept between page loads and shared by tabs.
//
// The state is a tree of plain data: JSON values, arrays, maps, sets and class instances whose fields are
// such data. The text form tags what JSON has no form for (maps, sets, dates, `undefined`); reading it back
// fills a freshly reset store, so class instances keep their methods and a field added since the text was
// written keeps its fresh value, as does a function field. A field whose kind changed since (a list that
// became a map, say) keeps its fresh value too, and a field a class no longer has is left out.
//
// The text carries the version of the state's model. A change of the model that the reading above does not
// carry over on its own (a field renamed, a value moved or given another unit) raises the version and adds
// a step to `SIM_STATE_MIGRATIONS`, which brings a kept text of the version before up to it. A change of
// the day changes no version: the kept state is read as it was kept.
import { SIM_PICTURE_BASE } from './routes/pictures';
import { shippedFriendPlans } from './routes/shipped_friends';
import type { SimStore } from './store';

const TAG = '\u0000';
type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };
/** The encoded store: its fields by name. */
type EncodedState = { [field: string]: Encoded };

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function encode(value: unknown, path: string): Encoded {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : { [TAG]: 'n', v: String(value) };
  if (value === undefined) return { [TAG]: 'u' };
  if (typeof value !== 'object') throw new Error(`the stand-in's state holds a ${typeof value} at ${path}`);
  if (Array.isArray(value)) return value.map((item, i) => encode(item, `${path}[${i}]`));
  if (value instanceof Map) return { [TAG]: 'm', v: [...value].map(([k, v]) => [encode(k, `${path}.key`), encode(v, `${path}.${String(k)}`)]) };
  if (value instanceof Set) return { [TAG]: 's', v: [...value].map((item) => encode(item, `${path}.item`)) };
  if (value instanceof Date) return { [TAG]: 'd', v: value.toISOString() };
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) throw new Error(`the stand-in's state holds binary data at ${path}`);
  const out: Record<string, Encoded> = {};
  // A function field (a clock, say) is behaviour, not state: the fresh store's own stays.
  for (const [key, field] of Object.entries(value)) if (typeof field !== 'function') out[key] = encode(field, `${path}.${key}`);
  return out;
}

function isTagged(value: Encoded): value is { [key: string]: Encoded } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value[TAG] === 'string';
}

/** `encoded` read back, into `template` (the fresh state at the same place) where that is a class instance. */
function decode(encoded: Encoded, template: unknown): unknown {
  if (encoded === null || typeof encoded !== 'object') return encoded;
  if (Array.isArray(encoded)) return encoded.map((item, i) => decode(item, Array.isArray(template) ? template[i] : undefined));
  if (isTagged(encoded)) {
    const items = encoded['v'] as Encoded[];
    switch (encoded[TAG]) {
      case 'u':
        return undefined;
      case 'n':
        return Number(encoded['v']);
      case 'd':
        return new Date(encoded['v'] as string);
      case 's':
        return new Set(items.map((item) => decode(item, undefined)));
      case 'm': {
        const fresh = template instanceof Map ? template : null;
        return new Map(
          items.map((pair) => {
            const [k, v] = pair as [Encoded, Encoded];
            const key = decode(k, undefined);
            return [key, decode(v, fresh?.get(key))];
          }),
        );
      }
      default:
        throw new Error(`unknown tag ${String(encoded[TAG])}`);
    }
  }
  const instance = typeof template === 'object' && template !== null && !Array.isArray(template) && !isPlainObject(template);
  const target: Record<string, unknown> = instance ? (template as Record<string, unknown>) : {};
  for (const [key, field] of Object.entries(encoded as Record<string, Encoded>)) {
    if (!instance) target[key] = decode(field, undefined);
    // A class keeps only the fields it still has, and each only if it is still of the same kind.
    else if (Object.hasOwn(target, key) && typeof target[key] !== 'function' && sameKind(kindOf(target[key]), encodedKindOf(field))) target[key] = decode(field, target[key]);
  }
  return target;
}

type Kind = 'boolean' | 'number' | 'string' | 'array' | 'map' | 'set' | 'date' | 'object';

/** What kind of field a fresh value is; `undefined` and null take any value. */
function kindOf(value: unknown): Kind | 'any' {
  if (value === undefined || value === null) return 'any';
  if (typeof value !== 'object') return typeof value as Kind;
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  if (value instanceof Date) return 'date';
  return 'object';
}

function encodedKindOf(encoded: Encoded): Kind | 'any' {
  if (encoded === null) return 'any';
  if (typeof encoded !== 'object') return typeof encoded as Kind;
  if (Array.isArray(encoded)) return 'array';
  if (!isTagged(encoded)) return 'object';
  const kinds: Record<string, Kind | 'any'> = { u: 'any', n: 'number', d: 'date', s: 'set', m: 'map' };
  return kinds[encoded[TAG] as string] ?? 'object';
}

function sameKind(fresh: Kind | 'any', kept: Kind | 'any'): boolean {
  return fresh === 'any' || kept === 'any' || fresh === kept;
}

/**
 * The steps that bring a kept state up to the current version: the step at index i takes a state of version
 * i + 1 to version i + 2. Each changes the encoded state in place (maps are `{"\u0000": "m", "v": [[key,
 * value], …]}`).
 */
const SIM_STATE_MIGRATIONS: readonly ((state: EncodedState) => void)[] = [
  // 1 → 2: the first kept texts named a fingerprint of the state's fields instead of a version, and that
  // fingerprint changed with the day's keys; their state reads as it stands.
  () => {},
  // 2 → 3: an uploaded portrait was kept as its file name; it is kept as its address.
  (state) => {
    const address = (value: Encoded): Encoded => (typeof value === 'string' && value !== '' && !/^https?:/.test(value) ? `${SIM_PICTURE_BASE}${value}` : value);
    const accounts = (state['account'] as EncodedState | undefined)?.['accounts'];
    for (const account of Array.isArray(accounts) ? accounts : []) {
      if (typeof account === 'object' && account !== null && !Array.isArray(account)) account['portrait'] = address(account['portrait'] ?? '');
    }
    const profiles = (state['profile'] as EncodedState | undefined)?.['profiles'];
    for (const [, profile] of mapEntries(profiles)) {
      if (typeof profile === 'object' && profile !== null && !Array.isArray(profile)) profile['account_portrait'] = address(profile['account_portrait'] ?? '');
    }
  },
  // 3 → 4: the shipped friends' days were kept apart from the diaries; they are every account's diary now,
  // with the plan that gives their goal.
  (state) => {
    const friends = state['friends'] as EncodedState | undefined;
    const accounts = (state['account'] as EncodedState | undefined)?.['accounts'];
    const users = (state['homeDiary'] as EncodedState | undefined)?.['users'];
    const plans = (state['account'] as EncodedState | undefined)?.['macroPlans'];
    const sportDays = state['sportDays'];
    for (const [uid, kept] of mapEntries(friends?.['fixtureDiaries'])) {
      const account = (Array.isArray(accounts) ? accounts : []).find((a) => typeof a === 'object' && a !== null && !Array.isArray(a) && a['uid'] === uid) as EncodedState | undefined;
      const token = account?.['token'];
      if (typeof token !== 'string' || typeof kept !== 'object' || kept === null || Array.isArray(kept)) continue;
      const diaries = mapEntries(users);
      if (!diaries.some(([key]) => key === token)) diaries.push([token, kept['diary'] ?? null]);
      if (typeof sportDays === 'object' && sportDays !== null && !Array.isArray(sportDays) && !Object.hasOwn(sportDays, token)) sportDays[token] = kept['sportDays'] ?? [];
      const planList = mapEntries(plans);
      const shipped = shippedFriendPlans().find(([id]) => id === uid);
      if (shipped !== undefined && !planList.some(([key]) => key === uid)) planList.push([uid, shipped[1] as unknown as Encoded]);
    }
    if (friends !== undefined) delete friends['fixtureDiaries'];
  },
  // 4 → 5: the shipped friends' workouts were kept as minutes with an energy per minute that is no whole
  // number; each is one unit of all its minutes, with the energy of them all. The logged foods had no
  // "update_time": each is given one, later for each food logged later, as the meals list them.
  (state) => {
    let time = 1;
    for (const [, diary] of mapEntries((state['homeDiary'] as EncodedState | undefined)?.['users'])) {
      const days = typeof diary === 'object' && diary !== null && !Array.isArray(diary) ? diary['days'] : undefined;
      for (const [, day] of mapEntries(days)) {
        const foods = typeof day === 'object' && day !== null && !Array.isArray(day) ? day['foods'] : null;
        for (const food of Array.isArray(foods) ? foods : []) {
          if (typeof food === 'object' && food !== null && !Array.isArray(food) && typeof food['update_time'] !== 'number') food['update_time'] = time++;
        }
      }
    }
    const sportDays = state['sportDays'];
    if (typeof sportDays !== 'object' || sportDays === null || Array.isArray(sportDays)) return;
    for (const days of Object.values(sportDays)) {
      for (const day of Array.isArray(days) ? days : []) {
        const list = typeof day === 'object' && day !== null && !Array.isArray(day) ? day['list'] : null;
        for (const w of Array.isArray(list) ? list : []) {
          if (typeof w !== 'object' || w === null || Array.isArray(w)) continue;
          const [unitKcal, amount] = [w['unit_kcal'], w['amount']];
          if (typeof unitKcal !== 'number' || Number.isInteger(unitKcal) || typeof amount !== 'number' || !Number.isInteger(amount)) continue;
          w['unit_kcal'] = Math.round(Number(w['calc_kcal'] ?? unitKcal * amount));
          w['unit_value'] = amount * Number(w['unit_value'] ?? 1);
          w['amount'] = 1;
        }
      }
    }
  },
];

/** The entries of an encoded map (the list itself, to add to); a new empty list for anything else. */
function mapEntries(encoded: Encoded | undefined): [Encoded, Encoded][] {
  return encoded !== undefined && isTagged(encoded) && encoded[TAG] === 'm' ? (encoded['v'] as [Encoded, Encoded][]) : [];
}

/** The version of the state's model that `simStateText` writes. */
export const SIM_STATE_VERSION = SIM_STATE_MIGRATIONS.length + 1;

/** The store's whole state as one text. */
export function simStateText(store: SimStore): string {
  return JSON.stringify({ version: SIM_STATE_VERSION, state: encode({ ...store }, 'store') });
}

/** How a kept text was read: as it stands, brought up from an older version, or not at all (and why). */
export type SimStateRead =
  | { readonly read: true; readonly fromVersion: number }
  | { readonly read: false; readonly reason: 'unreadable' | 'newer'; readonly version?: number };

/** The version of a kept text: its own, or 1 for the first texts, which carried a fingerprint instead. */
function versionOf(kept: { version?: unknown; shape?: unknown }): number | null {
  if (typeof kept.version === 'number' && Number.isInteger(kept.version) && kept.version >= 1) return kept.version;
  return typeof kept.shape === 'string' && kept.version === undefined ? 1 : null;
}

/**
 * Reads a text of `simStateText` (of this or an older version) back into `store`, after resetting it. Not
 * read, with the store reset to its fixtures, when the text does not read or comes from a newer version.
 */
export function restoreSimState(store: SimStore, text: string): SimStateRead {
  store.reset();
  let kept: { version?: unknown; shape?: unknown; state?: unknown };
  try {
    kept = JSON.parse(text) as typeof kept;
  } catch {
    return { read: false, reason: 'unreadable' };
  }
  const version = typeof kept === 'object' && kept !== null ? versionOf(kept) : null;
  const state = kept?.state;
  if (version === null || typeof state !== 'object' || state === null || Array.isArray(state)) return { read: false, reason: 'unreadable' };
  if (version > SIM_STATE_VERSION) return { read: false, reason: 'newer', version };
  try {
    for (let v = version; v < SIM_STATE_VERSION; v++) SIM_STATE_MIGRATIONS[v - 1]!(state as EncodedState);
    decode(state as EncodedState, store);
  } catch {
    store.reset();
    return { read: false, reason: 'unreadable', version };
  }
  return { read: true, fromVersion: version };
}

