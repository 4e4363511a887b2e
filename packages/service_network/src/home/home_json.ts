// Reading helpers the home records share.
import { DecodeError, isJsonObject, type JsonKind, type JsonObject, type JsonValue } from '@velmora/velmora_models';

/** Any JSON value as text: a text as it is, a number or truth value as written, anything else as JSON. */
export const valueAsText: JsonKind<string> = {
  name: 'any value as text',
  read: (value) => (typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)),
  write: (value) => value,
};

/** A value that must be a JSON object, or absent (then the empty map). */
function mapOrEmpty(value: unknown, path: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw DecodeError.of(path, 'object', value);
  return value as JsonObject;
}

/** The "data" map of one block of a combined answer; the empty map when the block or its data is absent. */
export function blockData(json: JsonObject, key: string, path: string): JsonObject {
  const block = mapOrEmpty(json[key], `${path}.${key}`);
  return mapOrEmpty(block['data'], `${path}.${key}.data`);
}

/** The text form of a map as the records print it: {key: value, …}, lists as [a, b]. */
export function mapText(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (isJsonObject(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${mapText(v as JsonValue)}`).join(', ')}}`;
  return value === null ? 'null' : String(value);
}
