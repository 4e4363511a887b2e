// What the stand-in server keeps for the workout endpoints besides the month tables: each user's own
// workout types, their recent-use history, and every sync body received (so tests can compare sides).
import customListFixture from '../fixtures/sport_custom_list.json';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export class SimSportState {
  /** By the user's token: the user's own workout types in the custom-list format, by ascending sport id. */
  readonly customTypes = new Map<string, JsonMap[]>([['sim-user-token', clone(customListFixture.list) as JsonMap[]]]);
  /** By the user's token: recent-use entries by type ("type|sport_id|custom_client_id"). */
  readonly history = new Map<string, Map<string, JsonMap>>();
  /** Every "/v1/sport/user/sync" body, in arrival order, with the sender's token. */
  readonly syncBodies: { token: string; body: JsonMap }[] = [];
  private nextSportId = 9200;

  typesOf(token: string): JsonMap[] {
    let types = this.customTypes.get(token);
    if (types === undefined) {
      types = [];
      this.customTypes.set(token, types);
    }
    return types;
  }

  /** Adds or replaces (by "custom_client_id") one own type; deleted ones are removed. */
  applyCustomType(token: string, entry: JsonMap): void {
    const types = this.typesOf(token);
    const at = types.findIndex((t) => t['custom_client_id'] === entry['custom_client_id']);
    const existing = at >= 0 ? types.splice(at, 1)[0] : undefined;
    if (entry['is_del'] === 1) return;
    types.push({
      sport_id: (existing?.['sport_id'] as number | undefined) ?? this.nextSportId++,
      custom_client_id: String(entry['custom_client_id']),
      name_en: String(entry['name'] ?? ''),
      name_zh: '',
      unit_value: Number(entry['unit_value']),
      unit_str: String(entry['unit_str']),
      unit_kcal: Math.trunc(Number(entry['unit_kcal'])),
      type: 3,
    });
    types.sort((a, b) => Number(a['sport_id']) - Number(b['sport_id']));
  }

  applyHistory(token: string, entry: JsonMap): void {
    let entries = this.history.get(token);
    if (entries === undefined) {
      entries = new Map();
      this.history.set(token, entries);
    }
    const key = `${String(entry['type'])}|${String(entry['sport_id'])}|${String(entry['custom_client_id'])}`;
    if (entry['is_del'] === 1) entries.delete(key);
    else entries.set(key, clone(entry));
  }
}
