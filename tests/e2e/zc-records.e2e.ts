/*
 * Takes one asset, the printer with id 9002, through a lease, a use record and its return in a
 * single browser session. The steps build on each other: the return starts from the use record
 * saved just before, which is found again by its note. Editors open on top of the asset page, and
 * choices made in pickers come back into the editor's fields, so those fields are polled rather
 * than read once. Each stage is checked on the page, and the lease and the return also in the form
 * last sent to the server.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import peopleSeed from '../../demo/seed/people';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import zcSeed from '../../demo/seed/zc';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

/**
 * Adds the stack's event bus to the harness's window type, since this test answers a picker by
 * emitting its event.
 */
type Win = AppWindow & { __quorvane: { stack: { events: { emit(name: string, payload: unknown): void } } } };

/**
 * The routes carry no leading slash, as in the data-route attributes; navigateTo is given one in
 * front.
 */
const CREAT = 'pages/main/Zc/Creat/Creat';
const LEASE = 'pages/main/Zc/EditLeaseList/EditLeaseList';
const USE = 'pages/main/Zc/EditUseList/EditUseList';
const RETURN = 'pages/main/Zc/ReturnUseZc/ReturnUseZc';

describe('asset records in the browser', () => {
  const e2e = useE2E();

  it('adds a lease and a use record to the printer, then returns the used printer', async () => {
    const demo = createDemoState(e2e.server.url);
    // The seeds share one demo state, so records, people and files refer to the same data.
    for (const seed of [sessionSeed, dictsSeed, peopleSeed, attachSeed, zcSeed]) seed(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((u) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(u), `/${CREAT}?id=9002&proclass=1`);
    const asset = page.locator(`section[data-route="${CREAT}"]`);
    // A Vant dialog stays in the DOM after closing, so the selector is narrowed to the visible
    // one.
    const confirm = () => page.locator('.van-dialog:visible .van-dialog__confirm').click();
    // Without an entry the wheel is confirmed where it stands, which is how the dates are taken.
    // The wait for the popup to hide keeps the next field's tap from landing on its overlay and
    // the next :visible lookup from matching two popups.
    const pickWheel = async (entry?: string) => {
      if (entry) await page.locator('.van-popup:visible .van-picker-column__item', { hasText: entry }).click();
      await page.locator('.van-picker__confirm:visible').click();
      await page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' });
    };

    // The lease: a client from the register, two dates, a cycle and a cost.
    await asset.getByRole('tab', { name: '租赁' }).click();
    await asset.getByText('添加租赁记录(租赁与领用只能二选一)').click();
    const lease = page.locator(`section[data-route="${LEASE}"]`);
    // A Vant field is itself a cell, so the two selectors together cover typed fields and plain
    // tappable rows alike.
    const leaseField = (label: string) => lease.locator('.van-field, .van-cell', { hasText: label });
    await lease.getByRole('tab', { name: '租赁详情' }).waitFor();
    await leaseField('租赁人(必填)').getByText('选择').click();
    const clients = page.locator('section[data-route="pages/main/Zc/selectzcclient/selectzcclient"]');
    await clients.getByText('宁波海岸物流有限公司').click();
    await clients.getByRole('button', { name: '确定' }).click();
    // The client's name reaches the input after the register page has closed, hence the poll.
    await expect.poll(() => leaseField('租赁人(必填)').locator('input').inputValue()).toBe('宁波海岸物流有限公司');
    await leaseField('起始时间(必填)').click();
    await pickWheel();
    await leaseField('结束时间(必填)').click();
    await pickWheel();
    await leaseField('计费周期(必填)').click();
    await pickWheel('按季度');
    await leaseField('租赁费用(必填)').locator('input').fill('1200');
    await e2e.screenshot('zc-lease-editor');
    await lease.getByRole('button', { name: '保存' }).click();
    await page.getByText('确认登记该资产状态为租赁状态？').waitFor();
    await confirm();
    await page.getByText('保存成功').waitFor();
    const sent = e2e.server.last('/AppManage/Zc/GetLeaseZc')!.form;
    // The empty Id goes with a new record, and zcid is the id from the asset page's route. The
    // picked names travel as codes: the client as 8102, 按季度 as '2'. The start date is matched by
    // shape alone, because the wheel was confirmed on whatever day it showed.
    expect(sent).toMatchObject({ Id: '', zcid: '9002', clientId: '8102', costcycle: '2', leasecost: '1200', starttime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    const leases = asset.locator('.record', { hasText: '宁波海岸物流有限公司' });
    await leases.waitFor();
    // Whitespace is stripped so that line breaks between label and value do not matter.
    expect((await leases.innerText()).replace(/\s+/g, '')).toContain('计费周期：按季度');

    // The use record: a user answered by the single user picker, a day and a quantity.
    await asset.getByRole('tab', { name: '领用' }).click();
    await asset.getByText('添加领用记录(租赁与领用只能二选一)').click();
    const use = page.locator(`section[data-route="${USE}"]`);
    const useField = (label: string) => use.locator('.van-field, .van-cell', { hasText: label });
    await useField('领用人(必填)').getByText('选择').click();
    await page.locator('section[data-route="pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing"]').waitFor();
    // The picker page is not operated: the event carries the chosen user in its place, and going
    // back one page then uncovers the editor.
    await page.evaluate(() => {
      const app = (window as unknown as Win).__quorvane;
      app.stack.events.emit('selectUserResult', { uid: '1001', RealName: '体验用户' });
      return app.stack.navigator().navigateBack(1);
    });
    await expect.poll(() => useField('领用人(必填)').locator('input').inputValue()).toBe('体验用户');
    await useField('领用时间(必填)').click();
    await pickWheel();
    await useField('领用数量(必填)').locator('input').fill('1');
    // This note identifies the record from here on; it must stay unique among the asset's records.
    await useField('备注说明').locator('textarea').fill('会议记录打印');
    await use.getByRole('button', { name: '保存' }).click();
    await page.getByText('确定领用该资产？').waitFor();
    await confirm();
    // A locator is resolved anew at each use, so this one still finds the record after the return
    // has changed its buttons.
    const taken = asset.locator('.record', { hasText: '会议记录打印' });
    await taken.waitFor();
    expect((await taken.locator('.actions').innerText()).replace(/\s+/g, '')).toBe('编辑|归还|删除');

    // The return: the use record's note comes in advance.
    await taken.getByRole('button', { name: '归还' }).click();
    const back = page.locator(`section[data-route="${RETURN}"]`);
    const backField = (label: string) => back.locator('.van-field, .van-cell', { hasText: label });
    // Waiting for the note to arrive also keeps a late prefill from overwriting what is typed
    // next.
    await expect.poll(() => backField('备注说明').locator('textarea').inputValue()).toBe('会议记录打印');
    await backField('归还时间(必填)').click();
    await pickWheel();
    await backField('归还数量(必填)').locator('input').fill('1');
    await e2e.screenshot('zc-return');
    await back.getByRole('button', { name: '保存' }).click();
    await page.getByText('确定退还该资产？').waitFor();
    await confirm();
    // The row is redrawn some time after the dialog is confirmed, so its buttons are polled until
    // 编辑 and 归还 are gone.
    await expect.poll(async () => (await taken.locator('.actions').innerText()).replace(/\s+/g, '')).toBe('删除');
    // The note was never typed on the return page, so finding it here shows that the prefilled
    // value is sent along.
    expect(e2e.server.last('/AppManage/Zc/GetReturnZc')!.form).toMatchObject({ returnquantity: '1', notes: '会议记录打印', endtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });
});
