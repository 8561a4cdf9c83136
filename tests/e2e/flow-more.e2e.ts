/*
 * Covers three paths of a signed-in user: a custom query from its tile to the result table, the
 * run picker that reports its choice by an event, and the attachments of a candidate run with
 * their save-as button. signedIn prepares the seeded server and leaves the given route as the only
 * page. The tests then set single server answers before the step that asks for them, and use
 * globals on window to see what happened inside the browser.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice } from '@/core/encode';
import flowSeed from '../../demo/seed/flow';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

/**
 * Two globals the tests use in the page: __got gathers the event payloads of the run picker, and
 * __ran is set if script from the server's HTML gets to run.
 */
type Win = AppWindow & { __got?: unknown[]; __ran?: number };

describe('custom data queries and the run picker in the browser', () => {
  const e2e = useE2E();

  async function signedIn(route: string) {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    flowSeed(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo', allurl: '' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // reLaunch clears the stack, unlike navigateTo, so a later check can compare the routes with a
    // single page.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(r), '/' + route);
    await page.locator(`section[data-route="${route}"]`).waitFor();
    return page;
  }

  it("runs a query from the workbench tile and shows the server's table, sanitised", async () => {
    const page = await signedIn('pages/main/index/index');
    // The HTML carries two traps beside the table: the image's error handler would set __ran to 1,
    // the script to 2, so a value found later also tells which one ran.
    e2e.server.on('POST', '/SystemManage/SysDataCustomSearch/GetCustomSearchHtmlDataOfMobile', () => ({
      text: twice('<table><tr><th>姓名</th><th>部门</th></tr><tr><td>王芳</td><td>人事部</td></tr></table><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>'),
    }));
    await page.locator('[data-tile="DataCustomSearch"]').click();
    // The picture resolves against the server and fails to load there: an onerror left in would run.
    e2e.server.on('GET', '/x', { status: 404, text: '' });
    const list = page.locator('section[data-route="pages/main/PublicModular/DataCustomSearchConfigItem/DataCustomSearchConfigItem"]');
    await list.getByText('员工通讯录查询').click();
    const form = page.locator('section[data-route="pages/main/PublicModular/DataCustomSearchParam/DataCustomSearchParam"]');
    await form.getByText('姓名').waitFor();
    // A bare & would end the field in a form body, so this value checks the encoding on the way
    // out.
    await form.locator('input').first().fill('王 & 芳');
    await form.locator('.choice-field').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '人事部' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await form.locator('.choice-field', { hasText: '人事部' }).waitFor();
    await form.getByRole('button', { name: '查 询' }).click();

    const result = page.locator('section[data-route="pages/main/PublicModular/DataCustomSearchList/DataCustomSearchList"]');
    await result.getByText('人事部').waitFor();
    const sent = e2e.server.last('/SystemManage/SysDataCustomSearch/GetCustomSearchHtmlDataOfMobile')!;
    expect(sent.form.id).toBe('2');
    // Here a pair is name,value and ends with a full-width semicolon. The typed text is quoted
    // before encoding and the picked department is not.
    expect(urlDecodeTwice(sent.form.searchparm)).toBe(`name,${twice('"王 & 芳"')}；dept,${twice('人事部')}；`);
    // An error handler fires only once the image load has failed. Asked at once, __ran could be
    // undefined just because it was too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Win).__ran)).toBeUndefined();
    // The document is searched as well, since a trap can be left in without having run.
    expect(await result.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0);
    // Sanitising must keep the table itself, with both cells in order.
    expect(await result.locator('.rich-text td').allInnerTexts()).toEqual(['王芳', '人事部']);
    await e2e.screenshot('custom-query-result');
    await result.getByRole('button', { name: '返回' }).click();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1)!.endsWith('DataCustomSearchParam'));
  });

  it('picks a run in the run picker and hands it back to the opener', async () => {
    const page = await signedIn('pages/set/setmain/setmain');
    // The listener is set up in the page before the picker opens. Its payloads are kept on window,
    // which outlives the route changes because they do not reload the document.
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__got = [];
      w.__quorvane.stack.events.on('selectFlowResult', (p) => w.__got!.push(p));
      return w.__quorvane.stack.navigator().navigateTo('/pages/main/PublicModular/SelectFlow/SelectFlow');
    });
    const picker = page.locator('section[data-route="pages/main/PublicModular/SelectFlow/SelectFlow"]');
    await picker.getByText('共29条').waitFor();
    await picker.locator('input').fill('病假');
    await picker.getByRole('button', { name: '查找' }).click();
    // This text appears after the search in place of the total awaited above; waiting for it keeps
    // the click from landing on a row of the first list.
    await picker.getByText('前300条').waitFor();
    await picker.getByText('病假申请（陈静）').click();
    await e2e.screenshot('run-picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.join() === 'pages/set/setmain/setmain');
    // toEqual on the whole array also rejects a second delivery of the same choice.
    expect(await page.evaluate(() => (window as unknown as Win).__got)).toEqual([{ runid: '8005' }]);
  });

  it('a candidate run\'s attachments offer save-as by its icon, named "转存"', async () => {
    const page = await signedIn('pages/set/setmain/setmain');
    // These answers are set after sign-in but before the preview opens. The attachment list gets
    // one row, while the form fields and the other two lists stay empty.
    e2e.server.on('POST', '/AppManage/FlowRun/getMobileFlowFieldRead', { json: [] });
    e2e.server.on('GET', '/PublicModular/AttachManage/GetPageListJson', {
      json: { Total: 1, Data: [{ Id: 31, attach_name: '行程单.pdf', attachment_path: '/a/31.pdf', guid: 'g31', file_class: 'pdf' }] },
    });
    e2e.server.on('GET', '/PublicModular/FlowPrcsList/GetPageListJson', { json: { Total: 0, Data: [] } });
    e2e.server.on('GET', '/PublicModular/FlowRelation/GetPageListJson', { json: { Total: 0, Data: [] } });
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Flow/RelationFlow/RelationFlow?run_id_this=77&run_id_org=5'));
    const preview = page.locator('section[data-route="pages/main/Flow/RelationFlow/RelationFlow"]');
    await preview.getByText('附件', { exact: true }).click();
    const row = preview.locator('.attach-row', { hasText: '行程单.pdf' });
    await row.waitFor();
    // The actions show no text, so the button found below by 转存 has to get that name from
    // something other than a visible label.
    expect(await row.locator('.attach-actions').innerText()).toBe('');
    await row.getByRole('button', { name: '转存' }).locator('.van-icon').waitFor();
    await row.getByRole('button', { name: '转存' }).click();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1) === 'pages/main/PublicModular/SavaAsAttach/SavaAsAttach');
  });
});
