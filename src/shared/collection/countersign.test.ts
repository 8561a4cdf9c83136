/*
 * Runs `sendCountersign` for both kinds against a fake server and checks the requests, the dialogs
 * and how many pages are left. A test calls `start`, which builds the page stack and registers the
 * settings answer, then registers its own answer at the kind's endpoint and sends. Where the user
 * lands is measured by the length of `t.routes`, which is 4 before anything goes back.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { twice } from '@tests/encode';
import { EX_COUNTERSIGN, HS_COUNTERSIGN } from './configs';
import { sendCountersign, type CountersignKind } from './countersign';
import { blankContext } from './test-fixture';

const SETTINGS = '/AppManage/FlowWork/getFlowStepSetValue';
/**
 * The notices are written out again because `countersign.ts` does not export them; a changed
 * wording there has to be changed here too.
 */
const PARTIAL = '部份用户已在本步骤待办中，未在当前步骤中的加签成功';
const FAILED = '加签失败，请检查用户是否已在办理列表中，或是否已完成';

/**
 * `path`, `loading` and `settings` are spelled out instead of read from `kind`, so a wrong value
 * in the configuration fails here.
 */
const KINDS: { name: string; kind: CountersignKind; path: string; loading: string; settings: boolean }[] = [
  { name: 'data collection', kind: EX_COUNTERSIGN, path: '/ExtraAppManage/ExDataManage/SaveProcess_AddPrcsUser', loading: '加签中', settings: false },
  { name: 'home-school', kind: HS_COUNTERSIGN, path: '/ExtraAppManage/ExDataManage/SaveProcess_AddHsPrcsUser', loading: '请稍等', settings: true },
];

describe.each(KINDS)('the $name countersign', (c) => {
  const h = usePageTest();

  async function start() {
    const t = await h.app();
    // The step list, the task list and the search under the countersign page.
    const ctx = await blankContext(t, 3);
    h.server.on('POST', SETTINGS, { json: { run_id: '', prcs_id: '61' } });
    return { t, ctx };
  }

  it('asks the step settings where the kind needs them, then the question, then sends the step and the ids twice encoded', async () => {
    const { t, ctx } = await start();
    h.server.on('POST', c.path, { json: { result: 1, errResult: 0 } });
    // The "&" in the step id makes the encoding visible: the settings request carries `7&1` as it
    // is, the countersign carries it encoded twice.
    await sendCountersign(ctx, c.kind, '7&1', '21,12,');
    expect(h.server.requests.map((r) => [r.method, r.path, r.form])).toEqual([
      ...(c.settings ? [['POST', SETTINGS, { prcs_id: '7&1' }]] : []),
      ['POST', c.path, { id: twice('7&1'), addUserList: twice('21,12,') }],
    ]);
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要加签？', showCancel: true });
    expect(t.ui.loadingShown).toEqual([...(c.settings ? ['请稍等'] : []), c.loading]);
  });

  it('an empty choice is sent as it is; a cancelled question sends nothing more and stays', async () => {
    const { t, ctx } = await start();
    h.server.on('POST', c.path, { json: { result: 0 } });
    t.ui.answer(false);
    await sendCountersign(ctx, c.kind, '61', '');
    // The settings come before the question, so home-school has asked them once even though the
    // countersign was cancelled.
    expect([h.server.requestsTo(c.path), h.server.requestsTo(SETTINGS).length, t.routes.length]).toEqual([[], c.settings ? 1 : 0, 4]);
    await sendCountersign(ctx, c.kind, '61', '');
    expect(h.server.last(c.path)!.form).toEqual({ id: twice('61'), addUserList: '' });
  });

  // After the answer come the pages gone back and the notice expected. `['1003']` counts as 1
  // error, hence the partial notice; `'ok'` becomes NaN, which is not above 0, so it ends in the
  // failure branch.
  it.each<[string, Answer, number, { toast?: string; title?: string; content?: string }]>([
    ['result 1, errResult empty', { json: { result: twice('1'), errResult: '' } }, 1, { toast: '加签成功' }],
    ['result 1, errResult missing', { json: { result: 1 } }, 1, { toast: '加签成功' }],
    ['result 2, errResult 1', { json: { result: twice('2'), errResult: twice('1') } }, 1, { title: '提示', content: PARTIAL }],
    ['result 1 with an error list', { json: { result: 1, errResult: ['1003'] } }, 1, { title: '提示', content: PARTIAL }],
    ['result 0', { json: { result: 0, errResult: 0 } }, 3, { title: FAILED }],
    ['a text that is no number', { json: { result: 'ok', errResult: 0 } }, 3, { title: FAILED }],
    ['a bare error list', { json: [{ Id: 11 }] }, 3, { title: FAILED }],
    ['status 500', { status: 500, text: 'x' }, 3, { title: FAILED }],
  ])('an answer of %s goes back and says so', async (_n, answer, back, shown) => {
    const { t, ctx } = await start();
    const depth = t.routes.length;
    h.server.on('POST', c.path, answer);
    await sendCountersign(ctx, c.kind, '61', '101,');
    await t.settle();
    expect(t.routes.length).toBe(depth - back);
    // A full success shows a toast, the other outcomes a modal. The failure text is the modal's
    // title, so its `content` is expected undefined.
    if (shown.toast) expect(t.ui.lastToast).toEqual({ title: shown.toast, icon: 'success', duration: 1000 });
    else expect([t.ui.lastModal?.title, t.ui.lastModal?.content, t.ui.lastModal?.showCancel]).toEqual([shown.title, shown.content, false]);
  });

  it('a countersign lost on the network stays where it is and says nothing', async () => {
    const { t, ctx } = await start();
    h.server.on('POST', c.path, { drop: true });
    // The catch lets the checks below run if the lost request rejects; the one modal they count is
    // the question.
    await sendCountersign(ctx, c.kind, '61', '101,').catch(() => undefined);
    await t.settle();
    expect([t.routes.length, t.ui.toasts, t.ui.modals.length]).toEqual([4, [], 1]);
  });
});
