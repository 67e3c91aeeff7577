/**
 * Dates of the records: ISO 8601 in, 24-character UTC out.
 * A text that is no date is kept as it is, so that a record holding it is written back unchanged.
 */
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export type RecordDate = Date | string | null;

export function parseIsoDate(text: string): Date | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) {
    return undefined;
  }
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = frac === undefined ? 0 : Math.floor(Number('0.' + frac) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 60) {
    return undefined;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) {
      return hour === 24 ? date : undefined;
    }
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    if (hour !== 24 && (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day)) {
      return undefined;
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return isNaN(date.getTime()) ? undefined : date;
}

/** Reads a JSON date value: a date for a parsable text, null for missing or empty, otherwise the raw value kept. */
export function readIsoDate(raw: unknown): RecordDate | undefined {
  if (raw === null || raw === '') {
    return null;
  }
  if (typeof raw !== 'string') {
    return raw as RecordDate;
  }
  return parseIsoDate(raw) ?? raw;
}

/** Writes a date as "YYYY-MM-DDTHH:mm:ss.sssZ"; none is left out, an unparsed text goes back as it came. */
export function writeIsoDate(value: unknown): unknown {
  if (value === null || value === undefined) {
    return undefined;
  }
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? undefined : value.toISOString();
  }
  return value;
}
