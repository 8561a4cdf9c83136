/*
 * Checks the demonstration server's mail through the app's pages: counters, lists, search, and a
 * forwarded message that comes back to its sender. The `type` route parameter selects the mailbox.
 * Seeded counts are compared exactly, while the forward test finds its mail by subject and so does
 * not depend on its position.
 */
import { describe, expect, it } from 'vitest';
import type MailMainPage from '@/pages/main/Mail/Main/model';
import type MailAllListPage from '@/pages/main/Mail/AllList/model';
import type MailFindPage from '@/pages/main/Mail/Find/model';
import type MailFindListPage from '@/pages/main/Mail/FindList/model';
import type MailCreatPage from '@/pages/main/Mail/Creat/model';
import type MailDetailPage from '@/pages/main/Mail/maildetail/model';
import { DEMO_MAIL_WITH_FILE } from '../state';
import { useDemoServer } from './demo-app';

describe('demonstration server: mail', () => {
  const demo = useDemoServer();

  it('every mailbox has mail, and the search finds a subject holding "&"', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<MailMainPage>('pages/main/Mail/Main/Main');
    // The number in a key is the mailbox type: result_2 is 13, the total of the list opened with
    // type 2, and result_0 counts the one draft.
    expect(menu.menu.counters).toEqual({ result_1: '2', result_2: '13', result_3: '1', result_0: '1' });
    const drafts = await t.open<MailAllListPage>('pages/main/Mail/AllList/AllList', { type: '0' });
    expect(drafts.block.list.rows.map((r) => r.title)).toEqual(['活动方案（草稿）']);
    const read = await t.open<MailAllListPage>('pages/main/Mail/AllList/AllList', { type: '2' });
    expect([read.block.list.Total, read.block.list.pages]).toEqual([13, 2]);
    const find = await t.open<MailFindPage>('pages/main/Mail/Find/Find');
    // A raw ampersand would end the value in a query string or form body, so this keyword finds
    // its mail only if it is encoded on the way.
    find.form.keyword = '通知 & 注意';
    await find.form.Btnsearch();
    await t.settle();
    expect(t.top<MailFindListPage>().block.list.rows.map((r) => r.title)).toEqual(['系统升级通知 & 注意事项']);
    await t.dispose();
  });

  it('a forward to oneself arrives in the inbox with the forwarded file', async () => {
    const t = await demo.signedIn();
    const detail = await t.open<MailDetailPage>('pages/main/Mail/maildetail/maildetail', { id: DEMO_MAIL_WITH_FILE });
    expect(detail.frame.attach.rows.map((r) => r.attach_name)).toEqual(['二季度预算.txt']);
    await detail.Btn_Transfer();
    await t.settle();
    const compose = t.top<MailCreatPage>();
    // 1001 is the signed-in demo user, which is why the mail can be looked for in the same
    // session's inbox.
    compose.to.set('1001,', '体验用户,');
    await compose.Btn_send('1');
    await t.settle();
    const inbox = await t.open<MailAllListPage>('pages/main/Mail/AllList/AllList', { type: '1' });
    const forwarded = inbox.block.list.rows.find((r) => r.title === '【转发】二季度预算');
    expect(forwarded).toBeTruthy();
    const opened = await t.open<MailDetailPage>('pages/main/Mail/maildetail/maildetail', { id: forwarded!.Id });
    // The test attaches nothing itself, so the file must have been carried over by the forward.
    expect(opened.frame.attach.rows.map((r) => r.attach_name)).toEqual(['二季度预算.txt']);
    await t.dispose();
  });
});
