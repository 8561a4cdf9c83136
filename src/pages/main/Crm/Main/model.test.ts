/*
 * Drives the CRM menu through a fake server with two paths, one answering a right per code and one
 * answering the counts. The first tests fix the order of the nine rights and what a refusal, an
 * error status or a lost answer does to the tiles. The later ones fix how counts become badge
 * texts and when they are asked again: at each show and every 30 seconds while the page lives,
 * even under another page.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type CrmMainPage from './model';

const ROUTE = 'pages/main/Crm/Main/Main';
// An empty page standing in for the workbench below the menu.
const BASE = BLANK_PAGE;
const ROLE = '/HomeMobile/getModularRole';
const COUNTS = '/PublicModular/Tools/GetHandleList';
/**
 * The order matters twice: the rights are expected to be asked in it, and LABELS names the tile of
 * each code at the same position.
 */
const CODES = [
  'CrmSalePortal',
  'crm:crmclientinfo:view',
  'crm:crmfollowup:view',
  'crm:crmorder:view',
  'crm:crmimplement:view',
  'crm:crmsynergia:view',
  'crm:crmaftersalesservice:view',
  'crm:CrmFinanceManage:view',
  'CrmReport',
];
const LABELS = ['营销看板', '客户信息', '商机跟进', '合同订单', '实施交付', '工作任务', '服务工单', '开票回款', '图表统计'];

const counters = (p: CrmMainPage) => [p.ImplementQuantity, p.crmTaskQuantity, p.crmServiceQuantity];

describe('CRM menu', () => {
  const h = usePageTest();

  // Both answers are set before the menu opens, because opening it already asks for rights and
  // counts. The blank page below gives the menu something to go back to.
  async function open(role: (code: string) => Answer, counts: Answer = { json: {} }): Promise<{ t: TestApp; page: CrmMainPage }> {
    const t = await h.app();
    h.server.on('POST', ROLE, (req) => role(req.fields.Authorize));
    h.server.on('GET', COUNTS, counts);
    await t.open(BASE);
    const page = await t.open<CrmMainPage>(ROUTE);
    return { t, page };
  }

  it('asks the nine codes in grid order, each after the last has answered, without an indicator', async () => {
    const t = await h.app();
    let running = 0;
    let overlap = false;
    h.server.on('POST', ROLE, async () => {
      running++;
      // Each request is held for a millisecond, so a second one sent before the first has answered
      // would find `running` at 2.
      if (running > 1) overlap = true;
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return { json: { result: '1' } };
    });
    h.server.on('GET', COUNTS, { json: {} });
    const page = await t.open<CrmMainPage>(ROUTE);
    expect(h.server.requestsTo(ROLE).map((r) => r.form.Authorize)).toEqual(CODES);
    expect(overlap).toBe(false);
    expect(page.shownTiles.map((x) => x.label)).toEqual(LABELS);
    expect(t.ui.loadingShown).toEqual([]);
  });

  // The 500 carries a `result` of '1' and still hides its tile, so the status counts as well as
  // the body. The other codes are asked all the same, hence nine requests in each case.
  it.each([
    ['none of the codes', () => ({ json: { result: '0' } }), []],
    ['only CrmReport', (c: string) => ({ json: { result: c === 'CrmReport' ? '1' : '0' } }), ['图表统计']],
    [
      'a 500 on the order code',
      (c: string) => (c === 'crm:crmorder:view' ? { status: 500, json: { result: '1' } } : { json: { result: '1' } }),
      LABELS.filter((l) => l !== '合同订单'),
    ],
  ] as [string, (c: string) => Answer, string[]][])('a user holding %s', async (_name, role, shown) => {
    const { page } = await open(role);
    expect(page.shownTiles.map((x) => x.label)).toEqual(shown);
    expect(h.server.requestsTo(ROLE)).toHaveLength(9);
  });

  // A dropped connection differs from an error status: it ends the chain. The fifth code gets no
  // answer, so five requests are made and the first four tiles remain.
  it('a probe without an answer hides its tile and every later one', async () => {
    const { page } = await open((c) => (c === 'crm:crmimplement:view' ? { drop: true } : { json: { result: '1' } }));
    expect(h.server.requestsTo(ROLE)).toHaveLength(5);
    expect(page.shownTiles.map((x) => x.label)).toEqual(LABELS.slice(0, 4));
  });

  // Zero shows as an empty text and anything above 99 as '99+'. The second and third counters each
  // join two fields: 60 and '50' give 110, so '99+', while an empty or null part adds nothing, as
  // '' with 7 gives '7'. An answer without the count fields leaves the three texts empty.
  it.each([
    [{ crmImplementTaskQuantity: 0, crmSynergiaMainQuantity: 0, crmSynergiaAssistQuantity: 0, crmWorkOrderQuantity: 0, crmWorkOrderedQuantity: 0 }, ['', '', '']],
    [{ crmImplementTaskQuantity: 99, crmSynergiaMainQuantity: 60, crmSynergiaAssistQuantity: '50', crmWorkOrderQuantity: '', crmWorkOrderedQuantity: 7 }, ['99', '99+', '7']],
    [{ crmImplementTaskQuantity: '100', crmSynergiaMainQuantity: '', crmSynergiaAssistQuantity: 7, crmWorkOrderQuantity: null, crmWorkOrderedQuantity: 3 }, ['99+', '7', '3']],
    [{ Tag: 0, Message: '出错了' }, ['', '', '']],
  ])('counts %j show %j', async (json, shown) => {
    const { page } = await open(() => ({ json: { result: '0' } }), { json });
    expect(counters(page)).toEqual(shown);
  });

  it('refreshes the counters on every show and every 30 s until the page is left', async () => {
    let n = 1;
    const { t, page } = await open(() => ({ json: { result: '1' } }), { json: {} });
    // Set after opening, so the first request got an empty answer and the numbering starts with
    // the second: request 2 shows '1'.
    h.server.on('GET', COUNTS, () => ({ json: { crmImplementTaskQuantity: n++ } }));
    const asked = () => h.server.requestsTo(COUNTS).length;
    expect(asked()).toBe(1);
    // One millisecond short of the period nothing may be asked; the next millisecond brings the
    // request.
    await t.tick(29999);
    expect(asked()).toBe(1);
    await t.tick(1);
    expect([asked(), page.ImplementQuantity]).toEqual([2, '1']);

    // A module page above the menu: the timer goes on; coming back refreshes at once.
    await page.open(page.shownTiles[4]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Crm/crmimplement/Index/Index');
    await t.tick(30000);
    expect(asked()).toBe(3);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // The tick under the module page took the number 2, so the fourth request, made on coming
    // back, shows '3'.
    expect([asked(), page.ImplementQuantity]).toEqual([4, '3']);

    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(t.routes).toEqual([BASE]);
    // Three full periods after leaving, the count still stands at 4, so the timer has ended with
    // the page.
    await t.tick(90000);
    expect(asked()).toBe(4);
  });

  it('a counts request failing at the network level keeps the last texts', async () => {
    const { t, page } = await open(() => ({ json: { result: '0' } }), { json: { crmWorkOrderQuantity: 4 } });
    // The connection is dropped from here on, so the tick fails without any answer. The '4' from
    // opening must stay, and the failure must not surface as an error.
    h.server.on('GET', COUNTS, { drop: true });
    await t.tick(30000);
    expect(counters(page)).toEqual(['', '', '4']);
    expect(t.errors).toEqual([]);
  });
});
