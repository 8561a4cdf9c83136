/*
 * Exercises the workbench page as a whole: the permission probes that reveal its tiles, the title,
 * the device check, the signature prompt, and the counters with the app badge. A shared fixture
 * answers every request of the page with defaults, and each test then replaces the handlers it
 * cares about before opening the page, since the loading starts with the opening. Much of what is
 * checked is order: probes run one after another, the case counter is read between two of them,
 * and a network failure stops the rest. The later groups move a test clock to follow the 30 s
 * refresh, then run the QR tile.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type WorkbenchPage from './model';
import { ALL_TILE_CODES, answerWorkbench } from '@tests/fixtures/main/index';
import { TILES } from './tiles';

/** The sign-in page a refused device lands on, as the test reads it. */
type LoginPage = PageModel & { account: string; itemsRememberPassword: { checked: boolean }[] };

const ROUTE = 'pages/main/index/index';

describe('workbench at load', () => {
  const h = usePageTest();

  it('probes every code in table order, one at a time, and shows exactly the granted tiles', async () => {
    const t = await h.app();
    answerWorkbench(h.server, ['crm', 'flow']);
    // Counts the probes being answered at the moment; a second one arriving before the first is
    // done sets the overlap flag.
    let running = 0;
    let overlap = false;
    h.server.on('POST', '/HomeMobile/getModularRole', async (req) => {
      running++;
      if (running > 1) overlap = true;
      // The short wait keeps each probe open long enough for a parallel one to be noticed; with
      // instant answers an overlap could go unseen.
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return { json: { result: ['flow', 'crm'].includes(req.fields.Authorize) ? '1' : 0 } };
    });
    const page = await t.open<WorkbenchPage>(ROUTE);
    const probes = h.server.requestsTo('/HomeMobile/getModularRole');
    expect(probes.map((r) => r.form.Authorize)).toEqual(ALL_TILE_CODES);
    expect(probes[0].headers.apitoken).toBe('test-token-0001');
    expect(overlap).toBe(false);
    // The captions follow the order of the tile table, with flow first, although the server was
    // told of crm first.
    expect(page.shownTiles.map((x) => page.caption(x))).toEqual(['工作流程', '营销管理']);
    expect(page.flow && page.crm && !page.Mail).toBe(true);
    // The case tile is not granted here, so its counter must not be read at all.
    expect(h.server.requestsTo('/ExtraAppManage/ExItems/GetQuantity')).toEqual([]);
  });

  it('shows each granted tile as its probe answers, before the next probe', async () => {
    const t = await h.app();
    answerWorkbench(h.server, ALL_TILE_CODES);
    // Each probe notes how many tiles are visible when it arrives, which shows whether the
    // previous grant has already reached the page.
    const seen: number[] = [];
    h.server.on('POST', '/HomeMobile/getModularRole', (req) => {
      seen.push(t.top<WorkbenchPage>().shownTiles.length);
      return { json: { result: req.fields.Authorize === 'app:notice:view' ? '0' : '1' } };
    });
    const page = await t.open<WorkbenchPage>(ROUTE);
    // There are 24 probes. The repeated 9 marks the refused notice tile: the probe after it finds
    // no new tile. The last probe sees 22 and is granted itself, which makes 23.
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    expect(page.shownTiles).toHaveLength(23);
    expect(page.Notice).toBe(false);
  });

  it('reads the case counter right after tile 3 is granted, and only then', async () => {
    const t = await h.app();
    answerWorkbench(h.server, ALL_TILE_CODES);
    h.server.on('GET', '/ExtraAppManage/ExItems/GetQuantity', { json: { result_0: '7', result_1: '' } });
    const page = await t.open<WorkbenchPage>(ROUTE);
    // The counter request has no Authorize field and is listed as "case", so its place among the
    // probes can be read from one list.
    const paths = h.server.requests.filter((r) => r.path === '/HomeMobile/getModularRole' || r.path.includes('ExItems')).map((r) => r.fields.Authorize ?? 'case');
    expect(paths.slice(0, 5)).toEqual(['flow', 'app:myexworklist:view', 'ex:items:view', 'case', 'ex:exprojectmanage:view']);
    expect(page.ExItemsQuantity).toBe('7');
    expect(page.shownTiles).toHaveLength(24);
    // One timer period and one more show pass here; both refresh the other counters, but the case
    // counter must stay at its single request.
    await t.tick(30000);
    page.onShow();
    await t.settle();
    expect(h.server.requestsTo('/ExtraAppManage/ExItems/GetQuantity')).toHaveLength(1);
  });

  // The numbers are the probes sent before the stop. The fifth probe is dropped after four grants,
  // so four tiles show; the counter fails after the third grant, whose tile is already visible.
  it.each([
    ['a probe', 'POST', '/HomeMobile/getModularRole', 5, ['flow', 'ExWork', 'ExItems', 'ExProject']],
    ['the case counter', 'GET', '/ExtraAppManage/ExItems/GetQuantity', 3, ['flow', 'ExWork', 'ExItems']],
  ] as const)('%s failing at the network level ends the sequence', async (_name, method, path, probes, shown) => {
    const t = await h.app();
    answerWorkbench(h.server, ALL_TILE_CODES);
    if (method === 'POST') h.server.on(method, path, (req) => (req.fields.Authorize === 'app:task:view' ? { drop: true } : { json: { result: '1' } }));
    else h.server.on(method, path, { drop: true });
    const page = await t.open<WorkbenchPage>(ROUTE);
    expect(h.server.requestsTo('/HomeMobile/getModularRole')).toHaveLength(probes);
    expect(page.shownTiles.map((x) => x.flag)).toEqual(shown);
  });

  it.each([
    ['a 500', { status: 500, text: 'err' }],
    ['"1" as a number', { json: { result: 1 } }],
    ['a bare text', { text: '1' }],
  ])('a probe answering %s', async (name, answer) => {
    const t = await h.app();
    answerWorkbench(h.server);
    h.server.on('POST', '/HomeMobile/getModularRole', answer);
    const page = await t.open<WorkbenchPage>(ROUTE);
    // The number 1 grants a tile just as the text does, so all 24 appear; a 500 and a body without
    // a result field grant none.
    expect(page.shownTiles).toHaveLength(name === '"1" as a number' ? 24 : 0);
  });

  // A name is taken only from a 200 answer that has one; the 500 row carries a valid name to show
  // that the status decides.
  it.each([
    [{ json: { result: '体验单位' } }, '体验单位'],
    [{ status: 500, json: { result: '体验单位' } }, 'Quorvane综合管理系统'],
    [{ json: {} }, 'Quorvane综合管理系统'],
  ])('the title from %j is %s', async (answer, title) => {
    const t = await h.app();
    answerWorkbench(h.server);
    h.server.on('POST', '/HomeMobile/getSysName', answer);
    await t.open(ROUTE);
    expect(t.app.stack.top!.title.value).toBe(title);
  });

  it('a refused device ends the session, opens an empty sign-in page and says so', async () => {
    // The stored values describe a remembered, automatic sign-in, so there is something for the
    // refusal to remove.
    const t = await h.app({
      stored: { url: h.server.url, allurl: `${h.server.url},测试;`, uuid: 'tok', username: 'u', auto_login: '1', rememberpassword: '1', version: '28634' },
      realPages: ['pages/login/login'],
    });
    answerWorkbench(h.server);
    h.server.on('POST', '/HomeMobile/GetClientImei', { json: { result: '0' } });
    await t.open(ROUTE);
    expect(h.server.last('/HomeMobile/GetClientImei')!.form).toEqual({ imei: 'cid-test-0001_TestBrand_TestModel_android' });
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.toasts).toEqual([{ title: '终端设备不匹配', icon: 'none', duration: 1000 }]);
    const s = t.platform.storage;
    // The session and the remembered sign-in are gone while the server address stays, so the user
    // can sign in again without choosing it anew.
    expect(['uuid', 'username', 'auto_login', 'rememberpassword', 'url'].map((k) => s.getItem(k))).toEqual([null, null, null, null, h.server.url]);
    expect([t.top<LoginPage>().account, t.top<LoginPage>().itemsRememberPassword[0].checked]).toEqual(['', false]);
    // No timer may outlive the closed workbench, the 30 s refresh included.
    expect(t.clock.pending).toBe(0);
  });

  it('the image-text tile takes caption and channel type from the system parameters', async () => {
    const t = await h.app();
    answerWorkbench(h.server, ['app:imagetextmanage:view']);
    // The caption parameter gets its own text and every other parameter gets 12, so the type in
    // the query below must come from a second read.
    h.server.on('GET', '/PublicModular/GetSysSetParam/GetSysParameter', (req) => ({ text: req.query.TypeName === 'CustomAPPName' ? '党建园地' : '12' }));
    const page = await t.open<WorkbenchPage>(ROUTE);
    expect(page.shownTiles.map((x) => page.caption(x))).toEqual(['党建园地']);
    await page.open(page.shownTiles[0]);
    await t.settle();
    expect(t.routes).toEqual([ROUTE, 'pages/main/ImageTextChannel/Main/Main']);
    expect(t.app.stack.top!.query).toEqual({ type: '12' });
  });

  it('every tile but the QR check pushes its module page with no query', async () => {
    const t = await h.app();
    answerWorkbench(h.server, ALL_TILE_CODES);
    const page = await t.open<WorkbenchPage>(ROUTE);
    // Tiles without a route open no page, and the image-text tile is left out because it passes a
    // type in its query.
    for (const tile of TILES.filter((x) => x.route && x.flag !== 'imageTextChannel')) {
      await page.open(tile);
      await t.settle();
      // The table writes routes with a leading slash and the page stack without one, hence the
      // cut.
      expect(t.routes).toEqual([ROUTE, tile.route.slice(1)]);
      expect(t.app.stack.top!.query).toEqual({});
      // Going back leaves the workbench alone on the stack, so the next tile is compared with the
      // same two-entry list.
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
    }
  });

  // Both conditions must hold for the prompt: the rule is "1" and the number of signatures is
  // empty or zero. With rule "0" an empty count does not matter.
  it.each([
    ['"1" and no signature', '1', '', true],
    ['"1" and "0" signatures', '1', '0', true],
    ['"1" and two signatures', '1', '2', false],
    ['"0"', '0', '', false],
  ])('signature rule %s: prompted %s', async (_name, rule, rows, prompted) => {
    const t = await h.app();
    answerWorkbench(h.server);
    h.server.on('GET', '/PublicModular/Tools/GetSysParameterValue', { text: rule }).on('GET', '/OrganizationManage/User/GetUserAutographRows', { text: rows });
    await t.open(ROUTE);
    expect(h.server.last('/PublicModular/Tools/GetSysParameterValue')!.query).toEqual({ typeName: 'presetsautographset' });
    expect(t.ui.modals.map((m) => m.title)).toEqual(prompted ? ['您还没有预设签名，请先创建签名'] : []);
    expect(t.routes).toEqual(prompted ? [ROUTE, 'pages/set/userpresetsautograph/userpresetsautograph'] : [ROUTE]);
  });
});

describe('workbench counters and badge', () => {
  const h = usePageTest();

  async function counters(t: TestApp, list: Record<string, unknown>, project: Record<string, unknown> = {}) {
    answerWorkbench(h.server);
    // These handlers replace the fixture's defaults for the two counter requests and must be set
    // before the page opens, because the first refresh comes with the opening.
    h.server.on('GET', '/PublicModular/Tools/GetHandleList', { json: list }).on('GET', '/ExtraAppManage/ExProject/GetMyOnlyFillPlanQuantity', { json: project });
    return t.open<WorkbenchPage>(ROUTE);
  }

  // The two parts are added before the limit applies: 60 + 45 = 105 shows 99+. Text is read up to
  // its first non-digit, so 12abc counts as 12, and null or an empty text adds nothing.
  it.each([
    [3, 0, '3'],
    [0, 0, ''],
    [60, 45, '99+'],
    ['4', '', '4'],
    ['12abc', null, '12'],
  ])('flow %j + %j shows %j', async (processing, reading, shown) => {
    const t = await h.app();
    const page = await counters(t, { flowProcessingQuantity: processing, flowReadingQuantity: reading });
    expect(page.FlowQuantity).toBe(shown);
  });

  // The limit lies above 99: 99 is shown as it is and 100 turns into 99+. Zero and whatever holds
  // no number show an empty text, not a 0.
  it.each([
    [100, '99+'],
    ['150', '99+'],
    [99, '99'],
    ['7', '7'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [undefined, ''],
  ])('mail %j shows %j', async (mail, shown) => {
    const t = await h.app();
    const page = await counters(t, { mailQuantity: mail });
    expect(page.MailQuantity).toBe(shown);
  });

  // Unlike the counters, the badge is a number capped at 99 without a plus, and unreadable totals
  // set it to 0. The one-element list also shows that it is set once per refresh.
  it.each([
    [150, 99],
    ['150', 99],
    [99, 99],
    [5, 5],
    [0, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('TotalQuantity %j sets the badge to %j', async (total, badge) => {
    const t = await h.app();
    await counters(t, { TotalQuantity: total });
    expect(t.platform.mem.badge).toEqual([badge]);
  });

  it('fills every counter from its fields and sums the project and CRM counters', async () => {
    const t = await h.app();
    // The CRM fields give 1 + 2 + 0 + 3 + 0 = 6 and the project fields 2 + 3 + 0 = 5. result_1 is
    // large on purpose: if it were added, the project counter would not be 5.
    const page = await counters(
      t,
      {
        taskQuantity: 1,
        mailQuantity: '2',
        noticeQuantity: 3,
        scheduleQuantity: 4,
        noteQuantity: 5,
        exworkQuantity: 6,
        gridTaskVisitQuantity: 7,
        gridImageTextQuantity: 8,
        crmImplementTaskQuantity: 1,
        crmSynergiaMainQuantity: '2',
        crmSynergiaAssistQuantity: '',
        crmWorkOrderQuantity: 3,
        crmWorkOrderedQuantity: null,
      },
      { result_1: 500, result_3: '2', result_4: 3, result_5: '' },
    );
    expect([
      page.TaskQuantity,
      page.MailQuantity,
      page.NoticeQuantity,
      page.ScheduleQuantity,
      page.NoteQuantity,
      page.ExWorkQuantity,
      page.GridVisitTaskQuantity,
      page.imageTextQuantity,
      page.crmQuantity,
      page.ExProjectQuantity,
    ]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '6', '5']);
  });

  it('refreshes on every show and every 30 s until the page is unloaded', async () => {
    const t = await h.app();
    const page = await counters(t, { mailQuantity: 1 });
    const count = () => [h.server.requestsTo('/PublicModular/Tools/GetHandleList').length, h.server.requestsTo('/ExtraAppManage/ExProject/GetMyOnlyFillPlanQuantity').length];
    expect(count()).toEqual([1, 1]);
    h.server.on('GET', '/PublicModular/Tools/GetHandleList', { json: { mailQuantity: 2, TotalQuantity: 2 } });
    // Stops one millisecond short of the period to show that nothing is sent early; the next tick
    // completes it.
    await t.tick(29999);
    expect(count()).toEqual([1, 1]);
    await t.tick(1);
    expect(count()).toEqual([2, 2]);
    expect(page.MailQuantity).toBe('2');
    // Opening another page and coming back shows the workbench again, which refreshes at once with
    // no clock time passed.
    await t.nav('/pages/main/Mail/Main/Main');
    await t.settle();
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(count()).toEqual([3, 3]);
    await t.app.stack.navigator().reLaunch('/pages/set/about/about');
    await t.settle();
    // Taken before the clock moves, so it tells whether the timer was cleared by the unload
    // itself.
    const pending = t.clock.pending;
    await t.tick(60000);
    expect(count()).toEqual([3, 3]);
    expect(pending).toBe(0);
  });

  it('a failed refresh keeps the previous counters and badge; a 500 clears them', async () => {
    const t = await h.app();
    const page = await counters(t, { mailQuantity: 5, TotalQuantity: 5 });
    h.server.on('GET', '/PublicModular/Tools/GetHandleList', { drop: true }).on('GET', '/ExtraAppManage/ExProject/GetMyOnlyFillPlanQuantity', { drop: true });
    await t.tick(30000);
    // The badge list still holds one value, so the dropped request did not set the badge again,
    // not even to the same number.
    expect([page.MailQuantity, t.platform.mem.badge]).toEqual(['5', [5]]);
    h.server.on('GET', '/PublicModular/Tools/GetHandleList', { status: 500, text: 'Internal Server Error' });
    await t.tick(30000);
    // A 500 does arrive as an answer, but one without fields: the mail counter turns empty and a 0
    // is added to the badge list.
    expect([page.MailQuantity, t.platform.mem.badge]).toEqual(['', [5, 0]]);
  });
});

describe('the QR tile', () => {
  const h = usePageTest();

  it('runs the document check from the workbench without a page', async () => {
    const t = await h.app();
    answerWorkbench(h.server, ['tool:scansearchfile']);
    h.server.on('POST', '/PublicModular/Tools/GetScanQrCodeFileExist', { json: { result: '' } });
    const page = await t.open<WorkbenchPage>(ROUTE);
    // The scan result is queued before the tap, because opening the tile starts the scanner
    // straight away.
    t.platform.mem.scans.push('{abc}');
    await page.open(page.shownTiles[0]);
    await t.settle();
    expect(h.server.last('/PublicModular/Tools/GetScanQrCodeFileExist')!.form).toEqual({ fileguid: '{abc}' });
    // An empty result means that no file was found, so the user gets a dialog and the workbench
    // stays the only page.
    expect(t.ui.modals.map((m) => m.content)).toEqual(['文件不存在']);
    expect(t.routes).toEqual([ROUTE]);
  });
});
