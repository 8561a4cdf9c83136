/*
 * Drives the app's back action over pages that draw a panel in place of their content. Each case
 * gives the route and the functions that open the panel, close it and tell whether it is shown;
 * one test body runs them all. It opens the panel and goes back, which must close the panel alone,
 * then opens it again, closes it by its own method and goes back, which must close the page. A
 * last test covers a picker that is itself the whole page. One seeded server serves the cases, and
 * each case builds its own app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BLANK_PAGE, createTestApp, type TestApp } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { seedDemo } from '../../demo/server';

// The pages are reached through their route alone: what a case touches is read by name.
type Loose = Record<string, unknown> & { picker: Record<string, unknown>; panels: Record<string, unknown> };
/**
 * Keeps the object as receiver, so the method works on the page's or block's own state. A name
 * that does not exist throws here.
 */
const call = (o: Record<string, unknown>, method: string, ...args: unknown[]) => (o[method] as (...a: unknown[]) => unknown).call(o, ...args);

interface Case {
  name: string;
  route: string;
  query?: Record<string, string>;
  /** A field of the page typed before the panel opens, that must come through as it was. */
  typed?: string;
  open: (p: Loose) => unknown;
  /** Its own "取 消" / "关 闭". */
  close: (p: Loose) => unknown;
  /**
   * Must be true with the panel open and false after back; both are checked.
   */
  shown: (p: Loose) => boolean;
  /** The title its own close leaves, when it is not the one the page opened with. */
  title?: string;
}

const M = 'pages/main/';
const CASES: Case[] = [
  ...(['Btn_Report', 'Btn_TransferPanel', 'Btn_CancelPanel'] as const).map((open) => ({
    name: `task detail: ${open}`,
    route: M + 'Task/Taskdetail/Taskdetail',
    query: { id: 'T1001' },
    typed: 'updateNote',
    open: (p: Loose) => call(p, open),
    close: (p: Loose) => call(p, 'closePanel'),
    // Three different panels share the one field, which is empty when none is open.
    shown: (p: Loose) => p.panel !== '',
  })),
  {
    name: 'notice detail: revocation reason',
    route: M + 'Notice/Noticedetail/Noticedetail',
    query: { id: '1750300000001' },
    typed: 'note',
    open: (p) => call(p, 'Btn_Canel'),
    close: (p) => call(p, 'hide'),
    shown: (p) => p.panel === true,
  },
  {
    name: 'run view: revocation note',
    route: M + 'Flow/Flowdetail/Flowdetail',
    query: { run_id: '20250618' },
    open: (p) => call(p, 'openRevoke'),
    close: (p) => call(p, 'cancelRevoke'),
    shown: (p) => p.revokePanel === true,
  },
  {
    name: 'step handling: send-back panel',
    route: M + 'Flow/NewPersetFlow/NewPersetFlow',
    query: { id: '9001', run_id: '20250618' },
    title: '工作流程办理',
    // Opened through the panels block but closed through the page, whose own panel field then
    // reads 'main' again.
    open: (p) => call(p.panels, 'open', 'back'),
    close: (p) => call(p, 'closePanel'),
    shown: (p) => p.panel !== 'main',
  },
  {
    name: 'visit record: household chooser',
    route: M + 'Grid/CreatVisit/CreatVisit',
    typed: 'ItemContent',
    open: (p) => call(p, 'openChooser'),
    close: (p) => call(p, 'closeChooser'),
    shown: (p) => p.chooserOpen === true,
  },
  ...(['openHouseholds', 'openPatrol'] as const).map((open) => ({
    name: `visit task: ${open}`,
    route: M + 'Grid/CreatVisitTask/CreatVisitTask',
    typed: 'ItemContent',
    open: (p: Loose) => call(p, open),
    close: (p: Loose) => call(p, 'closeChooser'),
    // Either chooser counts, because the two cases share this test.
    shown: (p: Loose) => p.householdOpen === true || p.patrolOpen === true,
  })),
  {
    name: 'batch task filter: region panel',
    route: M + 'Grid/CreatBatchTask/CreatBatchTask',
    typed: 'Workplace',
    open: (p) => call(p, 'openPanel'),
    close: (p) => call(p, 'closePanel'),
    shown: (p) => p.panelOpen === true,
  },
  {
    name: 'household member editor: household picker',
    route: M + 'Grid/EditGridRegList/EditGridRegList',
    typed: 'RealName',
    open: (p) => call(p, 'selectHousehold'),
    close: (p) => call(p, 'hide'),
    shown: (p) => p.pickerShown === true,
  },
  {
    name: 'household editor: region panel',
    route: M + 'Grid/EditReg/EditReg',
    typed: 'RealName',
    open: (p) => call(p, 'selectDept'),
    close: (p) => call(p, 'hide_dept'),
    shown: (p) => p.deptShown === true,
  },
  {
    name: 'inspection: photo note screen',
    route: M + 'Inspection/FillByQR/FillByQR',
    query: { id: 'INSP-001', lat: '30.2', lng: '120.1' },
    open: (p) => call(p, 'getCameraNote'),
    close: (p) => call(p, 'close_thisnote'),
    shown: (p) => p.view === 'note',
  },
  ...[M + 'HsManage/hshelper/Creat/Creat', M + 'HsManage/hsinfo/CreateExWorkExample/CreateExWorkExample'].map((route) => ({
    name: `class and pupil picker over ${route.split('/').at(-1)}`,
    route,
    typed: route.endsWith('Creat') ? 'subject' : 'run_name',
    open: (p: Loose) => call(p.picker, 'open'),
    close: (p: Loose) => call(p.picker, 'close'),
    shown: (p: Loose) => p.picker.shown === true,
  })),
];

describe('the back button over a panel drawn in place of a page', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
    seedDemo(server);
  });
  afterAll(() => server.close());

  // Starts from a stored session, so no case has to pass the sign-in page; only the route under
  // test is asked for as a real page.
  const signedIn = (route: string) => createTestApp(server, { stored: { url: server.url, uuid: 'demo-token', username: 'demo', version: '28634' }, realPages: [route] });
  const back = async (t: TestApp) => {
    t.app.stack.backAction();
    await t.settle();
  };

  it.each(CASES)('$name: back closes the panel and the page stays as it was; closed by its own button, back closes the page', async (c) => {
    const t = await signedIn(c.route);
    // Gives the page something to return to, so its closing shows in the routes.
    await t.open(BLANK_PAGE);
    const page = await t.open<Loose & PageModel>(c.route, c.query);
    // Read before the panel opens, since a panel may change the title.
    const title = t.app.stack.top!.title.value;
    if (c.typed) page[c.typed] = '周三下午走访';
    await c.open(page);
    await t.settle();
    expect(c.shown(page)).toBe(true);

    await back(t);
    // The identity check matters: a page closed and opened again would show the same routes but
    // have lost its state.
    expect([t.routes, t.top() === page, c.shown(page), t.app.stack.top!.title.value]).toEqual([[BLANK_PAGE, c.route], true, false, c.title ?? title]);
    if (c.typed) expect(page[c.typed]).toBe('周三下午走访');

    // Its own button leaves nothing behind for back to take.
    await c.open(page);
    await t.settle();
    await c.close(page);
    // A single back has to be enough here: were it spent on the panel already closed, the routes
    // would still hold two pages.
    await back(t);
    expect(t.routes).toEqual([BLANK_PAGE]);
    expect(t.errors).toEqual([]);
    await t.dispose();
  });

  it('a class picker shown as the whole page leaves back to close the page', async () => {
    const route = M + 'HsManage/hsinfo/AddExWorkUser/AddExWorkUser';
    const t = await signedIn(route);
    await t.open(BLANK_PAGE);
    const page = await t.open<Loose & PageModel>(route, { id: '1' });
    // Shown from the start without a tap, so it is no panel over the page and back must not stop
    // at it.
    expect(page.picker.shown).toBe(true);
    await back(t);
    expect(t.routes).toEqual([BLANK_PAGE]);
    await t.dispose();
  });
});
