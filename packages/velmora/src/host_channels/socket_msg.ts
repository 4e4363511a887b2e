// The bridge's form of the host's in-app message (the record itself is the friends package's).
import type { SocketMsg } from '@velmora/friends';

/** The fields in their wire order, with their kind. */
const FIELDS: ReadonlyArray<readonly [keyof SocketMsg, 'int' | 'text']> = [
  ['msgType', 'int'],
  ['subType', 'int'],
  ['senderId', 'text'],
  ['ext', 'text'],
  ['msg', 'text'],
  ['receiverId', 'text'],
  ['cmdId', 'int'],
  ['msgId', 'int'],
  ['expireTime', 'int'],
  ['sendTime', 'int'],
  ['updateTime', 'int'],
  ['readStatus', 'int'],
  ['taskId', 'text'],
];

/** Reads a message of the bridge (a JSON object with the 13 fields); fails on a missing or mistyped field. */
export function decodeSocketMsg(value: unknown): SocketMsg {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`SocketMsg: expected an object, got ${JSON.stringify(value)}`);
  }
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, kind] of FIELDS) {
    const field = record[name];
    const ok = kind === 'int' ? typeof field === 'number' && Number.isInteger(field) : typeof field === 'string';
    if (!ok) throw new TypeError(`SocketMsg: "${name}" must be ${kind === 'int' ? 'an integer' : 'a text'}, got ${JSON.stringify(field)}`);
    out[name] = field;
  }
  return out as unknown as SocketMsg;
}

/** The message as the bridge carries it: the 13 fields, in their order. */
export function encodeSocketMsg(msg: SocketMsg): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name] of FIELDS) out[name] = msg[name];
  return out;
}
