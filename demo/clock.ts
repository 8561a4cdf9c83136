/**
 * The demonstration's one clock. Every seed reads the time through `now()` when a request comes
 * in, never when the server starts, so a demonstration left running past midnight moves on with
 * the calendar. Tests may set the clock (or Vitest's system time, which it follows by default).
 */

let source: (() => Date) | undefined;

export function now(): Date {
  return source ? source() : new Date();
}

/** Sets the clock to a fixed moment or a function of one; `undefined` gives it back to the machine. */
export function setDemoClock(at: Date | string | (() => Date) | undefined): void {
  if (at === undefined) source = undefined;
  else if (typeof at === 'function') source = at;
  else {
    const fixed = new Date(at).getTime();
    source = () => new Date(fixed);
  }
}

/** The server's text for a date or time not set (a deadline, a finish, a read time …). */
export const NO_DATE = '0001-01-01 00:00:00';

/** A month, day, hour … in two digits, as the server writes them in its texts. */
export const pad = (n: number): string => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of a moment, in the server's time zone. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "hh:mm:ss" of a moment, in the server's time zone. */
export const clockText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** "YYYY-MM-DD hh:mm:ss" of a moment, in the server's time zone. */
export const timeText = (d: Date): string => `${dayText(d)} ${clockText(d)}`;

/** Midnight of the calendar day `n` days from the clock's today (negative: before). */
export function dayFromToday(n: number, at: Date = now()): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + n);
}

/** Saturdays and Sundays are off; the demonstration keeps no holiday calendar. */
export const isWorkingDay = (d: Date): boolean => d.getDay() !== 0 && d.getDay() !== 6;

/** The `n` working days before the clock's today, the nearest first. */
export function workingDaysBefore(n: number, at: Date = now()): Date[] {
  const out: Date[] = [];
  for (let back = 1; out.length < n; back++) {
    const d = dayFromToday(-back, at);
    if (isWorkingDay(d)) out.push(d);
  }
  return out;
}

/** Memoises a value built for the clock's today: built again when the calendar day changes. */
export function perDay<T>(build: (today: Date) => T): () => T {
  let key = '';
  let value: T;
  return () => {
    const at = now();
    const day = dayText(at);
    if (day !== key) {
      value = build(dayFromToday(0, at));
      key = day;
    }
    return value;
  };
}

/**
 * A moment of the clock's month: `days` days before now, but no earlier than the month's first
 * minute, so that a record meant for "this month" stays in it however early in the month it is.
 */
export function earlierThisMonth(days: number, at: Date = now()): Date {
  return new Date(Math.max(at.getTime() - days * 86400000, new Date(at.getFullYear(), at.getMonth(), 1).getTime()));
}

/** "YYYY-MM-DD hh:mm:ss" of `time` ("hh:mm:ss") on day `day` of the month `months` before the clock's (the day kept within that month). */
export function inMonthBefore(months: number, day: number, time: string, at: Date = now()): string {
  const last = new Date(at.getFullYear(), at.getMonth() - months + 1, 0).getDate();
  return `${dayText(new Date(at.getFullYear(), at.getMonth() - months, Math.min(day, last)))} ${time}`;
}

/**
 * Makes `record[key]` a rule over the clock, worked out at each read, until something sets it (a
 * record the user edits keeps what was saved).
 */
export function ruled<T extends object, K extends keyof T>(record: T, key: K, rule: () => T[K]): T {
  Object.defineProperty(record, key, {
    get: rule,
    set: (value: T[K]) => Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true }),
    enumerable: true,
    configurable: true,
  });
  return record;
}
