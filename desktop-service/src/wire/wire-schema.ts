import {
  isGuid,
  isJsonObject,
  isPlainPathSegment,
  type FieldRule,
  type RecordBase,
} from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';

/** Free-form JSON (a node's details) may nest this deep; deeper is no real record and no JSON writer copes. */
export const MAX_JSON_DEPTH = 64;

/** The JSON a field accepts besides null; a schema for a list of nested records. */
export type WireKind =
  'text' | 'guid' | 'fileName' | 'number' | 'boolean' | 'date' | 'textList' | 'jsonObject' | { list: CheckedSchema };

type FieldsOf<R> = Omit<R, keyof RecordBase>;

/** The kinds a field's type allows, so that a table that gives a text field the kind "number" fails tsc. */
type KindFor<T> = [NonNullable<T>] extends [readonly (infer E)[]]
  ? [E] extends [string]
    ? 'textList'
    : { list: RecordSchema<FieldsOf<E>> }
  : Date extends NonNullable<T>
    ? 'date'
    : [NonNullable<T>] extends [string]
      ? 'text' | 'guid' | 'fileName'
      : [NonNullable<T>] extends [number]
        ? 'number'
        : [NonNullable<T>] extends [boolean]
          ? 'boolean'
          : [NonNullable<T>] extends [Record<string, unknown>]
            ? 'jsonObject'
            : never;

/**
 * What a record's JSON must look like on arrival: a kind for every field of the record (no more, no
 * less), the JSON keys taken from the record's own field table, and the fields that must be set.
 */
export interface RecordSchema<F> {
  readonly record: { readonly fields: readonly FieldRule[] };
  readonly kinds: { readonly [P in keyof F]-?: KindFor<F[P]> };
  readonly required?: readonly (keyof F & string)[];
}

/** A schema as the check reads it, whatever record it was written for. */
export interface CheckedSchema {
  readonly record: { readonly fields: readonly FieldRule[] };
  readonly kinds: Readonly<Record<string, WireKind>>;
  readonly required?: readonly string[];
}

const EXPECTED: Readonly<Record<Exclude<WireKind, object>, string>> = {
  text: 'ein Text',
  guid: 'eine GUID',
  fileName: 'ein Dateiname ohne Verzeichnis (kein "/", "\\", "%", Steuerzeichen, "." oder "..")',
  number: 'eine Zahl',
  boolean: 'true oder false',
  date: 'ein Datum als Text',
  textList: 'eine Liste von Texten',
  jsonObject: `ein JSON-Objekt mit höchstens ${MAX_JSON_DEPTH} Ebenen`,
};

/** Refuses (400) a record whose JSON does not fit its schema; checks are iterative, so no nesting overflows. */
export function checkRecord(schema: CheckedSchema, data: unknown, path = ''): void {
  if (!isJsonObject(data)) {
    throw refusal(path === '' ? 'Erwartet wird ein JSON-Objekt.' : `Das Feld '${path}' muss ein JSON-Objekt sein.`);
  }
  const required = schema.required ?? [];
  for (const rule of schema.record.fields) {
    const key = path === '' ? rule.key : `${path}.${rule.key}`;
    const value = Object.prototype.hasOwnProperty.call(data, rule.key) ? data[rule.key] : undefined;
    if (value === undefined || value === null) {
      if (required.includes(rule.field)) {
        throw refusal(`Das Feld '${key}' fehlt.`);
      }
      continue;
    }
    const kind = schema.kinds[rule.field];
    if (typeof kind === 'object') {
      if (!Array.isArray(value)) {
        throw refusal(`Das Feld '${key}' muss eine Liste von Objekten sein.`);
      }
      value.forEach((element, index) => checkRecord(kind.list, element, `${key}[${index}]`));
    } else if (!fits(kind, value)) {
      throw refusal(`Das Feld '${key}' muss ${EXPECTED[kind]} sein.`);
    }
  }
}

function fits(kind: Exclude<WireKind, object>, value: unknown): boolean {
  switch (kind) {
    case 'text':
    case 'date':
      return typeof value === 'string';
    case 'guid':
      return isGuid(value);
    case 'fileName':
      return isPhotoFileName(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((element) => typeof element === 'string');
    case 'jsonObject':
      return isJsonObject(value) && depthWithin(value, MAX_JSON_DEPTH);
  }
}

/**
 * Every device that receives a photo writes it under this name, so the name must stay one plain segment
 * of its directory; "%" is refused too, so that no layer that decodes it finds a separator inside.
 */
export function isPhotoFileName(name: unknown): name is string {
  return isPlainPathSegment(name) && !name.includes('%');
}

function depthWithin(root: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[root, 1]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (depth > limit) {
      return false;
    }
    if (typeof value === 'object' && value !== null) {
      for (const child of Object.values(value)) {
        pending.push([child, depth + 1]);
      }
    }
  }
  return true;
}

function refusal(message: string): ServiceError {
  return new ServiceError('bad-request', message);
}
