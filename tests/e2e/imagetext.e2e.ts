/*
 * Plays one long session on the image-text channel against the seeded demo server. It reads an
 * article, answers a two-question vote, publishes an article with a vote of its own, then opens
 * that article to see it was stored. The steps share one page and one server, so their order
 * matters: the last part looks for what the publishing part sent. Screens are found by the route
 * on their section element, and the outcome is checked both on screen and in the forms the server
 * received.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice } from '@/core/encode';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

/**
 * Adds the event bus to the harness's window type, so the test can emit the user picker's result
 * itself.
 */
type Win = AppWindow & { __quorvane: { stack: { events: { emit(name: string, payload: unknown): void } } } };

const M = 'pages/main/ImageTextChannel/';
const C = '/ExtraAppManage/ExContents/';

describe('the image-text channel in the browser', () => {
  const e2e = useE2E();

  it('reads an article, votes on it, and publishes a new one with a vote', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo', allurl: '' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // The callback runs inside the browser and can't see this module's constants, so the prefix is
    // passed in as an argument.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}Main/Main?type=1`), M);
    const home = page.locator(`section[data-route="${M}Main/Main"]`);
    await home.locator('.van-nav-bar__title', { hasText: '图文频道' }).waitFor();
    // Computed colours come back in rgb() form however the style sheet spells them, hence the
    // comparison with rgb(255, 0, 0).
    expect(await home.locator('.van-nav-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 0, 0)');
    await home.locator('.carousel-img').first().waitFor();
    await home.getByText('最近事务(仅查阅)').waitFor();
    await e2e.screenshot('imagetext-home');

    // Reading from the recent items: the article and its tabs.
    await home.locator('.recent', { hasText: '关于2027年元旦放假安排的通知' }).click();
    const read = page.locator(`section[data-route="${M}ReadContent/ReadContent"]`);
    await read.getByText('根据国家规定').waitFor();
    await read.getByText('2026-12-31 12:00').waitFor();
    await read.getByRole('tab', { name: '阅读', exact: true }).click();
    // Either outcome will do: the empty notice or a record. Without first(), several records would
    // match and Playwright's strict mode would reject the wait.
    await read.locator('.empty', { hasText: '无查阅记录' }).or(read.locator('.record')).first().waitFor();
    await read.getByRole('button', { name: '返回' }).click();

    // The to-do list and the vote.
    await home.locator('.tile', { hasText: '待 办' }).click();
    const todo = page.locator(`section[data-route="${M}ProList/ProList"]`);
    await todo.getByText('2027年度工作计划意见征集').click();
    const work = page.locator(`section[data-route="${M}ToDoWork/ToDoWork"]`);
    await work.getByText('您是否同意2027年度工作计划草案？').waitFor();
    // The loading layer has to be gone before the options are tapped, or it could take the click.
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await work.locator('.van-radio', { hasText: '不同意' }).click();
    await work.locator('.van-radio', { hasText: '人才培养' }).click();
    await e2e.screenshot('imagetext-vote');
    await work.getByRole('button', { name: '完成投票' }).click();
    await page.getByText('确定提交投票？').waitFor();
    await page.locator('.van-dialog__confirm').click();
    await page.locator('.van-dialog', { hasText: '投票成功' }).waitFor();
    await page.locator('.van-dialog__confirm').click();
    // The form field is a comma-separated list of id:option pairs, with the option encoded twice.
    // Splitting happens before decoding, so a comma or colon inside an option could not be
    // mistaken for a separator.
    const voted = e2e.server.last(C + 'UpdateVoteMobileResult')!.form.voteresult.split(',');
    expect(voted.map((v) => v.split(':')).map(([id, o]) => `${id}:${urlDecodeTwice(o)}`)).toEqual(['801:不同意', '802:人才培养']);
    await work.getByRole('button', { name: '完成投票' }).waitFor({ state: 'detached' });
    await work.getByRole('button', { name: '保存反馈' }).waitFor();

    // Publishing into the channel of votes.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}Main/Main?type=1`), M);
    await home.getByRole('tab', { name: '目录/文档' }).click();
    await home.locator('.node', { hasText: '意见征集' }).click();
    const list = page.locator(`section[data-route="${M}AllList/AllList"]`);
    await list.getByRole('button', { name: '发布' }).click();
    const creat = page.locator(`section[data-route="${M}Creat/Creat"]`);
    await creat.getByText('发布目录: 意见征集').waitFor();
    await creat.getByRole('button', { name: '编辑投票项' }).click();
    const editor = page.locator(`section[data-route="${M}EditVoteList/EditVoteList"]`);
    await editor.getByPlaceholder('请填写投票内容').fill('食堂是否延长供餐时间？');
    // Options are typed as one string with a bar between them: "是|否" offers two choices.
    await editor.getByPlaceholder('如:同意|不同意|弃权').fill('是|否');
    await editor.getByRole('button', { name: '添加/修改投票' }).click();
    await editor.locator('.item', { hasText: '是|否' }).waitFor();
    await editor.getByRole('button', { name: '完成返回' }).click();

    await creat.getByPlaceholder('请填写内容标题').fill('食堂服务调查');
    // exact is needed because this placeholder is also the beginning of the title's placeholder,
    // "请填写内容标题". The & in the text would cut a form value short if it were sent unencoded.
    await creat.getByPlaceholder('请填写内容', { exact: true }).fill('请大家投票 & 留言。');
    // The user picker answers the page as it would after "添 加".
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.events.emit('selectUserResult', { uid: '1001,', RealName: '体验用户,' }));
    // Waits until the picked name has reached the textarea, so that publishing doesn't start
    // before the form holds its recipients.
    await page.waitForFunction(() => (document.querySelector('textarea[placeholder="请选择用户"]') as HTMLTextAreaElement | null)?.value === '体验用户,');
    await creat.locator('.dt-date').first().click();
    // The date and time pickers are confirmed through the same selector; :visible keeps it to the
    // popup that is open now.
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await creat.locator('.dt-time').first().click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await e2e.screenshot('imagetext-creat');
    await creat.getByRole('button', { name: '发 布' }).click();
    await page.getByText('确定发布信息？').waitFor();
    await page.locator('.van-dialog__confirm').click();
    await page.locator('.van-dialog', { hasText: '提交成功' }).waitFor();
    await page.locator('.van-dialog__confirm').click();
    // join() yields a bare route only when the stack holds a single page, so this also proves that
    // the list and the editor were closed.
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.join() === `${r}Main/Main`, M);
    const sent = e2e.server.last(C + 'SaveFormJson')!.form;
    expect([urlDecodeTwice(sent.title), sent.meeting_uid, sent.channel_id]).toEqual(['食堂服务调查', '1001,', '30']);
    // The pickers were confirmed without choosing a value, so the shape is checked and not a fixed
    // date.
    expect(sent.voteFinishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    // The new article is there to read, with its vote.
    await home.getByRole('tab', { name: '目录/文档' }).click();
    await home.locator('.node', { hasText: '意见征集' }).click();
    await list.getByText('食堂服务调查').click();
    await read.getByText('请大家投票 & 留言。').waitFor();
    await read.getByRole('tab', { name: '投票', exact: true }).click();
    await read.getByText('食堂是否延长供餐时间？').waitFor();
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
  });
});
