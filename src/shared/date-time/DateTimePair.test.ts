// @vitest-environment jsdom
/* eslint-disable no-restricted-imports, no-restricted-globals -- a test of the pair itself: it mounts the view in a document */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mountView } from '@tests/mount-view';
import DateTimePair from './DateTimePair.vue';

// Vitest hoists these mocks above the imports, so the component loads with empty style modules;
// the checks read only classes, text and inline display.
vi.mock('vant/es/cell/style/index', () => ({}));
vi.mock('vant/es/date-picker/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/time-picker/style/index', () => ({}));

afterEach(() => {
  // Runs after a failed case too, so a faked Date never reaches the next one.
  vi.useRealTimers();
});

/** The pair with its values, and what it hands back. */
async function pair(props: { date: string; time: string; min?: string; max?: string }) {
  // Both handlers write to one list with a prefix, so an event from the wrong picker or a second
  // event fails the comparison.
  const picked: string[] = [];
  const el = await mountView({ render: () => h(DateTimePair, { ...props, onDate: (v: string) => picked.push('date ' + v), onTime: (v: string) => picked.push('time ' + v) }) });
  return { el, picked };
}

/** Opens the picker behind a cell and confirms what it opened on. */
async function confirm(el: HTMLElement, cell: '.dt-date' | '.dt-time') {
  el.querySelector<HTMLElement>(cell)!.click();
  // The popup is rendered after the click, so Vue must flush its updates before the document is
  // searched.
  await nextTick();
  await nextTick();
  // Searches the whole document, not just the mounted element, and skips popups hidden by display
  // none; the last one left is taken as the one just opened.
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none');
  popups.at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await nextTick();
}

describe('a date and a time picked side by side', () => {
  it.each([
    ['an empty date opens on today', { date: '', time: '' }, 'date 2027-03-01'],
    ['a date opens on itself', { date: '2025-06-12', time: '' }, 'date 2025-06-12'],
    ['today past the last day opens on the last', { date: '', time: '', max: '2026-12-31' }, 'date 2026-12-31'],
  ])('%s', async (_case, props, handed) => {
    // Only Date is faked; real timers keep running for the mount and the ticks that are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2027, which lies past the 2026-12-31 limit of the
    // third case.
    vi.setSystemTime(new Date(2027, 2, 1, 9, 30));
    const { el, picked } = await pair(props);
    await confirm(el, '.dt-date');
    expect(picked).toEqual([handed]);
  });

  it.each([
    ['no time yet opens at 08:00', '', 'time 08:00'],
    ['a time opens on itself', '17:30', 'time 17:30'],
    ['a prompt is no time', '请选择时间', 'time 08:00'],
  ])('%s', async (_case, time, handed) => {
    const { el, picked } = await pair({ date: '', time });
    await confirm(el, '.dt-time');
    expect(picked).toEqual([handed]);
  });

  it('shows each value, or the prompt it is given', async () => {
    const { el } = await pair({ date: '2025-06-12', time: '请选择时间' });
    // textContent joins a cell's title and value with nothing between them.
    expect([...el.querySelectorAll('.van-cell')].map((c) => c.textContent!.trim())).toEqual(['日期2025-06-12', '时间请选择时间']);
  });
});
