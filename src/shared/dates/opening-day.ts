/**
 * The day a date picker opens on: the field's own date when it holds one, else today on the phone's
 * calendar; kept within the picker's first and last day. Dates are "yyyy-MM-dd" texts.
 *
 *   openingDay(field.value, '2020-11-01', '2050-09-01')   // the picker's start
 */
export function openingDay(value: string, min: string, max: string, now: Date = new Date(), zone?: string): string {
  let day = /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : dayOf(now, zone);
  if (day < min) day = min;
  if (day > max) day = max;
  return day;
}

/** The calendar day of a moment in a time zone (the phone's own unless named). */
export function dayOf(moment: Date, zone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** A "yyyy-MM-dd" text as the picker's date: midnight of that day on the phone's calendar. */
export function pickerDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}
