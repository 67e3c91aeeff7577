import { readIsoDate, writeIsoDate } from '../../../utilities/iso-date';

/** A record class as the conversion engine sees it: it can be made empty and told its field table. */
export interface RecordClass<T> {
  new (): T;
}

/** How one field travels between memory and JSON. */
export type FieldKind =
  | { kind: 'value' }
  | { kind: 'date' }
  | { kind: 'textList' }
  | { kind: 'recordList'; element: () => { fromJS(value: unknown): unknown } };

export interface FieldRule {
  field: string;
  key: string;
  kind: FieldKind;
}

const VALUE: FieldKind = { kind: 'value' };
const DATE: FieldKind = { kind: 'date' };
const TEXT_LIST: FieldKind = { kind: 'textList' };

export const field = (name: string, key: string): FieldRule => ({ field: name, key, kind: VALUE });
export const dateField = (name: string, key: string): FieldRule => ({ field: name, key, kind: DATE });
export const textListField = (name: string, key: string): FieldRule => ({ field: name, key, kind: TEXT_LIST });
export const recordListField = (
  name: string,
  key: string,
  element: () => { fromJS(value: unknown): unknown },
): FieldRule => ({ field: name, key, kind: { kind: 'recordList', element } });

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fills `target` from a JSON object; keys are matched exactly, missing keys leave the field unset. */
export function initFields(target: object, fields: readonly FieldRule[], data: unknown): void {
  if (!isJsonObject(data)) {
    return;
  }
  const record = target as Record<string, unknown>;
  for (const rule of fields) {
    if (!Object.prototype.hasOwnProperty.call(data, rule.key)) {
      continue;
    }
    const raw = data[rule.key];
    switch (rule.kind.kind) {
      case 'value':
        record[rule.field] = raw;
        break;
      case 'date':
        record[rule.field] = readIsoDate(raw);
        break;
      case 'textList':
        if (Array.isArray(raw)) {
          record[rule.field] = [...raw];
        }
        break;
      case 'recordList': {
        if (Array.isArray(raw)) {
          const element = rule.kind.element();
          record[rule.field] = raw.map((item) => element.fromJS(item));
        }
        break;
      }
    }
  }
}

/** Writes the JSON object with keys in table order; unset fields are left out, null stays null. */
export function fieldsToJSON(source: object, fields: readonly FieldRule[]): Record<string, unknown> {
  const record = source as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const rule of fields) {
    const value = record[rule.field];
    if (value === undefined) {
      continue;
    }
    switch (rule.kind.kind) {
      case 'value':
        json[rule.key] = value;
        break;
      case 'date': {
        const written = writeIsoDate(value);
        if (written !== undefined) {
          json[rule.key] = written;
        }
        break;
      }
      case 'textList':
        if (Array.isArray(value)) {
          json[rule.key] = [...value];
        }
        break;
      case 'recordList':
        if (Array.isArray(value)) {
          json[rule.key] = value.map((item) => elementToJSON(item));
        }
        break;
    }
  }
  return json;
}

function elementToJSON(item: unknown): unknown {
  if (item !== null && typeof item === 'object' && typeof (item as { toJSON?: unknown }).toJSON === 'function') {
    return (item as { toJSON(): unknown }).toJSON();
  }
  return item;
}

/** Copies every given field (not undefined) of `values` onto `target`; nested lists and maps are shared, not duplicated. */
export function assignFields(target: object, fields: readonly FieldRule[], values: object | undefined): void {
  if (!values) {
    return;
  }
  const source = values as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const rule of fields) {
    if (source[rule.field] !== undefined) {
      record[rule.field] = source[rule.field];
    }
  }
}

/**
 * Base of every record: the subclass names its field table in the static `fields`,
 * and declares its fields through an interface of the same name, so that no field initialiser
 * overwrites what the constructor copied in.
 */
export abstract class RecordBase {
  static readonly fields: readonly FieldRule[] = [];

  constructor(values?: object) {
    assignFields(this, this.fieldTable, values);
  }

  static fromJS<T extends RecordBase>(this: new () => T, data: unknown): T {
    const result = new this();
    result.init(data);
    return result;
  }

  init(data: unknown): void {
    initFields(this, this.fieldTable, data);
  }

  toJSON(): Record<string, unknown> {
    return fieldsToJSON(this, this.fieldTable);
  }

  private get fieldTable(): readonly FieldRule[] {
    return (this.constructor as typeof RecordBase).fields;
  }
}
