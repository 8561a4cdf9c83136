/*
 * Publishes a task of both kinds through `publishTask` and checks the question, the fields sent,
 * the toast and the page reached. `start` builds a stack of four pages, so a success, which goes
 * back three, leaves one, and a failure or a cancelled question leaves four. The server's answer
 * is registered before the call, because the question, the send and the way back all run inside
 * it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { EX_PUBLISH, HS_PUBLISH } from './configs';
import { publishTask, type PublishKind } from './publish';
import { blankContext } from './test-fixture';

const KINDS: { name: string; kind: PublishKind; path: string; question: string; loading: string; icon: string }[] = [
  {
    name: 'data collection',
    kind: EX_PUBLISH,
    path: '/ExtraAppManage/ExDataManage/SaveFormJsonOfNewWork',
    question: '确定要发布数据采集任务？',
    loading: '发布中',
    icon: 'success',
  },
  { name: 'home-school', kind: HS_PUBLISH, path: '/ExtraAppManage/ExDataManage/SaveHsFormJsonOfNewWork', question: '确定要发布？', loading: '请稍等', icon: 'none' },
];

/**
 * The blank, "&", "#" and trailing comma must arrive unchanged: unlike a countersign, publishing
 * does not encode its values twice first.
 */
const FIELDS = { run_name: '春季 & 安全#1', remarks: '<p>按时</p>', work_level: '2', select_emp_id: '11,12,' };

describe.each(KINDS)('publishing a $name task', (c) => {
  const h = usePageTest();

  async function start() {
    const t = await h.app();
    // The publishing page, the template page and the category page over the menu.
    const ctx = await blankContext(t, 3);
    return { t, ctx };
  }

  // Success hangs on `Tag` alone, as a number or a text; the status is not looked at, so a 500
  // with `Tag` 1 still counts as published.
  it.each<[string, Answer]>([
    ['Tag 1', { json: { Tag: 1 } }],
    ['Tag "1"', { json: { Tag: '1' } }],
    ['Tag 1 under status 500', { status: 500, json: { Tag: 1 } }],
  ])('asks, sends the fields as given and, answered %s, lands past the template and category pages with "发布成功"', async (_n, answer) => {
    const { t, ctx } = await start();
    h.server.on('POST', c.path, answer);
    await publishTask(ctx, c.kind, FIELDS);
    await t.settle();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', c.question, true]]);
    expect(h.server.requests.map((r) => [r.method, r.path, r.form])).toEqual([['POST', c.path, FIELDS]]);
    expect(t.ui.loadingShown).toEqual([c.loading]);
    expect([t.routes.length, t.ui.loading.visible]).toEqual([1, false]);
    expect(t.ui.lastToast).toEqual({ title: '发布成功', icon: c.icon, duration: 1000 });
  });

  // The server's own message is not shown, and a bare 1 is no success because it carries no `Tag`.
  it.each<[string, Answer]>([
    ['Tag 0 with a message', { json: { Tag: 0, Message: '表单已停用' } }],
    ['no Tag', { json: {} }],
    ['a bare 1', { json: 1 }],
  ])('a publish answered %s says "发布失败" and stays', async (_n, answer) => {
    const { t, ctx } = await start();
    h.server.on('POST', c.path, answer);
    await publishTask(ctx, c.kind, FIELDS);
    await t.settle();
    expect([t.routes.length, t.ui.lastToast]).toEqual([4, { title: '发布失败', icon: 'none', duration: 1000 }]);
  });

  it('a cancelled question sends nothing and stays', async () => {
    const { t, ctx } = await start();
    t.ui.answer(false);
    await publishTask(ctx, c.kind, FIELDS);
    expect([h.server.requests, t.routes.length, t.ui.toasts]).toEqual([[], 4, []]);
  });
});
