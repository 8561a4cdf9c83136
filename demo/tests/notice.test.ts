/*
 * Checks notices on the demonstration server: the seeded examples of each kind, then one notice
 * from publishing to revoking. The pages are reached through `open` with a route and parameters,
 * or through `top` after an action has navigated. In the second test the demo user is both author
 * and reader, so a single session can see the notice arrive and then withdraw it.
 */
import { describe, expect, it } from 'vitest';
import type NoticeMainPage from '@/pages/main/Notice/Main/model';
import type NoticeAllListPage from '@/pages/main/Notice/AllList/model';
import type NoticeCreatPage from '@/pages/main/Notice/Creat/model';
import type NoticeDetailPage from '@/pages/main/Notice/Noticedetail/model';
import { DEMO_NOTICE_WITH_FILE } from '../state';
import { useDemoServer } from './demo-app';

describe('demonstration server: notices', () => {
  const demo = useDemoServer();

  it('the demo user may write notices; the lists hold a draft, a notice with files and a revoked one', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<NoticeMainPage>('pages/main/Notice/Main/Main');
    // Rows that lead to no list, 新 建 and 查 询, have an empty string as their counter rather than a
    // zero.
    expect(menu.menu.shownRows.map((r) => [r.caption, menu.menu.counterOf(r)])).toEqual([
      ['新 建', ''],
      ['待 阅', '2'],
      ['已 阅', '1'],
      ['我发布', '3'],
      ['草 稿', '1'],
      ['查 询', ''],
    ]);
    const withFiles = await t.open<NoticeDetailPage>('pages/main/Notice/Noticedetail/Noticedetail', { id: DEMO_NOTICE_WITH_FILE });
    expect([withFiles.validity, withFiles.frame.attach.rows.map((r) => r.attach_name)]).toEqual(['有效期：2025-06-02', ['端午节值班表.txt', '公告栏.png']]);
    const revoked = await t.open<NoticeDetailPage>('pages/main/Notice/Noticedetail/Noticedetail', { id: '1750300000005' });
    expect([revoked.revoked, revoked.revokeLine]).toEqual([true, '取消原因：时间有误，另行通知， 取消人：体验用户， 取消时间：2025-06-05 15:30:00']);
    const drafts = await t.open<NoticeAllListPage>('pages/main/Notice/AllList/AllList', { type: '0' });
    await drafts.goDetail(drafts.block.list.rows[0]);
    await t.settle();
    const draft = t.top<NoticeCreatPage>();
    // A draft opens in the compose page, not in the detail page. Category and level are held as
    // indexes, so the names are looked up to prove that the right entries were selected.
    expect([draft.title, draft.category.names[draft.category.index], draft.level.names[draft.level.index], draft.effectiveTime]).toEqual([
      '年中团建活动（草稿）',
      '行政通知',
      '一般',
      '2025-07-31',
    ]);
    await t.dispose();
  });

  it('a notice published to the demo user arrives to read; its owner revokes it', async () => {
    const t = await demo.signedIn();
    await t.open<NoticeMainPage>('pages/main/Notice/Main/Main');
    const compose = await t.open<NoticeCreatPage>('pages/main/Notice/Creat/Creat', { proclass: '0' });
    Object.assign(compose, { title: '体验通知 & 公告', content: '<p>这是一条体验通知。</p>' });
    compose.category.pick(3);
    compose.level.pick(2);
    // 1001 is the demo user, without whom the notice would not reach this session's list of unread
    // ones.
    compose.readers.set('1001,1002,', '体验用户,王芳,');
    await compose.Btn_send('1');
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('发布成功');

    const toRead = await t.open<NoticeAllListPage>('pages/main/Notice/AllList/AllList', { type: '1' });
    const row = toRead.block.list.rows.find((r) => r.title === '体验通知 & 公告')!;
    const detail = await t.open<NoticeDetailPage>('pages/main/Notice/Noticedetail/Noticedetail', { id: row.Id });
    // No end date was entered, which reads as 长期, and level index 2 reads as 紧急.
    expect([detail.frame.owner, detail.validity, detail.level]).toEqual([true, '有效期：长期', '紧急程度：紧急']);
    // Revoking takes two steps: this call comes first, then the reason is filled in, and
    // `confirm_Canel` carries it out.
    detail.Btn_Canel();
    detail.note = '体验撤消';
    await detail.confirm_Canel();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('撤消成功');
    const after = await t.open<NoticeDetailPage>('pages/main/Notice/Noticedetail/Noticedetail', { id: row.Id });
    // Only the beginning is compared, because the time that follows depends on when the test runs.
    expect([after.revoked, after.revokeLine.startsWith('取消原因：体验撤消， 取消人：体验用户， 取消时间：')]).toEqual([true, true]);
    await t.dispose();
  });
});
