import { describe, expect, it } from 'vitest';
import { dayOf, openingDay } from './opening-day';

// Every moment and zone is named: nothing here depends on the machine's clock or zone.
const AFTER_MIDNIGHT = new Date('2027-03-01T00:30:00+08:00'); // still 28 February in UTC

describe('the day a date picker opens on', () => {
  it.each([
    ['Asia/Shanghai', '2027-03-01'],
    ['UTC', '2027-02-28'],
    ['America/Los_Angeles', '2027-02-28'],
  ])('at 00:30 on 1 March in Shanghai, today in %s is %s', (zone, day) => {
    expect(dayOf(AFTER_MIDNIGHT, zone)).toBe(day);
  });

  it.each([
    ['an empty field opens on today', '', '2020-11-01', '2050-09-01', '2027-03-01'],
    ['a prompt is no date', '请选择日期', '2020-11-01', '2050-09-01', '2027-03-01'],
    ["a field's own date wins", '2025-06-12', '2020-11-01', '2050-09-01', '2025-06-12'],
    ['a date with its time part', '2025-06-12 09:30:00', '2020-11-01', '2050-09-01', '2025-06-12'],
    ['today before the first day opens on the first', '', '2027-04-01', '2050-09-01', '2027-04-01'],
    ['today after the last day opens on the last', '', '2020-12-01', '2026-12-31', '2026-12-31'],
  ])('%s', (_case, value, min, max, day) => {
    expect(openingDay(value, min, max, AFTER_MIDNIGHT, 'Asia/Shanghai')).toBe(day);
  });
});
