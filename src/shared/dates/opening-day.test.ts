import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import ts from 'typescript';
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

// The pickers leave the zone unnamed: today is the phone's own. A process's zone is set as it
// starts (TZ), so each zone runs these rules in a process of its own.
describe("on the phone's own zone, as the pickers ask", () => {
  const rules = ts.transpileModule(readFileSync(new URL('./opening-day.ts', import.meta.url), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const probe = `
    const at = new Date('2027-03-01T00:30:00+08:00');
    const day = openingDay('', '2020-11-01', '2050-09-01', at);
    const midnight = pickerDate(day);
    console.log(JSON.stringify([dayOf(at), day, midnight.getFullYear(), midnight.getMonth() + 1, midnight.getDate(), midnight.getHours(), dayOf(midnight)]));`;

  it.each([
    ['Asia/Shanghai', '2027-03-01'],
    ['UTC', '2027-02-28'],
    ['America/Los_Angeles', '2027-02-28'],
  ])("in %s, an empty field at 00:30 on 1 March in Shanghai opens on %s, at the picker's midnight of that day", async (zone, day) => {
    const { stdout } = await promisify(execFile)(process.execPath, ['--input-type=module', '-e', rules + probe], { env: { ...process.env, TZ: zone } });
    const [y, m, d] = day.split('-').map(Number);
    expect(JSON.parse(stdout)).toEqual([day, day, y, m, d, 0, day]);
  });
});
