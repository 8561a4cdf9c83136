/*
 * Runs the CRM order and follow-up forms in a real browser. One long test creates an order with
 * the help of three picker pages that hand their choice back to the form, finds it in the list and
 * reads it, then records a follow-up whose position comes from the browser. Each save is checked
 * on screen, by its message and the page left on top, and on the server, by the last form
 * received. Popups are opened and confirmed one at a time, because the :visible selectors must
 * match a single open popup.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import crmSeed from '../../demo/seed/crm';
import crmOrdersSeed from '../../demo/seed/crm-orders';
import peopleSeed from '../../demo/seed/people';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const O = 'pages/main/Crm/crmorder/';
const F = 'pages/main/Crm/crmfollowup/';

describe('CRM orders and follow-ups in the browser', () => {
  const e2e = useE2E();

  it('creates an order with a client, a salesman and an earlier order picked, reads it, and records a follow-up with its position', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    peopleSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    crmSeed(e2e.server, demo);
    crmOrdersSeed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Crm/Main/Main'));
    const menu = page.locator('section[data-route="pages/main/Crm/Main/Main"]');
    await menu.getByText('图表统计').waitFor();
    await menu.getByText('合同订单').click();
    await page.locator(`section[data-route="${O}Index/Index"]`).getByText('新 建').click();

    const edit = page.locator(`section[data-route="${O}editOrderInfo/editOrderInfo"]`);
    // Picks an entry in a popup and returns only when the field itself shows it, so the following
    // step works on a form that has taken the value.
    const pick = async (label: string, entry: string) => {
      await edit.getByText(label).click();
      // hasText matches part of an item, so the entry must single out one item in the open popup;
      // several matches make the click fail.
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: entry }).click();
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      // The anchors demand the whole value: for the entry 是, a longer text that merely contains
      // this character would not do. The entry goes into the pattern unescaped, so it must hold no
      // special characters.
      await edit
        .locator('.choice-field', { hasText: label })
        .locator('.van-cell__value', { hasText: new RegExp(`^${entry}$`) })
        .waitFor();
    };
    // Several fields have a button of the same name, so the field is found by its label first.
    const choose = (label: string) => edit.locator('.picked-field', { hasText: label }).getByRole('button', { name: '选择' }).click();

    // The client from the client picker.
    await choose('所属客户（必填）');
    const clients = page.locator('section[data-route="pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist"]');
    await clients.getByText('明远物流集团').click();
    await clients.getByRole('button', { name: '确定' }).click();
    // The client is the first picked field in the document. Its input's value is read directly,
    // because text locators do not look at values.
    await page.waitForFunction(() => (document.querySelector('.picked-field input') as HTMLInputElement | null)?.value === '明远物流集团');

    await edit.getByPlaceholder('最长300字符').fill('明远物流 二期扩容合同');
    // The markup is typed on purpose: the order's view must later show this part as a bold
    // element.
    await edit.locator('.van-field', { hasText: '订单内容（必填）' }).locator('textarea').fill('<b>二期</b>仓库扩容');
    await edit.getByPlaceholder('请填写数字').fill('250000');
    // Each picker is confirmed at the date it opens on, so these three values vary and are left
    // out of the comparison below.
    for (const label of ['签订时间（必填）', '交付期限（必填）', '维保结束时间（必填）']) {
      await edit.getByText(label).click();
      await page.locator('.van-popup:visible .van-picker__confirm').click();
    }

    // The salesman from the user picker, which stays open after adding.
    await choose('业务员');
    const users = page.locator('section[data-route="pages/main/PublicModular/SelectSysUser/SelectSysUser"]');
    await users.getByText('办公室').click();
    await users.getByText('王芳').click();
    await users.getByText('添 加').click();
    // The message confirms that the user was added before the picker is closed by hand.
    await page.getByText('添加成功').waitFor();
    await users.getByText('关 闭').click();
    // Waits until the form is visible again before going on with it.
    await edit.locator('.picked-field', { hasText: '业务员' }).waitFor();

    await pick('是否为延保（必填）', '是');
    // The earlier order from the order picker.
    await choose('原订单号');
    const orders = page.locator(`section[data-route="${O}selectOrderList/selectOrderList"]`);
    await orders.getByText('明远物流 仓储系统实施合同').click();
    await orders.getByRole('button', { name: '确定' }).click();
    // Answered with the opposite entry to the earlier yes or no field, so the saved form shows
    // both codes.
    await pick('是否需实施（必填）', '否');
    await e2e.screenshot('crm-order-edit');

    await edit.getByRole('button', { name: '保存' }).click();
    await page.getByText('新建成功').waitFor();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1) === 'pages/main/Crm/crmorder/Index/Index');
    const saved = e2e.server.last('/CrmManage/CrmOrder/SaveFormJson')!.form;
    // Picked entries are sent as codes: 是 arrives as '1' in isContinueServiceState and 否 as '2' in
    // isImplement. The salesman's id and name keep a trailing comma, while the client's have none.
    // toMatchObject ignores fields that are not listed, such as the dates.
    expect(saved).toMatchObject({
      clientId: '5002',
      clientName: '明远物流集团',
      orderName: '明远物流 二期扩容合同',
      totalAmount: '250000',
      ownUid: '1002,',
      ownUserName: '王芳,',
      isContinueServiceState: '1',
      originalOrderId: '7002',
      orderNameOrig: '明远物流 仓储系统实施合同',
      isImplement: '2',
    });

    // My orders lists it; its view renders the content's markup and names the salesman.
    await page.locator(`section[data-route="${O}Index/Index"]`).getByText('我的订单').click();
    const list = page.locator(`section[data-route="${O}MyOrderList/MyOrderList"]`);
    await list.getByText('明远物流 二期扩容合同').click();
    const view = page.locator(`section[data-route="${O}readOrderInfo/readOrderInfo"]`);
    await view.getByText('王芳').waitFor();
    // Counts at once without waiting, so it relies on the wait above to have shown that the order
    // is loaded.
    expect(await view.locator('.rich-text b', { hasText: '二期' }).count()).toBe(1);
    // The two buttons are awaited only to prove that the view offers them; neither is clicked.
    await view.getByRole('button', { name: '财务填报' }).waitFor();
    await view.getByRole('button', { name: '编辑' }).waitFor();
    await e2e.screenshot('crm-order-view');

    // A follow-up: the position is taken at once on a new one.
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation({ latitude: 30.25, longitude: 120.125 });
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Crm/crmfollowup/Index/Index'));
    await page.locator(`section[data-route="${F}Index/Index"]`).getByText('新 建').click();
    const follow = page.locator(`section[data-route="${F}editFollowupInfo/editFollowupInfo"]`);
    // Longitude comes first: latitude 30.25 and longitude 120.125 must show as '120.125,30.25'.
    // The inputs' values are searched in the document, since they are not text a locator could
    // find.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '120.125,30.25'));
    await follow.locator('.picked-field', { hasText: '所属客户' }).getByRole('button', { name: '选择' }).click();
    // The locator from the order part can be used again, because it is resolved anew at each use.
    await clients.getByText('华东建材有限公司').click();
    await clients.getByRole('button', { name: '确定' }).click();
    await follow.getByText('跟进形式（必填）').click();
    // Entries of popups used earlier may still be in the document, so the search is kept to the
    // open one.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '上门拜访' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await follow.getByText('请选择日期').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await follow.getByText('请选择时间').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await follow.getByPlaceholder('请填写本次工作内容').fill('上门沟通二期需求');
    await follow.getByText('是否报价（必填）').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '是' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await e2e.screenshot('crm-followup-edit');
    await follow.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1) === 'pages/main/Crm/crmfollowup/Index/Index');
    const sent = e2e.server.last('/CrmManage/CrmFollowup/SaveFormJson')!.form;
    // 上门拜访 is sent as '2' and 是 as '1'. The coordinates must be the very string that the form
    // showed, and the client must be the one picked here, not the one from the order.
    expect(sent).toMatchObject({ clientId: '5001', clientName: '华东建材有限公司', content: '上门沟通二期需求', followupType: '2', isOffer: '1', coordinates: '120.125,30.25' });
    // Both pickers were confirmed at their opening values, so the joined date and time are checked
    // by shape alone.
    expect(sent.followupTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});
