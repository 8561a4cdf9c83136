/*
 * Exercises the article list in its two working modes, a channel (proclass 1) and a title search
 * (proclass 2), and checks that any other mode loads no list. A shared helper registers the list,
 * sub-channel and role answers and then opens the page, since onLoad sends these requests at once.
 * Tests that need a failing or missing answer register their own instead. The assertions read both
 * the page's state and the requests the server received.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { C } from '../_shared/test-fixture';
import { twice } from '@tests/encode';
import type ImageTextAllListPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/AllList/AllList';
const LIST = C + 'GetPageListEffectiveTimeJson';
const SUBS = C + 'GetCatalogTreeListJson';
const ROLE = C + 'JudgeChannelRole';

/**
 * The "%E6 " in each title is a broken escape sequence on which decodeURIComponent would throw, so
 * a title that arrives unchanged shows that the list does not decode it. The last parameter names
 * the field that carries the date.
 */
const articles = (from: number, n: number, time = 'releasetime') =>
  Array.from({ length: n }, (_, i) => ({ Id: String(from + i), title: `%E6 标题${from + i}`, ownername: '王芳', [time]: '2026-12-26 09:00:00' }));

describe('the channel list', () => {
  const h = usePageTest();

  async function open(query: Record<string, string>, total = 3, role: unknown = 1) {
    // Cuts the total into pages of 10. For a total of 11, page 2 starts at Id 11 and holds min(10,
    // 11 - 10) = 1 article.
    h.server.on('GET', LIST, (r) => ({
      json: { Total: total, Data: articles((Number(r.query.PageIndex) - 1) * 10 + 1, Math.min(10, total - (Number(r.query.PageIndex) - 1) * 10)) },
    }));
    h.server.on('GET', SUBS, {
      json: {
        Data: [
          { id: '71', name: '部门通知', note: '' },
          { id: '72', name: '公司通知', note: '' },
          { id: '73', name: '其他', note: '' },
        ],
      },
    });
    // The body is the bare value, by default 1, which lets the user publish.
    h.server.on('GET', ROLE, { json: role });
    const t = await h.app();
    const page = await t.open<ImageTextAllListPage>(ROUTE, query);
    return { t, page };
  }

  it('a channel: its sub-channels, its first page of articles as they come, and "发布"', async () => {
    const { t, page } = await open({ proclass: '1', id: '7', name: '通知 & 公告', type: '1' });
    expect(t.app.stack.top!.title.value).toBe('通知 & 公告');
    expect(h.server.last(LIST)!.query).toEqual({ channel_id: '7', PageIndex: '1', PageSize: '10' });
    expect(h.server.last(SUBS)!.query).toEqual({ parent_id: '7' });
    expect(h.server.last(ROLE)!.query).toEqual({ channel_id: '7' });
    // One loading text for three requests: the sub-channels and the role are asked without one.
    expect(t.ui.loadingShown).toEqual(['加载内容列表']);
    // The row's time is filled from the answer's releasetime.
    expect(page.current.list.rows[0]).toEqual({ Id: '1', title: '%E6 标题1', ownername: '王芳', time: '2026-12-26 09:00:00' });
    expect(page.subChannels.map((s) => s.name)).toEqual(['部门通知', '公司通知', '其他']);
    expect(page.canPublish).toBe(true);
    expect(t.app.stack.top!.barColor.value).toBeUndefined();
    await page.publish();
    expect(t.app.stack.top!.query).toEqual({ channel_id: '7' });
  });

  it('an empty channel says "没有文档数据", 共0条, 1/0 and "没有更多"; the next tap "没有了"', async () => {
    const { t, page } = await open({ proclass: '1', id: '7', name: 'x' }, 0);
    const l = page.current.list;
    expect([l.emptyText, l.Total, l.current, l.pages, l.moreLabel]).toEqual(['没有文档数据', 0, 1, 0, '没有更多']);
    await page.nextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
  });

  // Both sides of the page limit: 10 articles fill exactly one page, while the 11th needs a second
  // and keeps "加载更多".
  it.each([
    [10, 1, '没有更多'],
    [11, 2, '加载更多'],
  ])('Total %j gives %j pages and "%s"', async (total, pages, label) => {
    const { page } = await open({ proclass: '1', id: '7', name: 'x' }, total);
    expect([page.current.list.pages, page.current.list.moreLabel]).toEqual([pages, label]);
  });

  it('page 2 appends its row and asks the sub-channels again without doubling them', async () => {
    const { t, page } = await open({ proclass: '1', id: '7', name: 'x' }, 11);
    await page.nextPage();
    // The sub-channel request is started beside the list request and nextPage() does not wait for
    // it, so it has to settle before it is counted.
    await t.settle();
    expect(page.current.list.rows.map((r) => r.Id)).toHaveLength(11);
    expect(h.server.requestsTo(SUBS)).toHaveLength(2);
    // Still three and not six, because each answer replaces the sub-channels instead of adding to
    // them.
    expect(page.subChannels).toHaveLength(3);
    await page.nextPage();
    expect(t.ui.lastToast!.title).toBe('没有了');
    // On page 2 of 2 the tap sends neither a list nor a sub-channel request; it only shows the
    // toast.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    // In a channel list the label stays as the first page left it, even after the end has been
    // reached.
    expect(page.current.list.moreLabel).toBe('加载更多');
  });

  it('a title search sends the keyword encoded twice, ignores the channel, and keeps "加载更多"', async () => {
    const { t, page } = await open({ proclass: '2', id: '0', name: '查找结果', txtKeyWord: '年度 总结&计划', type: '2' }, 5, 0);
    expect(h.server.last(LIST)!.query).toEqual({ title: twice('年度 总结&计划'), Sort: 'releasetime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(h.server.requestsTo(SUBS)).toEqual([]);
    expect(h.server.last(ROLE)!.query).toEqual({ channel_id: '0' });
    expect(t.ui.loadingShown).toEqual(['查找列表']);
    // Five hits fit on one page, yet a search keeps "加载更多", where a channel of that size would say
    // "没有更多".
    expect([page.current.list.rows.length, page.current.list.moreLabel, page.canPublish]).toEqual([5, '加载更多', false]);
    await page.nextPage();
    expect(t.ui.lastToast!.title).toBe('没有了');
    expect(page.current.list.moreLabel).toBe('加载更多');
  });

  it('a sub-channel opens the list again with the carried type; an article opens the reading page', async () => {
    const { t, page } = await open({ proclass: '1', id: '7', name: 'x', type: '1' });
    await page.openSubChannel(page.subChannels[0]);
    expect(t.app.stack.top!.query).toEqual({ proclass: '1', id: '71', name: '部门通知', type: '1' });
    // Leaves the sub-channel's list again, so that the article is opened from the first one.
    await t.app.stack.navigator().navigateBack(1);
    await page.openArticle(page.current.list.rows[0]);
    expect(t.routes.at(-1)).toBe('pages/main/ImageTextChannel/ReadContent/ReadContent');
    expect(t.app.stack.top!.query).toEqual({ id: '1', type: '1' });
  });

  // Only a bare value above 0 grants publishing; a text that is no number or an object holding a 1
  // does not.
  it.each([[0], ['x'], [{ result: 1 }]])('JudgeChannelRole %j shows no "发布"', async (role) => {
    const { page } = await open({ proclass: '1', id: '7', name: 'x' }, 1, role);
    expect(page.canPublish).toBe(false);
  });

  it('a role answered 1 with status 500 shows no "发布"', async () => {
    h.server.on('GET', ROLE, { status: 500, json: 1 });
    h.server.on('GET', LIST, { json: { Total: 0 } });
    const t = await h.app();
    // Mode 2 asks for no sub-channels, so this test registers no answer for them.
    const page = await t.open<ImageTextAllListPage>(ROUTE, { proclass: '2', id: '0', name: '查找结果' });
    expect(page.canPublish).toBe(false);
  });

  it('another mode loads no list', async () => {
    // The role is asked in every mode, so it needs an answer even where no list is loaded.
    h.server.on('GET', ROLE, { json: 0 });
    const t = await h.app();
    await t.open(ROUTE, { proclass: '3', id: '7' });
    expect(h.server.requestsTo(LIST)).toEqual([]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a list answered with $name adds no rows', async ({ answer }) => {
    h.server.on('GET', LIST, answer);
    h.server.on('GET', SUBS, answer);
    h.server.on('GET', ROLE, answer);
    const t = await h.app();
    const page = await t.open<ImageTextAllListPage>(ROUTE, { proclass: '1', id: '7', name: 'x' });
    // All three requests got the same bad answer; besides leaving the page empty, they must not
    // leave the loading box open.
    expect([page.current.list.rows, page.subChannels, page.canPublish, t.ui.loading.visible]).toEqual([[], [], false, false]);
  });
});
