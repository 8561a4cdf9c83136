import type { Directive } from 'vue';

// The kit draws a picker's wheel as a list whose entries are buttons (no list to a screen reader,
// only the buttons), and an empty entry as a button without a name.
function name(el: HTMLElement) {
  for (const list of el.querySelectorAll('ul.van-picker-column__wrapper')) list.setAttribute('role', 'presentation');
  for (const entry of el.querySelectorAll('.van-picker-column__item[role="button"]')) {
    if (entry.textContent?.trim()) entry.removeAttribute('aria-label');
    else entry.setAttribute('aria-label', '空白');
  }
}

/**
 * Names the wheels of a picker the app draws, as they are drawn and as their entries change:
 * `<van-picker v-wheel-names … />` (also on `van-date-picker` and `van-time-picker`).
 */
export const vWheelNames: Directive<HTMLElement> = { mounted: name, updated: name };
