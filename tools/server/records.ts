import type { CollectorRecord } from '../../src/platform/collector';

/** The two collectors and the kinds of record each takes. */
export const CHANNEL_KINDS = {
  analytics: ['event', 'screen_view'],
  crash: ['ui_error'],
} as const satisfies Record<string, readonly CollectorRecord['kind'][]>;
export type Channel = keyof typeof CHANNEL_KINDS;

/** One line of the events file: the record as the app sent it, under the server's own fields. */
export type StoredRecord = { channel: Channel; receivedAt: string } & CollectorRecord;

const NAME_CHARS = 100;
const TEXT_CHARS = 16 * 1024;

type Fields = Record<string, unknown>;

const isPlainObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(fields: Fields, key: string, max: number, allowEmpty: boolean): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new Error(`${key} is not a string`);
  if (!allowEmpty && value.trim() === '') throw new Error(`${key} is empty`);
  if (value.length > max) throw new Error(`${key} is longer than ${max} characters`);
  return value;
}

function moment(fields: Fields): string {
  const at = text(fields, 'at', 40, false);
  if (Number.isNaN(Date.parse(at))) throw new Error('at is not a date');
  return at;
}

/**
 * The record `value` rebuilt from the fields its kind has, or an error naming what is wrong.
 * Anything else a client puts in a record (the server's own `channel` and `receivedAt`
 * included) is not kept.
 */
export function checkedRecord(value: unknown, channel: Channel): CollectorRecord {
  if (!isPlainObject(value)) throw new Error('a record is not an object');
  const kind = value.kind;
  if (!(CHANNEL_KINDS[channel] as readonly unknown[]).includes(kind)) {
    throw new Error(`the ${channel} collector takes no record of kind ${String(kind)}`);
  }
  switch (kind as CollectorRecord['kind']) {
    case 'event': {
      if (!isPlainObject(value.params)) throw new Error('params is not an object');
      const name = text(value, 'name', NAME_CHARS, false);
      return { kind: 'event', name, params: value.params, at: moment(value) };
    }
    case 'screen_view':
      return {
        kind: 'screen_view',
        name: text(value, 'name', NAME_CHARS, false),
        at: moment(value),
      };
    case 'ui_error':
      return {
        kind: 'ui_error',
        message: text(value, 'message', TEXT_CHARS, true),
        stack: text(value, 'stack', TEXT_CHARS, true),
        componentStack: text(value, 'componentStack', TEXT_CHARS, true),
        at: moment(value),
      };
  }
}

/**
 * The records of one request body: one record or a list of them, at most `maxRecords`.
 * A body with no record, or with one record that is not sound, is refused whole.
 */
export function parseRecords(body: string, channel: Channel, maxRecords: number) {
  const parsed: unknown = JSON.parse(body);
  const list = Array.isArray(parsed) ? parsed : [parsed];
  if (list.length === 0) throw new Error('no record');
  if (list.length > maxRecords) throw new TooManyRecords(list.length, maxRecords);
  return list.map((value) => checkedRecord(value, channel));
}

export class TooManyRecords extends Error {
  constructor(count: number, max: number) {
    super(`${count} records in one body, more than ${max}`);
  }
}

/** The line the events file gets for `record`. */
export function recordLine(record: CollectorRecord, channel: Channel, receivedAt: string): string {
  const stored: StoredRecord = { channel, receivedAt, ...record };
  return JSON.stringify(stored) + '\n';
}
