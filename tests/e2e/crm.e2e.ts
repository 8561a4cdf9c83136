/*
 * Follows one CRM client through its whole path against the seeded fake server: created with an
 * attached picture, found by search, read, then edited by its owner. The steps form a single test
 * because each depends on the record and the page stack the previous one left. What the user sees
 * is checked in the page, and what was sent is checked in the server's last recorded request. The
 * key sent with the upload is kept, so both saves can be shown to carry it.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import crmSeed from '../../demo/seed/crm';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

type Win = AppWindow;

const C = 'pages/main/Crm/crmclientinfo/';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('CRM clients in the browser', () => {
  const e2e = useE2E();

  it('creates a client with a file from the menu, finds it by search, reads it with its file and edits it', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    crmSeed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Crm/Main/Main'));
    const menu = page.locator('section[data-route="pages/main/Crm/Main/Main"]');
    // The tiles come up one by one as their permissions are granted; the last one ends the probing.
    await menu.getByText('图表统计').waitFor();
    await e2e.screenshot('crm-menu');
    await menu.getByText('客户信息').click();
    await page.locator(`section[data-route="${C}Index/Index"]`).getByText('新 建').click();

    const edit = page.locator(`section[data-route="${C}editClientInfo/editClientInfo"]`);
    await edit.getByPlaceholder('请填写客户名称').fill('浏览器 体验客户');
    // Both choices go through the same wheel: open it by the field's label, tap the entry,
    // confirm. The popup selectors cover the whole page, so waiting for the field to show the
    // entry makes sure the choice has been taken before the next round starts.
    for (const [label, entry] of [
      ['客户来源（必填）', '展会'],
      ['客户分类（必填）', '重点客户'],
    ]) {
      await edit.getByText(label).click();
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: entry }).click();
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      await edit.locator('.choice-field', { hasText: entry }).waitFor();
    }
    await edit.getByPlaceholder('最多50个字符').fill('刘经理');
    await edit.getByPlaceholder('请填写数字').fill('13700000000');
    // The tags are typed on purpose: the view page is later expected to hold a real bold element
    // with this word, not the literal text.
    await edit.getByPlaceholder('请填写客户简介').fill('<b>浏览器</b>里新建的客户');

    await e2e.screenshot('crm-client-edit-form');
    await edit.getByRole('tab', { name: '文档附件' }).click();
    // The wait for the file chooser is set up before the click, since an event fired before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByText('+ 选择图片').click();
    await (await chooser).setFiles({ name: '门头.png', mimeType: 'image/png', buffer: PNG });
    // Either extension is accepted, so the check holds whether the picture is listed as PNG or as
    // JPG.
    await edit.locator('.attach-row', { hasText: /门头\.(png|jpg)/ }).waitFor();
    // The upload happens before the client is saved, so the two are tied by a key: what goes out
    // here as getTime must come back as runMark in the saved form.
    const key = e2e.server.last('/PublicModular/AttachManage/SaveAttachInfo')!.form.getTime;
    expect(e2e.server.last('/PublicModular/AttachManage/SaveAttachInfo')!.form.module_id).toBe('34');
    await e2e.screenshot('crm-client-edit-files');

    await edit.getByRole('button', { name: '保存' }).click();
    await page.getByText('新建成功').waitFor();
    // The toast alone does not prove the editor has closed; the search button is on the index
    // page, so the test waits until that route is on top of the stack.
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1) === 'pages/main/Crm/crmclientinfo/Index/Index');
    // The form carries codes, not captions: 展会 was picked and '2' is sent, 重点客户 was picked and '1'
    // is sent.
    expect(e2e.server.last('/CrmManage/CrmClientinfo/SaveFormJson')!.form).toMatchObject({
      runMark: key,
      clientName: '浏览器 体验客户',
      clientSource: '2',
      clientType: '1',
      mobile: '13700000000',
    });

    await page.locator(`section[data-route="${C}Index/Index"]`).getByText('查 询').click();
    const find = page.locator(`section[data-route="${C}Find/Find"]`);
    await find.getByPlaceholder('请填写查找关键词').fill('浏览器 体验');
    await find.getByRole('button', { name: '查询' }).click();
    const results = page.locator(`section[data-route="${C}FindList/FindList"]`);
    await results.getByText('浏览器 体验客户').waitFor();
    // The keyword is a part of the name with a space in it, and the query must carry it in the
    // form twice() gives.
    expect(e2e.server.last('/CrmManage/CrmClientinfo/GetPageListJson')!.query.clientName).toBe(twice('浏览器 体验'));
    expect(await results.locator('.record-row').count()).toBe(1);
    await e2e.screenshot('crm-client-found');
    await results.getByText('浏览器 体验客户').click();

    const view = page.locator(`section[data-route="${C}readClientInfo/readClientInfo"]`);
    await view.getByText('刘经理').waitFor();
    // The introduction is the server's markup, rendered.
    expect(await view.locator('.rich-text b', { hasText: '浏览器' }).count()).toBe(1);
    await view.getByRole('button', { name: '编辑' }).waitFor();
    await view.getByRole('tab', { name: '文档附件' }).click();
    const row = view.locator('.attach-row', { hasText: /门头\.(png|jpg)/ });
    await row.waitFor();
    // Whitespace is stripped before comparing, so the layout between the two actions does not
    // matter, only their captions and order.
    expect((await row.locator('.attach-actions').innerText()).replace(/\s+/g, '')).toBe('本机阅|转存');
    await e2e.screenshot('crm-client-view-files');

    // Its owner edits it: the edit page holds the stored choices, and the view shows the saved value.
    await view.getByRole('button', { name: '编辑' }).click();
    const again = page.locator(`section[data-route="${C}editClientInfo/editClientInfo"]`);
    // The stored code '2' has to be shown as its caption again; waiting for it also means the
    // record is loaded before the contact is changed, so loading cannot overwrite the new value.
    await again.locator('.choice-field', { hasText: '展会' }).waitFor();
    await again.getByRole('tab', { name: '文档附件' }).click();
    await again.locator('.attach-row', { hasText: /门头\.(png|jpg)/ }).waitFor();
    await again.getByRole('tab', { name: '客户信息' }).click();
    await again.getByPlaceholder('最多50个字符').fill('赵经理');
    await again.getByRole('button', { name: '删 除' }).waitFor();
    await again.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1) === 'pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo');
    await view.getByRole('tab', { name: '客户信息' }).click();
    await view.getByText('赵经理').waitFor();
    // The second save must keep the same key and the untouched choices while only the contact
    // differs.
    expect(e2e.server.last('/CrmManage/CrmClientinfo/SaveFormJson')!.form).toMatchObject({ runMark: key, contact: '赵经理', clientSource: '2', clientType: '1' });
  });
});
