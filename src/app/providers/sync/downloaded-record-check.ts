import { SyncObjectDto } from '../api/service-records';
import { SyncObjectDtoType } from '../api/sync-enums';
import { isJsonObject } from '../model/records/record-fields';
import { WireKinds } from '../../shared-wire/wire-kinds';

const TYPES = Object.keys(WireKinds) as SyncObjectDtoType[];
const keysOf = (type: SyncObjectDtoType) => new Set(WireKinds[type].record.fields.map((rule) => rule.key));

/** By wire type: the JSON keys that records of the other kinds have and records of this kind never do. */
const FOREIGN_KEYS = new Map(
  TYPES.map((type) => {
    const own = keysOf(type);
    const others = TYPES.filter((other) => other !== type);
    return [type as string, new Set(others.flatMap((other) => [...keysOf(other)]).filter((key) => !own.has(key)))];
  }),
);

/**
 * A downloaded record is stored under its own id, in the store of its entry's type: one whose id is
 * not the entry's, or that shows itself as another kind of record (by keys only that kind has), would
 * land where the manifest put nothing. Throws, so that the object fails like any other download.
 */
export function checkDownloadedRecord(entry: SyncObjectDto, json: unknown): void {
  const record = isJsonObject(json) ? json : {};
  const id = record['Id'];
  const wanted = entry.objectId;
  if (typeof id !== 'string' || typeof wanted !== 'string' || id.toLowerCase() !== wanted.toLowerCase()) {
    throw new Error(`the service sent the record ${JSON.stringify(id)} for the object ${String(wanted)}; not stored`);
  }
  const foreign = FOREIGN_KEYS.get(String(entry.type)) ?? new Set<string>();
  const shown = Object.keys(record).filter((key) => foreign.has(key));
  if (shown.length > 0) {
    throw new Error(
      `the record ${id}, sent as ${String(entry.type)}, is another kind of record (${shown.join(', ')}); not stored`,
    );
  }
}
