/*
 * Opens the follow-up view against a fake server and checks the rows it shows, the ways out to the
 * run view and the edit page, and who may edit. open answers the record, owner and file requests
 * and then settles, since the page starts all three without waiting for them. A test passes its
 * own owner answer or record where the default does not fit.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadFollowupInfoPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmfollowup/readFollowupInfo/readFollowupInfo';
const R = '/CrmManage/CrmFollowup/';
const FILES = '/PublicModular/AttachManage/GetPageListJson';

/**
 * The markup in the name must come out unchanged as text. Null and empty texts both appear here,
 * and both have to show "无".
 */
const FOLLOWUP = {
  Id: 9001,
  clientName: '<i>华东建材</i>',
  followupTypeName: '拜访',
  followupTime: '2025-06-12 10:30',
  content: '面谈',
  isOffer: 2,
  runid: '',
  remark: '',
  coordinates: '120.1,30.2',
  address: null,
  followupUserName: '体验用户',
  updatetime: '2025-06-12 11:02:03',
};

describe('follow-up view', () => {
  const h = usePageTest();

  async function open(owner: Answer = { text: '1' }, record: unknown = FOLLOWUP): Promise<{ t: TestApp; page: ReadFollowupInfoPage }> {
    const t = await h.app();
    h.server.on('GET', R + 'GetFormJson', { json: { Data: record } });
    h.server.on('GET', R + 'GetFollowupOwner', owner);
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    await t.open(BASE);
    const page = await t.open<ReadFollowupInfoPage>(ROUTE, { id: '9001' });
    await t.settle();
    return { t, page };
  }

  it('shows each value under its label: "否" for 2, "无" for empties and an unlinked run, the filing time to the minute', async () => {
    const { t, page } = await open();
    expect(page.rows).toEqual([
      { label: '客户名称', value: '<i>华东建材</i>' },
      { label: '跟进形式', value: '拜访' },
      { label: '跟进时间', value: '2025-06-12 10:30' },
      { label: '跟进内容', value: '面谈' },
      { label: '是否报价', value: '否' },
      { label: '报价审批单号', value: '无' },
      { label: '备注', value: '无' },
      { label: '打卡坐标', value: '120.1,30.2' },
      { label: '打卡参考位置', value: '无' },
      { label: '填报人', value: '体验用户' },
      { label: '填报时间', value: '2025-06-12 11:02' },
    ]);
    // run_id in the file request is the follow-up's own id, not its approval run, which is empty
    // in this record.
    expect([h.server.last(R + 'GetFollowupOwner')!.query, h.server.last(FILES)!.query]).toEqual([{ id: '9001' }, { run_id: '9001', Sort: 'Id', SortType: 'asc', PageSize: '100' }]);
    expect([t.ui.loadingShown, page.isOwner]).toEqual([['加载内容'], true]);
    await page.openRun();
    // Without a linked run, openRun shows a dialog and stays on the page instead of opening the
    // run view with an empty id.
    expect([t.routes.at(-1), t.ui.modals.map((m) => [m.title, m.showCancel])]).toEqual([ROUTE, [['无关联流程', false]]]);
  });

  it('a linked run opens the run view; "编辑" opens the edit page, and coming back reloads record and files, not the owner', async () => {
    const { t, page } = await open({ text: '1' }, { ...FOLLOWUP, runid: 321, isOffer: 1 });
    expect(page.rows[4].value).toBe('是');
    await page.openRun();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Flow/Flowdetail/Flowdetail', { run_id: '321' }]);
    await t.app.stack.navigator().navigateBack(1);
    await page.Btn_Edit();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmfollowup/editFollowupInfo/editFollowupInfo', { id: '9001' }]);
    h.server.on('GET', R + 'GetFormJson', { json: { Data: { ...FOLLOWUP, content: '改过了' } } });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(page.rows[3].value).toBe('改过了');
    // Record and files are asked for at opening, on return from the run view and on return from
    // the edit page, which makes three. The owner is asked for in onLoad, which coming back does
    // not repeat.
    expect([h.server.requestsTo(R + 'GetFormJson').length, h.server.requestsTo(FILES).length, h.server.requestsTo(R + 'GetFollowupOwner').length]).toEqual([3, 3, 1]);
  });

  // Ownership needs the exact text "1", so "0", a dropped request and the body "1x" all count as
  // not the owner.
  it.each([
    ['"0"', { text: '0' }],
    ['a failure', { drop: true }],
    ['status 500', { status: 500, text: '1x' }],
  ] as [string, Answer][])('an owner answer of %s leaves "编辑" hidden', async (_n, owner) => {
    const { t, page } = await open(owner);
    expect(page.isOwner).toBe(false);
    // Calling the method directly shows that it refuses by itself and does not rely on the button
    // being hidden.
    await page.Btn_Edit();
    expect(t.routes.at(-1)).toBe(ROUTE);
  });
});
