/*
 * Follows the menu page through its life: the counters are read when it is shown and by a timer,
 * the two rights are asked once on loading, and leaving for good stops the timer. The fake clock
 * is moved by hand, so requests can be counted at exact moments. Failures are expected to be
 * quiet: counters keep their last value and a right that could not be asked counts as refused.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type ExWorkMainPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExWork/Main/Main';
const QTY = '/ExtraAppManage/ExWork/GetCurrUserExWorkQuantity';
const ROLE = '/HomeMobile/getModularRole';

describe('data collection menu', () => {
  const h = usePageTest();
  // The whole Authorize text is compared, so the publishing right, two codes joined by a comma, is
  // granted or refused as one.
  const granting = (codes: string[]) => h.server.on('POST', ROLE, (req) => ({ json: { result: codes.includes(req.fields.Authorize) ? '1' : '0' } }));

  it('shows the counters as the server gives them: no cap, 0 as "0", decoded twice', async () => {
    const t = await h.app();
    granting([]);
    // One counter comes as a number, the other as encoded text. 150 must not be shortened, and "0"
    // must not be taken for an empty value.
    h.server.on('GET', QTY, { json: { result_1: 150, result_2: twice('0') } });
    const page = await t.open<ExWorkMainPage>(ROUTE);
    expect([page.result_1, page.result_2]).toEqual(['150', '0']);
    expect(h.server.last(QTY)!.rawQuery).toBe('');
    // The counters refresh in the background, so no loading text may appear over the menu.
    expect(t.ui.loadingShown).toEqual([]);
  });

  // Both values make a plain decodeURIComponent throw: "5%" has no digits after the sign, and
  // "%E4" is just the first byte of a longer UTF-8 character. The text is kept instead.
  it('a stray "%" in a counter stays as text', async () => {
    const t = await h.app();
    granting([]);
    h.server.on('GET', QTY, { json: { result_1: '5%', result_2: '%E4' } });
    const page = await t.open<ExWorkMainPage>(ROUTE);
    expect([page.result_1, page.result_2]).toEqual(['5%', '%E4']);
  });

  it.each([
    ['both rights', ['app:dataimport:view,app:exdatamanage:view', 'app:myexworklist:add'], true, true],
    ['only the publishing right', ['app:dataimport:view,app:exdatamanage:view'], true, false],
    ['neither', [], false, false],
  ])('asks the rights one after the other; %s', async (_n, codes, publish, create) => {
    const t = await h.app();
    granting(codes);
    h.server.on('GET', QTY, { json: {} });
    const page = await t.open<ExWorkMainPage>(ROUTE);
    // The order is fixed because the second right is asked after the first has been answered.
    expect(h.server.requestsTo(ROLE).map((r) => r.form.Authorize)).toEqual(['app:dataimport:view,app:exdatamanage:view', 'app:myexworklist:add']);
    expect([page.canPublish, page.canCreate]).toEqual([publish, create]);
  });

  it('a right check lost on the way refuses that right and the next is still asked', async () => {
    const t = await h.app();
    // The first check is dropped and the second granted. This relies on the rights being asked in
    // sequence, as the queued answers are not tied to a code.
    h.server.once('POST', ROLE, { drop: true }).once('POST', ROLE, { json: { result: '1' } });
    h.server.on('GET', QTY, { json: {} });
    const page = await t.open<ExWorkMainPage>(ROUTE);
    expect([page.canPublish, page.canCreate]).toEqual([false, true]);
  });

  it('refreshes every 30 s and when shown again, with one timer that ends with the page', async () => {
    const t = await h.app();
    granting([]);
    h.server.once('GET', QTY, { json: { result_1: 3, result_2: 4 } });
    h.server.on('GET', QTY, { json: { result_1: 2, result_2: 5 } });
    const page = await t.open<ExWorkMainPage>(ROUTE);
    expect(page.result_1).toBe('3');
    // The first request comes from onShow, not the timer. At 29999 ms there is still one; the next
    // millisecond completes the 30 s and brings the second.
    await t.tick(29999);
    expect(h.server.requestsTo(QTY)).toHaveLength(1);
    await t.tick(1);
    expect(h.server.requestsTo(QTY)).toHaveLength(2);
    expect([page.result_1, page.result_2]).toEqual(['2', '5']);

    // Opening the list covers the menu without unloading it. Coming back fires onShow, which
    // accounts for the third request.
    await page.goList('1');
    await t.settle();
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.requestsTo(QTY)).toHaveLength(3);
    // Exactly one more request in 30 s shows that returning did not start a second timer; with two
    // there would be five in all.
    await t.tick(30000);
    expect(h.server.requestsTo(QTY)).toHaveLength(4);

    // A relaunch unloads the page, and onUnload clears the timer. The 90 s that follow would
    // otherwise bring three more refreshes.
    await t.app.stack.navigator().reLaunch('/pages/main/ExWork/AllList/AllList');
    await t.settle();
    await t.tick(90000);
    expect(h.server.requestsTo(QTY)).toHaveLength(4);
  });

  // Answers that hang are left out, since opening the page waits for its reads. The counters were
  // never filled here, so keeping them means they stay empty.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('keeps its counters and hides the entries on %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('POST', ROLE, answer);
    h.server.on('GET', QTY, answer);
    const page = await t.open<ExWorkMainPage>(ROUTE);
    expect([page.result_1, page.result_2, page.canPublish, page.canCreate]).toEqual(['', '', false, false]);
  });

  it('opens each entry with its query', async () => {
    const t = await h.app();
    granting([]);
    h.server.on('GET', QTY, { json: {} });
    const page = await t.open<ExWorkMainPage>(ROUTE);
    const opened: [string, unknown][] = [];
    // The pages pile up over the menu and are not closed in between, so each step reads the top of
    // the stack for the page just opened.
    for (const go of [() => page.goCreate(), () => page.goList('1'), () => page.goList('2'), () => page.goPublish(), () => page.goManage(), () => page.goSearch()]) {
      await go();
      await t.settle();
      opened.push([t.routes.at(-1)!, t.app.stack.top!.query]);
    }
    expect(opened).toEqual([
      ['pages/main/ExWork/CreateExForm/CreateExForm', { type: '99' }],
      ['pages/main/ExWork/AllList/AllList', { type: '1' }],
      ['pages/main/ExWork/AllList/AllList', { type: '2' }],
      ['pages/main/ExWork/SelectExWork/SelectExWork', {}],
      ['pages/main/ExWork/MyReleaseExWorkList/MyReleaseExWorkList', {}],
      ['pages/main/ExWork/ExWorkSearch/ExWorkSearch', {}],
    ]);
  });
});
