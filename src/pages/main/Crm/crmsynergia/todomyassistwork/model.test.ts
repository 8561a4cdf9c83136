/*
 * Checks the assist completion page against a fake server: what it shows after loading, which
 * entries stop a submission, and which answers count as success. Each case opens the page through
 * open(), fills it through the bind methods and then reads the requests, dialogs and routes left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type TodoMyAssistWorkPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmsynergia/todomyassistwork/todomyassistwork';
const RECORD = '/CrmManage/CrmSynergia/GetFormJson';
const DONE = '/CrmManage/CrmImplement/UpdateTaskSynergiaForm';

describe('assist completion page', () => {
  const h = usePageTest();

  async function open(): Promise<{ t: TestApp; page: TodoMyAssistWorkPage }> {
    const t = await h.app();
    h.server.on('GET', RECORD, { json: { Data: { content: '协助布线', createUserName: '张三', createTime: '2025-06-20 09:30:45', orderId: 7001 } } });
    await t.open(BASE);
    // A second base page lies under the form because success goes back two pages: from base, base,
    // form that leaves one base.
    await t.open(BASE);
    const page = await t.open<TodoMyAssistWorkPage>(ROUTE, { id: '301' });
    return { t, page };
  }

  it('shows the request to the minute', async () => {
    const { t, page } = await open();
    expect(h.server.last(RECORD)!.query).toEqual({ id: '301' });
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect([page.content, page.createUserName, page.createTime]).toEqual(['协助布线', '张三', '2025-06-20 09:30']);
  });

  it.each([
    ['a date but no time', '2025-06-21', '', '已完成'],
    ['a time but no date', '', '14:05', '已完成'],
    ['no content', '2025-06-21', '14:05', ''],
  ])('%s: "请把信息填写完整", nothing sent', async (_n, date, time, content) => {
    const { t, page } = await open();
    page.bindDate(date);
    page.bindTime(time);
    page.bindContent(content);
    await page.Btn_submit();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '请把信息填写完整', showCancel: false });
    expect(h.server.requestsTo(DONE)).toHaveLength(0);
  });

  // Only the body decides. A bare 1 succeeds even under status 500, while an object with Tag 1
  // fails although its message reports success.
  it.each([
    ['the number 1', { json: 1 }, true],
    ['the text "1"', { text: '1' }, true],
    ['Tag 1 with a message', { json: { Tag: 1, Message: '提交成功' } }, false],
    ['the text "1" under status 500', { status: 500, text: '1' }, true],
    ['0', { json: 0 }, false],
    ['Tag 0', { json: { Tag: 0, Message: '已完成过' } }, false],
    ['a 500 page', { status: 500, text: '<html>error</html>' }, false],
  ] as [string, Answer, boolean][])('answered %s: success %s', async (_n, answer, success) => {
    const { t, page } = await open();
    page.bindDate('2025-06-21');
    page.bindTime('14:05');
    // Three spaces are not the empty string, so they pass the completeness check and are sent
    // untrimmed.
    page.bindContent('   ');
    h.server.on('POST', DONE, answer);
    await page.Btn_submit();
    await t.settle();
    expect(h.server.last(DONE)!.form).toEqual({ id: '301', finishTime: '2025-06-21 14:05', finishContent: '   ' });
    if (success) {
      expect(t.routes).toEqual([BASE]);
      expect(t.ui.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 1000 });
    } else {
      expect(t.routes.at(-1)).toBe(ROUTE);
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '提交失败', showCancel: false });
      // After a refusal the entries are still there, so the user can submit again without
      // retyping.
      expect([page.finishDate, page.finishClock, page.finishContent]).toEqual(['2025-06-21', '14:05', '   ']);
    }
  });
});
