/*
 * Checks the detail page of one work record, which gathers its content from several requests made
 * with the same record id. The open helper stubs them all and lets a test replace the record, the
 * ownership answer, the files or the signatures. The cases then cover the rows shown, the notice
 * about work in progress, the map and the way back after a delete.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type GridVisitDetailPage from './model';

const BASE = BLANK_PAGE;
const LIST = 'pages/main/Grid/AllVisitList/AllVisitList';
const ROUTE = 'pages/main/Grid/GridVisitDetail/GridVisitDetail';
const RECORD = '/GrManage/GrVisit/GetFormJson';
const FILL_TYPE = '/PublicModular/Tools/getVistTaskDictValue';
const OWNER = '/GrManage/GrVisit/GetVisitOwner';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const SIGNS = '/PublicModular/AttachManage/GetAutographJsonArray';
const SIGN_IMAGE = '/PublicModular/AttachManage/GetGridImgBase64';
const DELETE = '/GrManage/GrVisit/DeleteFormJson';

/**
 * The base record: an address of "[]", coordinates present, and run_id and state both 0. Tests
 * override single fields of it.
 */
const RECORD_DATA = {
  Id: 77,
  ItemContent: '<p>入户</p>',
  VisitTaskTypeName: '政策宣传,安全检查',
  OtherTaskRemark: '',
  VisitType: 1,
  VisitTypeName: '入户走访',
  gr_reg_name: '张三,',
  VisitTime: '2024-05-06 09:30:00',
  Result: '',
  Location_address: '[]',
  VisitUserName: '王芳',
  wgs_lng: '120.1',
  wgs_lat: '30.2',
  run_id: 0,
  state: 0,
};

describe('work record detail', () => {
  const h = usePageTest();

  async function open(over: { record?: Record<string, unknown>; owner?: string; files?: unknown; signs?: unknown } = {}) {
    const t = await h.app();
    h.server.on('GET', RECORD, { json: { Data: { ...RECORD_DATA, ...over.record } } });
    h.server.on('POST', FILL_TYPE, { text: '主动填报' });
    h.server.on('GET', OWNER, { text: over.owner ?? '1' });
    h.server.on('GET', FILES, {
      json: over.files ?? {
        Total: 2,
        Data: [
          { Id: 3, attach_name: 'a.pdf', filePath: '/u/a.pdf', guid: 'g', file_class: 'pdf' },
          { Id: 4, attach_name: 'b.jpg', filePath: '/u/b.jpg', guid: 'h', file_class: 'jpg' },
        ],
      },
    });
    h.server.on('POST', SIGNS, { json: over.signs ?? [{ Id: 9, attach_name: '签名.png', filePath: '/s/9.png', guid: 's', file_class: 'png' }] });
    h.server.on('GET', SIGN_IMAGE, { text: '<img src="/s/9.png">' });
    await t.open(BASE);
    // Puts the list page between the base page and the detail, so the delete test can see how far
    // back the page goes.
    await t.nav(`/${LIST}`);
    await t.settle();
    const p = await t.open<GridVisitDetailPage>(ROUTE, { id: '77' });
    return { t, p };
  }

  it('asks everything by the record id and shows its rows, files and signatures', async () => {
    const { t, p } = await open();
    // Keyed by path, so if a path were asked twice only the last request would be compared.
    const sent = Object.fromEntries(h.server.requests.map((r) => [r.path, r.fields]));
    // The page's id 77 goes out under different names: id, run_id and even getTime. The run_id of
    // 0 inside the record is not the one sent.
    expect(sent).toEqual({
      [RECORD]: { id: '77' },
      [FILL_TYPE]: { id: '77' },
      [OWNER]: { id: '77' },
      [FILES]: { run_id: '77', Sort: 'Id', SortType: 'asc', PageSize: '100' },
      [SIGNS]: { getTime: '77' },
      [SIGN_IMAGE]: { run_id: '77', type: '2' },
    });
    // The content keeps its markup and the names their trailing comma; empty values still get a
    // row.
    expect(p.rows).toEqual([
      ['工作内容', '<p>入户</p>'],
      ['事项类别', '政策宣传,安全检查'],
      ['其他事项', ''],
      ['填报类型', '主动填报'],
      ['走访形式', '入户走访'],
      ['走访对象', '张三,'],
      ['工作时间', '2024-05-06 09:30:00'],
      ['工作结果（任务类才有数据）', ''],
    ]);
    // The address "[]" is shown as no place, and the owner answer "1" makes isOwner true.
    expect([p.place, p.user, p.isOwner, p.attach.rows.map((r) => p.attach.isReadable(r)), p.signs.rows.length, p.signs.none]).toEqual([
      '无位置信息',
      '王芳',
      true,
      [true, false],
      1,
      false,
    ]);
    expect(t.ui.toasts).toEqual([]);
    // No place named, but coordinates: the map still opens.
    await p.getMapsPoint();
    // The map page takes the longitude as logStr and the latitude as latStr.
    expect(t.top<StubPage>().query).toEqual({ logStr: '120.1', latStr: '30.2', id: '77' });
  });

  it.each([
    ['an open handling row tells it is in progress', { run_id: 5, state: 1 }, ['该工作进行中，结果非最终状态']],
    ['a final handling row does not', { run_id: 5, state: 2 }, []],
  ])('%s', async (_name, record, toasts) => {
    // Both cases have run_id 5, so the state alone decides: 1 brings the notice, 2 does not.
    const { t } = await open({ record });
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts);
  });

  it("a patrol has no household row; another user's record no owner buttons; none of either list says so", async () => {
    const { p } = await open({ record: { VisitType: 100 }, owner: '0', files: { Total: 0, Data: [] }, signs: [] });
    // VisitType 100 drops the row of the visited household, and the owner answer "0" makes isOwner
    // false. The two empty lists each set their own flag.
    expect([p.rows.some(([l]) => l === '走访对象'), p.isOwner, p.attach.noRecord, p.signs.none]).toEqual([false, false, true, true]);
  });

  it('without coordinates the map says so', async () => {
    const { t, p } = await open({ record: { wgs_lng: '', wgs_lat: null } });
    await p.getMapsPoint();
    // The message replaces the move to the map, so the detail page stays on top.
    expect([t.ui.modals.at(-1)?.title, t.routes.at(-1)]).toEqual(['无位置信息', ROUTE]);
  });

  it('deleting lands below the list that opened it; a refusal keeps the page', async () => {
    const { t, p } = await open();
    h.server.on('POST', DELETE, { text: '0' });
    await p.delThis();
    // The delete request names the id "ids", while reading the record uses "id".
    expect(h.server.last(DELETE)!.fields).toEqual({ ids: '77' });
    expect([t.ui.modals.at(-1)?.title, t.routes.at(-1)]).toEqual(['删除失败，请重试', ROUTE]);
    // Replaces the refusing answer, so the same page can try again and succeed.
    h.server.on('POST', DELETE, { text: '1' });
    await p.delThis();
    await t.settle();
    // The stack was base, list, detail; a successful delete removes both the detail and the list.
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1000 });
  });
});
