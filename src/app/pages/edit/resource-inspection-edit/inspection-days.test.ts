import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { localDayText, maxPickerDay, pickedDay, pickerValueOf, workingDateOf } from './inspection-days';

describe('maxPickerDay', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { today: new Date(2028, 1, 29, 12), latest: '2038-02-28' },
    { today: new Date(2028, 1, 28, 0, 0, 1), latest: '2038-02-28' },
    { today: new Date(2027, 2, 1, 23, 59), latest: '2037-03-01' },
    { today: new Date(2026, 11, 31, 23, 59, 59), latest: '2036-12-31' },
    { today: new Date(2030, 0, 5), latest: '2040-01-05' },
  ])('on $today offers $latest as the latest day', ({ today, latest }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    expect(maxPickerDay()).toBe(latest);
  });
});

describe('picker values', () => {
  it.each([undefined, null, '', [], 'heute', '2026-02-30', 17])('ignores the empty or unreadable value %j', (value) => {
    expect(pickedDay(value)).toBeUndefined();
  });

  it('takes the first day of a multiple choice and the day of a value with a time', () => {
    expect(pickedDay(['2026-03-15', '2026-03-16'])).toBe(pickedDay('2026-03-15'));
    expect(pickedDay('2026-03-15T18:30:00')).toBe(pickedDay('2026-03-15'));
  });

  it('keeps a record date that is no date out of the working date', () => {
    expect(workingDateOf('irgendwann')).toBeUndefined();
    expect(workingDateOf(null)).toBeUndefined();
    expect(workingDateOf(new Date(Number.NaN))).toBeUndefined();
    expect(localDayText(undefined)).toBe('');
  });
});

// Far east and far west of UTC: a local day there starts on a different UTC day or hour.
describe.each([
  { zone: 'Pacific/Kiritimati', startOf15March: '2026-03-14T10:00:00.000Z', lateOn15March: '2026-03-15T09:59:59.000Z' },
  {
    zone: 'America/Los_Angeles',
    startOf15March: '2026-03-15T07:00:00.000Z',
    lateOn15March: '2026-03-16T06:59:59.000Z',
  },
  { zone: 'Europe/Berlin', startOf15March: '2026-03-14T23:00:00.000Z', lateOn15March: '2026-03-15T22:59:59.000Z' },
])('local days in $zone', ({ zone, startOf15March, lateOn15March }) => {
  const previousZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = previousZone;
  });

  it('makes a picked day the start of that local day', () => {
    expect(pickedDay('2026-03-15')).toBe(startOf15March);
  });

  it.each([
    ['the start', startOf15March],
    ['the last second', lateOn15March],
  ])('shows %s of the local day as that day', (_, instant) => {
    expect(pickerValueOf(instant)).toBe('2026-03-15');
    expect(localDayText(instant)).toBe('15.03.2026');
    expect(localDayText(new Date(instant))).toBe('15.03.2026');
  });

  it('gives a stored date its instant in UTC as the working date', () => {
    expect(workingDateOf(new Date(startOf15March))).toBe(startOf15March);
    expect(workingDateOf(startOf15March.replace('.000Z', 'Z'))).toBe(startOf15March);
  });

  it('goes round from picker to working date and back to the same day', () => {
    for (const day of ['2026-01-01', '2026-02-28', '2028-02-29', '2026-10-25', '2026-12-31']) {
      expect(pickerValueOf(pickedDay(day))).toBe(day);
    }
  });
});
