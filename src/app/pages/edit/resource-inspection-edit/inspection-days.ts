import { parseIsoDate } from '../../../utilities/iso-date';

/**
 * The days of inspections and checklists as the date pickers handle them. A working date is the ISO
 * text in UTC of the start of a local day; the picker works with local "YYYY-MM-DD" days.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The latest day the pickers offer: today plus ten calendar years, a 29 February becoming the 28th. */
export function maxPickerDay(now: Date = new Date()): string {
  const year = now.getFullYear() + 10;
  const month = now.getMonth();
  const lastDayOfMonth = new Date(year, month + 1, 0).getDate();
  const day = Math.min(now.getDate(), lastDayOfMonth);
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}`;
}

/** A record's date as working date; a text that is no date gives none, so the record keeps it as it is. */
export function workingDateOf(value: unknown): string | undefined {
  const date = asDate(value);
  return date ? date.toISOString() : undefined;
}

/** The day picked, as the start of that local day; an empty or unreadable value gives none. */
export function pickedDay(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  start.setFullYear(year);
  if (start.getMonth() !== month - 1 || start.getDate() !== day) {
    return undefined;
  }
  return start.toISOString();
}

/** The local day of a working date, as the picker's value. */
export function pickerValueOf(workingDate: string | undefined): string | undefined {
  const date = asDate(workingDate);
  return date ? dayText(date) : undefined;
}

/** "DD.MM.YYYY" of the local day, or the empty text for no date. */
export function localDayText(value: unknown): string {
  const date = asDate(value);
  return date ? `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}` : '';
}

function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? undefined : value;
  }
  return typeof value === 'string' && value !== '' ? parseIsoDate(value) : undefined;
}
