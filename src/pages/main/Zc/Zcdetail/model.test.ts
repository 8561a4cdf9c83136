/*
 * Tests the read-only asset view: its details, map and navigation, and the record tabs with their
 * files. One helper answers all the endpoints the view asks while opening, with defaults that a
 * test can replace. The tests then compare the page's fields with the requests, dialogs and routes
 * recorded by the fake server and platform.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type ZcDetailPage from './model';

const ROUTE = 'pages/main/Zc/Zcdetail/Zcdetail';
const BASE = BLANK_PAGE;
const Z = '/AppManage/Zc/';
const READ = Z + 'GetFormJson';
const TYPE = '/AppManage/zcType/GetFormJson';
const POSITION = '/AppManage/ZcPosition/GetFormJson';
const STATE = '/PublicModular/Tools/getSysDataDictValue';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const CONVERT = '/AppManage/Attendance/Wgs84ToGcj02';
/**
 * The order matters: tests take a list by its index, 0 being the leases and 1 the use records.
 */
const LISTS = ['GetAllLeasePageListJson', 'GetAllUserPageListJson', 'GetAllServicePageListJson', 'GetAllFinancePageListJson', 'GetAllOtherPageListJson'].map((p) => Z + p);

/**
 * Mixes the edge cases of one read: a quantity of 0, an empty note, a null address, and numbers
 * where names must be looked up.
 */
const ASSET = {
  zcname: '公务用车',
  zctype: 2,
  zcposition: 20,
  zcnumber: 'ZC-2023-010',
  zcunit: '辆',
  zcquantity: 0,
  zcservice: '城东汽修',
  zcservicephone: '0571-88776655',
  zcservicelimit: '2026-12-31 08:00:00',
  notes: '',
  address: null,
  wgs84: '120.21,30.29',
  state: 3,
  updateusername: '王芳',
};

describe('asset view', () => {
  const h = usePageTest();

  /** Opens the view of asset 9003 with the given record and file answers. */
  async function open(o: { asset?: unknown; records?: Partial<Record<string, unknown>>; files?: Record<string, unknown>; device?: string } = {}) {
    const t = await h.app({ device: { platform: o.device ?? 'android' } });
    // Only an undefined asset falls back to the sample; null is passed on and stands for a read
    // that found no record.
    h.server.on('GET', READ, { json: { Data: o.asset === undefined ? ASSET : o.asset } });
    h.server.on('GET', TYPE, { json: { Data: { type_name: '车辆' } } }).on('GET', POSITION, { json: { Data: { name: '仓库' } } });
    // The state lookup gives the same name for whatever key is asked.
    h.server.on('GET', STATE, { text: '维修中' });
    for (const path of LISTS) h.server.on('GET', path, { json: o.records?.[path] ?? { Total: 0, Data: [] } });
    // One endpoint serves the files of the asset and of its records, so the answer is chosen by
    // the run_id asked for; an id without an entry has no files.
    h.server.on('GET', FILES, (r) => ({ json: o.files?.[r.query.run_id] ?? { Total: 0, Data: [] } }));
    // A blank page goes underneath, so the view is not the bottom of the stack.
    await t.open(BASE);
    const page = await t.open<ZcDetailPage>(ROUTE, { id: '9003' });
    return { t, page };
  }
  // Lists the shown values in a fixed order, which the expected arrays below must follow.
  const details = (p: ZcDetailPage) => [
    p.zcname,
    p.zctype,
    p.zcposition,
    p.zcnumber,
    p.zcunit,
    p.zcquantity,
    p.zcservice,
    p.zcservicephone,
    p.zcservicelimit,
    p.notes,
    p.address,
    p.stateName,
    p.updateusername,
    p.wgs84,
  ];

  describe('details', () => {
    it('reads the asset behind "加载内容", then its three names quietly; a quantity of 0 is "0", missing values "无"', async () => {
      const { t, page } = await open();
      expect(h.server.last(READ)!.query).toEqual({ id: '9003' });
      // The three lookups come after this read but add no indicator text.
      expect(t.ui.loadingShown).toEqual(['加载内容']);
      expect(h.server.last(STATE)!.query).toEqual({ DictType: 'PropertyStateType', DictKey: '3' });
      expect(details(page)).toEqual([
        '公务用车',
        '车辆',
        '仓库',
        'ZC-2023-010',
        '辆',
        '0',
        '城东汽修',
        '0571-88776655',
        '2026-12-31',
        '无',
        '无',
        '维修中',
        '王芳',
        '120.21,30.29',
      ]);
      // The flag follows from the stored point alone.
      expect(page.navManageRoles).toBe(true);
    });

    it('an asset with every optional field empty shows "无" for each and offers no navigation', async () => {
      const { page } = await open({ asset: { zcname: '', zctype: 2, zcposition: 20, zcservicelimit: '0001-01-01 00:00:00', wgs84: '', state: 4 } });
      // Type, position and state still have names because their keys were present and looked up.
      // The empty fields, and the year 0001 date, read "无".
      expect(details(page)).toEqual(['无', '车辆', '仓库', '无', '无', '无', '无', '无', '无', '无', '无', '维修中', '无', '无']);
      expect(page.navManageRoles).toBe(false);
    });

    it('a read without a record leaves the details empty and asks no names', async () => {
      const { page } = await open({ asset: null });
      // The details stay at their initial empty strings, not "无", because no part of an asset was
      // delivered.
      expect(details(page).every((v) => v === '')).toBe(true);
      expect(h.server.requests.filter((r) => [TYPE, POSITION, STATE].includes(r.path))).toEqual([]);
    });
  });

  describe('map and navigation', () => {
    it('"查看地图" opens the map page with the stored longitude and latitude and the asset id', async () => {
      const { t, page } = await open();
      await page.getMapsPoint();
      expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SeeMapPoint/SeeMapPoint');
      // The stored text "120.21,30.29" is split at the comma, longitude first.
      expect(t.top<StubPage>().query).toEqual({ logStr: '120.21', latStr: '30.29', id: '9003' });
    });

    it('without a point both say "无位置信息" and send nothing', async () => {
      const { t, page } = await open({ asset: { ...ASSET, wgs84: '' } });
      await page.getMapsPoint();
      await page.getNav();
      expect(t.ui.modals.map((m) => m.title)).toEqual(['无位置信息', '无位置信息']);
      // The check for a point comes before the conversion, so nothing is asked.
      expect(h.server.requestsTo(CONVERT)).toEqual([]);
      expect(t.routes.at(-1)).toBe(ROUTE);
    });

    it('"导航" on Android converts the point and opens the navigation app at it', async () => {
      const { t, page } = await open();
      // The app must count as installed, otherwise the dialog of the next test appears instead of
      // the link.
      t.platform.mem.installedApps.add('com.autonavi.minimap');
      h.server.on('GET', CONVERT, { json: { Lat: '30.2876', Lng: '120.2154' } });
      await page.getNav();
      expect(h.server.last(CONVERT)!.query).toEqual({ Lng: '120.21', Lat: '30.29' });
      // The link carries the converted point, latitude first, not the stored one.
      expect(t.platform.mem.urlsOpened).toEqual(['androidamap://viewMap?lat=30.2876&lon=120.2154&poiname=导航终点位置&dev=0']);
    });

    it('"导航" without the navigation app converts, then asks for it; on iOS nothing is sent', async () => {
      const { t, page } = await open();
      h.server.on('GET', CONVERT, { json: { Lat: '30.2876', Lng: '120.2154' } });
      await page.getNav();
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '目前仅支持调用高德地图，请您先安装该应用' });
      // The conversion is sent even though the app turns out to be absent.
      expect(h.server.requestsTo(CONVERT)).toHaveLength(1);

      const ios = await open({ device: 'ios' });
      await ios.page.getNav();
      expect(ios.t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '苹果手机暂未支持导航调用功能' });
      // The server's record spans both apps opened in this test, so still 1 means that the iOS
      // call added nothing.
      expect(h.server.requestsTo(CONVERT)).toHaveLength(1);
    });
  });

  describe('records and files', () => {
    // The two leases differ in their run: 301 has one, while 302 has 0, which stands for none.
    const lease = {
      Total: 2,
      Data: [
        { Id: 301, clientName: '杭州云帆', starttime: '2025-01-01 00:00:00', costcycle: 1, run_id: 5001 },
        { Id: 302, clientName: '宁波海岸', starttime: '2025-02-01 00:00:00', costcycle: 3, run_id: 0 },
      ],
    };

    it('asks every list by the asset id without indicator; rows keep the list order, each with its files', async () => {
      const { t, page } = await open({
        records: { [LISTS[0]]: lease },
        files: { 301: { Total: 1, Data: [{ Id: 77, attach_name: '合同.pdf', filePath: '/f/77', guid: 'g77', file_class: 'pdf' }] } },
      });
      expect(LISTS.map((p) => h.server.last(p)!.query)).toEqual(LISTS.map(() => ({ zcid: '9003' })));
      expect(
        h.server
          .requestsTo(FILES)
          .map((r) => r.query)
          .filter((q) => q.run_id !== '9003'),
      ).toEqual([
        { run_id: '301', Sort: 'Id', SortType: 'asc', PageSize: '100' },
        { run_id: '302', Sort: 'Id', SortType: 'asc', PageSize: '100' },
      ]);
      expect(t.ui.loadingShown).toEqual(['加载内容']);
      const rows = page.records.listData_AllLeaselist;
      // Files are matched by the record's Id, not by its own run_id: 301 gets the contract
      // although its run is 5001. A run_id of 0 becomes an empty string.
      expect(rows.map((r) => [r.Id, r.lines[0].value, r.run_id, r.attachlist.map((a) => a.attach_name)])).toEqual([
        ['301', '杭州云帆', '5001', ['合同.pdf']],
        ['302', '宁波海岸', '', []],
      ]);
      // A block flag is true when its tab has nothing to show, so only the lease tab reads false.
      expect([page.records.no_AllLeaselist_block, page.records.no_uselist_block, page.records.no_otherlist_block]).toEqual([false, true, true]);
    });

    it('a record whose files cannot be read stays listed, its files marked unavailable', async () => {
      const t = await h.app();
      // The asset read may find nothing; the records still load because they depend only on the id
      // from the query.
      h.server.on('GET', READ, { json: { Data: null } });
      for (const path of LISTS) h.server.on('GET', path, { json: path === LISTS[0] ? lease : { Total: 0 } });
      // The two records fail differently: 301 loses the connection, and 302 gets an answer without
      // Data. Both must count as unreadable, not as having no files.
      h.server.on('GET', FILES, (r) => (r.query.run_id === '301' ? { drop: true } : r.query.run_id === '302' ? { json: { Total: 0 } } : { json: { Total: 0, Data: [] } }));
      const page = await t.open<ZcDetailPage>(ROUTE, { id: '9003' });
      expect(page.records.listData_AllLeaselist.map((r) => [r.Id, r.attachFailed])).toEqual([
        ['301', true],
        ['302', true],
      ]);
    });

    it('a list answered with another status keeps the tab as it was; one without Total shows the empty text', async () => {
      const { page } = await open({ records: { [LISTS[1]]: {} } });
      expect(page.records.no_uselist_block).toBe(true);
      // The body holds a usable row on purpose: if the status were ignored, the tab would fill and
      // its flag would turn false.
      h.server.on('GET', LISTS[1], { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } });
      await page.records.LoaduseList();
      expect([page.records.listData_uselist, page.records.no_uselist_block]).toEqual([[], true]);
    });

    it('the approval run line opens the run, or says "无流水号" without one', async () => {
      const { t, page } = await open({ records: { [LISTS[0]]: lease } });
      const [withRun, without] = page.records.listData_AllLeaselist;
      // The second lease had run_id 0, so an empty string is passed here and no page is opened.
      await page.records.readFlowInfo(without.run_id);
      expect(t.ui.modals).toEqual([expect.objectContaining({ title: '无流水号', showCancel: false })]);
      await page.records.readFlowInfo(withRun.run_id);
      expect(t.routes.at(-1)).toBe('pages/main/Flow/Flowdetail/Flowdetail');
      expect(t.top<StubPage>().query).toEqual({ run_id: '5001' });
    });

    it('the asset\'s own files: "无附件记录" without any; a record file opens in the viewer', async () => {
      const { t, page } = await open({
        records: { [LISTS[0]]: lease },
        files: { 301: { Total: 1, Data: [{ Id: 77, attach_name: '合同.pdf', filePath: '/f/77', guid: 'g77', file_class: 'pdf' }] } },
      });
      // The file registered under 301 belongs to a record and must not appear among the asset's
      // own files.
      expect([page.attach.rows, page.attach.noRecord]).toEqual([[], true]);
      h.server.on('GET', '/PublicModular/AttachManage/DownloadFileMobile', { text: 'pdf' });
      await page.records.openAttach(page.records.listData_AllLeaselist[0].attachlist[0]);
      // The download is identified by id and guid; the file's path is not sent.
      expect(h.server.last('/PublicModular/AttachManage/DownloadFileMobile')!.query).toEqual({ id: '77', guid: 'g77' });
      expect(t.platform.mem.documentsOpened).toHaveLength(1);
    });

    it('coming back to the view asks nothing again', async () => {
      const { t, page } = await open();
      // The count is taken after the view has loaded. It also covers the run page opened next,
      // which must send nothing either.
      const asked = h.server.requests.length;
      await page.records.readFlowInfo('1');
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      expect(t.routes.at(-1)).toBe(ROUTE);
      expect(h.server.requests.length).toBe(asked);
    });
  });
});
