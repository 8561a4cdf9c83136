/*
 * Drives the workflow home page against a fake server and a test clock, checking how counter
 * answers become text, when they are asked again and where the entries lead. Each test sets its
 * answers before opening the page, because the first request goes out on show. Answers given with
 * once are used up in order, so the refresh test can tell the opening, the timer and the return
 * apart by their values.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type FlowMainPage from './model';

const ROUTE = 'pages/main/Flow/Main/Main';
const QTY = '/AppManage/FlowRun/GetCurrUserQuantity';

describe('workflow home counters', () => {
  const h = usePageTest();

  it('shows each counter by its field: blank and 0 as "0", 99 as is, above 99 as "99+"', async () => {
    const t = await h.app();
    // Text, numbers, null and a lone space are mixed on purpose: 99 stays "99", the text '100' and
    // the number 250 both become "99+", and the blank kinds all become "0".
    h.server.on('GET', QTY, {
      json: { result_0: '', result_1: 99, result_2: '100', result_3: 0, result_4: '7', result_5: null, result_6: 5, result_7: '0', result_8: 250, result_9: ' ' },
    });
    const page = await t.open<FlowMainPage>(ROUTE);
    expect(page.counters).toEqual({ '0': '0', '1': '99', '2': '99+', '3': '0', '4': '7', '5': '0', '6': '5', '7': '0', '8': '99+', '9': '0' });
    const req = h.server.last(QTY)!;
    expect(req.method).toBe('GET');
    expect(req.rawQuery).toBe('');
    // Counters refresh in the background, so no loading overlay may appear.
    expect(t.ui.loadingShown).toEqual([]);
  });

  it('refreshes every 30 s and on every show; missing fields keep their counters', async () => {
    const t = await h.app();
    h.server.once('GET', QTY, { json: { result_1: 3, result_2: 4 } });
    h.server.once('GET', QTY, { json: { result_1: 8 } });
    h.server.once('GET', QTY, { json: { result_2: '' } });
    const page = await t.open<FlowMainPage>(ROUTE);
    expect(page.counters['1']).toBe('3');
    // One millisecond short of the interval there is still a single request; the next tick brings
    // the second.
    await t.tick(29999);
    expect(h.server.requestsTo(QTY)).toHaveLength(1);
    await t.tick(1);
    expect(h.server.requestsTo(QTY)).toHaveLength(2);
    expect(page.counters['1']).toBe('8');
    // The second answer has no result_2, so the 4 from the first one stays. No answer has named
    // result_3 yet, which leaves it empty rather than "0".
    expect(page.counters['2']).toBe('4');
    expect(page.counters['3']).toBe('');

    // back from a list: shown again, one timer only
    h.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { text: 'x' });
    await t.open('pages/main/Flow/AllList/AllList', { type: '1' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // The return to the page used up the third answer, whose blank result_2 reads as "0".
    expect(page.counters['2']).toBe('0');
    h.server.on('GET', QTY, { json: {} });
    const before = h.server.requestsTo(QTY).length;
    await t.tick(30000);
    // A second timer started by the repeated show would make this two.
    expect(h.server.requestsTo(QTY).length - before).toBe(1);
  });

  it('ends its timer with the page', async () => {
    const t = await h.app();
    h.server.on('GET', QTY, { json: { result_1: 1 } });
    h.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { text: 'x' });
    // A page is opened below the home page, so that going back one really removes the home page
    // and runs its unload.
    await t.open('pages/main/Flow/AllList/AllList', { type: '1' });
    await t.open<FlowMainPage>(ROUTE);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    const n = h.server.requestsTo(QTY).length;
    // Three full intervals pass, in which a timer left running would have sent three requests.
    await t.tick(90000);
    expect(h.server.requestsTo(QTY).length).toBe(n);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('keeps its counters on %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', QTY, answer);
    const page = await t.open<FlowMainPage>(ROUTE);
    // A rejected answer leaves the counters at their initial empty text, which differs from the
    // "0" of a blank field.
    expect(Object.values(page.counters).every((c) => c === '')).toBe(true);
  });

  it('opens new run, the lists by type and the search', async () => {
    const t = await h.app();
    h.server.on('GET', QTY, { json: {} });
    h.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { text: 'x' });
    const page = await t.open<FlowMainPage>(ROUTE);
    await page.goList('8');
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Flow/AllList/AllList');
    expect(t.app.stack.top!.query).toEqual({ type: '8' });
    await page.goCreate();
    await page.goFind();
    await t.settle();
    expect(t.routes.slice(-2)).toEqual(['pages/main/Flow/SelectPersetFlow/SelectPersetFlow', 'pages/main/Flow/Find/Find']);
  });
});
