/*
 * Checks the route table, the resolving of targets and the running page stack, with small page
 * models standing in for the real ones. The stack suites replace the `loadModel` option before
 * anything is opened, so every route builds the same model while its title, tab and close button
 * still come from the table. `Probe` writes its lifecycle calls to a static log, which outlives a
 * test and is emptied for each new app. `Slow` waits on server answers that a test can hold back,
 * so the page can be closed first and the late answer watched.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp, type TestTarget } from '@tests/test-app';
import { computed, isReactive } from 'vue';
import { PageModel } from './page';
import { Reactive } from '@/state/reactive';
import { ROUTE_ROWS } from './routes';
import { parseTarget, resolveRoute } from './table';
import type { Query, Target } from './types';

// The stack's own tests name rows of their own and relative targets, which the compiler does not know.
const to = (target: TestTarget) => target as Target;

describe('route table', () => {
  it('has 293 distinct routes ending in two equal segments, the entry page first with a single blank title', () => {
    expect(ROUTE_ROWS).toHaveLength(293);
    expect(new Set(ROUTE_ROWS.map((r) => r.route)).size).toBe(293);
    for (const r of ROUTE_ROWS) {
      const seg = r.route.split('/');
      expect(seg[0]).toBe('pages');
      // The route goes along as the failure message, because inside a loop the compared segments
      // alone would not tell which row broke the rule.
      expect(seg.at(-1), r.route).toBe(seg.at(-2));
    }
    expect(ROUTE_ROWS[0]).toMatchObject({ route: 'pages/index/index', title: ' ', entry: true, topLevel: true });
  });

  it('counts titles, close buttons, top-level and tab rows as given', () => {
    // The three kinds of title share out the whole table: 280 with text, 12 empty and the single
    // blank of the entry page make 293. A new row therefore changes the length above and one of
    // these counts.
    expect(ROUTE_ROWS.filter((r) => r.title && r.title !== ' ')).toHaveLength(280);
    expect(ROUTE_ROWS.filter((r) => r.title === '')).toHaveLength(12);
    expect(ROUTE_ROWS.filter((r) => r.close)).toHaveLength(275);
    // Compared as an ordered list, so moving one of these rows past another in the table fails
    // here even when its flags are unchanged.
    expect(ROUTE_ROWS.filter((r) => r.runtimeTitle).map((r) => r.route)).toEqual([
      'pages/main/index/index',
      'pages/main/Flow/AllList/AllList',
      'pages/main/Note/AllList/AllList',
      'pages/main/Notice/AllList/AllList',
      'pages/main/Task/AllList/AllList',
      'pages/main/Crm/crmimplement/AllList/AllList',
    ]);
    // The entry page is top-level without being a tab, and the first tab has index 0. Code that
    // asks whether a row is a tab must compare with undefined, as a truth test would miss the
    // workbench.
    expect(ROUTE_ROWS.filter((r) => r.topLevel).map((r) => [r.route, r.tab])).toEqual([
      ['pages/index/index', undefined],
      ['pages/main/index/index', 0],
      ['pages/org/index/index', 1],
      ['pages/set/setmain/setmain', 2],
    ]);
  });

  it.each([
    ['pages/main/Mail/Main/Main', '内部邮件', true],
    ['pages/main/Schedule/AppointAllList/AppointAllList', '指定用户公共日程TOP100', true],
    ['pages/main/Order/Creat/Creat', '订(撤)餐', true],
    ['pages/main/PublicModular/SelectSysUser/SelectSysUser', '请选择用户(多选)', true],
    ['pages/main/PublicModular/UploadFiles/UploadFiles', '上传文件', false],
    ['pages/main/Grid/Index/Index', '智慧乡村网格治理', false],
    ['pages/main/ImageTextChannel/Main/Main', '图文专栏', false],
    ['pages/set/setmain/setmain', '设置', true],
    ['pages/set/changeNetinfo/changeNetinfo', '修改网络信息', false],
    ['pages/main/video/videowebview/videowebview', '视频', true],
    ['pages/main/Crm/crmfinancemanage/financeManage/financeManage', '财务数据填报', true],
    ['pages/main/ExProject/FindProjectListByGuoup/FindProjectListByGuoup', '项目查询列表', true],
  ])('%s is titled %j with close=%j', (route, title, close) => {
    // A route that is not in the table makes `find` return undefined, which fails the match too,
    // so each sample also proves that its row exists under exactly this spelling.
    expect(ROUTE_ROWS.find((r) => r.route === route)).toMatchObject({ title, close });
  });
});

describe('targets', () => {
  // The last segment of the opener's route is dropped before the steps up are taken. From
  // `pages/main/Flow/AllList/AllList` the base is `pages/main/Flow/AllList`; two steps up leave
  // `pages/main`, and `index/index` is added to that. A leading "/" ignores the opener.
  it.each([
    ['../../index/index', 'pages/main/Flow/AllList/AllList', 'pages/main/index/index'],
    ['../../main/index/index', 'pages/set/myself/myself', 'pages/main/index/index'],
    ['../../../index/index', 'pages/main/Crm/crmclientinfo/Find/Find', 'pages/main/index/index'],
    ['/pages/main/index/index', 'pages/main/Crm/crmclientinfo/Find/Find', 'pages/main/index/index'],
    ['../set/html/html', 'pages/privacy/privacy', 'pages/set/html/html'],
    ['../Creat/Creat', 'pages/main/Mail/Main/Main', 'pages/main/Mail/Creat/Creat'],
  ])('%s from %s is %s', (target, from, route) => {
    expect(resolveRoute(target, from)).toBe(route);
  });

  it('keeps query values verbatim, and takes object values whole', () => {
    // Nothing is decoded: `%25E5` stays as written instead of becoming `%E5`. A name without "="
    // is kept with an empty string, so a page can still tell it from a missing one.
    expect(parseTarget(to('../set/html/html?type=1&x=%25E5&flag'), 'pages/privacy/privacy')).toEqual({
      route: 'pages/set/html/html',
      query: { type: '1', x: '%25E5', flag: '' },
    });
    // The object's values join those of the address. Given as text, `a&b=c#d` would be cut at its
    // separators; as an object value it arrives in one piece. An absolute address needs no opener,
    // hence the undefined.
    expect(parseTarget(to({ url: '/pages/a/a?k=1', query: { v: 'a&b=c#d' } }), undefined).query).toEqual({ k: '1', v: 'a&b=c#d' });
  });
});

/**
 * Takes an interval, a timeout and a listener at load and releases none of them itself. Whatever
 * is still running after the page has closed is therefore something the stack failed to end.
 */
class Probe extends PageModel {
  /**
   * Static, so the calls of all the pages on the stack land in one list and their order across
   * pages can be compared.
   */
  static log: string[] = [];
  query: Query = {};
  ticks = 0;
  heard: unknown[] = [];
  override onLoad(q: Query) {
    this.query = q;
    Probe.log.push(`load ${this.ctx.route}`);
    this.ctx.setInterval(() => this.ticks++, 1000);
    this.ctx.setTimeout(() => this.ticks++, 5000);
    this.ctx.on('probe', (p) => this.heard.push(p));
  }
  override onShow() {
    Probe.log.push(`show ${this.ctx.route}`);
  }
  override onHide() {
    Probe.log.push(`hide ${this.ctx.route}`);
  }
  override onUnload() {
    Probe.log.push(`unload ${this.ctx.route}`);
  }
  async failQuietly() {
    // The tests drop this connection, so the await must throw. The entry after it would appear
    // only if the failure were swallowed and the action allowed to run on.
    await this.ctx.request.getNoLoadRequest('/gone', 'POST', '');
    Probe.log.push('never');
  }
}

/** A block that hands its inner list a callback as it is built, as the list blocks do. */
class Counter extends Reactive {
  shown = 0;
  readonly feed: { take(n: number): void };
  constructor() {
    super();
    // The arrow function keeps the `this` that `super()` yields. A write to `shown` is tracked
    // only if that is the reactive object and not a raw one beneath it.
    this.feed = { take: (n) => (this.shown = n) };
  }
}

/** A page whose field initialiser and load both hand over closures. */
class Closures extends PageModel {
  found = '';
  counter = new Counter();
  search = { done: (text: string) => (this.found = text) };
  /**
   * Field initialisers run right after `super()`, so this hands out the very object that closures
   * made at that point hold, for comparison with the one the stack keeps.
   */
  self = (): Closures => this;
}

describe('a page as its view reads it', () => {
  const h = usePageTest();

  it('is built reactive: the stack keeps the proxy its closures hold, and what they write is seen', async () => {
    const t = await h.app();
    // The cast reaches an option that the stack's type does not offer. It has to be set before
    // `open`, which is when the model class is asked for.
    (t.app.stack as unknown as { options: { loadModel: unknown } }).options.loadModel = async () => Closures;
    await t.open('pages/main/Mail/Main/Main');
    const page = t.top<Closures>();
    // Both checks are needed: a reactive page whose closures held the raw object would pass the
    // first, yet its callbacks would write past the tracking.
    expect([isReactive(page), page.self() === page]).toEqual([true, true]);
    const screen = [computed(() => page.found), computed(() => page.counter.shown)];
    page.search.done('张三');
    page.counter.feed.take(3);
    expect(screen.map((s) => s.value)).toEqual(['张三', 3]);
  });
});

describe('page stack', () => {
  const h = usePageTest();
  const probeApp = async () => {
    const t = await h.app();
    // Every route opens the probe page, so stack behaviour is seen without real pages.
    (t.app.stack as unknown as { options: { loadModel: unknown } }).options.loadModel = async () => Probe;
    Probe.log = [];
    return t;
  };
  // All four are ordinary rows, not tabs, so `navigateTo` accepts them. They must exist in the
  // table, since replacing the model does not make an unknown route valid.
  const A = 'pages/main/Mail/Main/Main';
  const B = 'pages/main/Mail/Creat/Creat';
  const C = 'pages/main/Mail/AllList/AllList';
  const D = 'pages/main/Mail/maildetail/maildetail';

  it('pushes with load and show at once, hides the page below, and shows it again on back', async () => {
    const t = await probeApp();
    await t.open('pages/main/index/index');
    await t.nav('/' + A);
    expect(t.routes).toEqual(['pages/main/index/index', A]);
    // The page below is hidden before the new one loads, so its `onHide` cannot count on anything
    // the new page does in `onLoad`.
    expect(Probe.log).toEqual(['load pages/main/index/index', 'show pages/main/index/index', 'hide pages/main/index/index', `load ${A}`, `show ${A}`]);
    Probe.log = [];
    await t.app.stack.navigator().navigateBack();
    // A closing page gets `onUnload` without an `onHide` first, so cleanup placed only in `onHide`
    // would not run on this path.
    expect(Probe.log).toEqual([`unload ${A}`, 'show pages/main/index/index']);
  });

  it('never goes back past the bottom page', async () => {
    const t = await probeApp();
    await t.open(A);
    await t.nav('/' + B);
    // Asking for five with two pages open closes one and stops at the bottom. With one page left
    // there is nothing to close, and the call answers false.
    await t.app.stack.navigator().navigateBack(5);
    expect(t.routes).toEqual([A]);
    expect(await t.app.stack.navigator().navigateBack(1)).toBe(false);
    expect(t.routes).toEqual([A]);
  });

  it('refuses to push a tab page or an unknown route, changing nothing; the harness is told of the unknown ones', async () => {
    const t = await probeApp();
    await t.open(A);
    expect(await t.nav('/pages/org/index/index')).toBe(false);
    expect(await t.nav('/pages/nowhere/nowhere')).toBe(false);
    expect(await t.app.stack.navigator().switchTab(to('/' + B))).toBe(false);
    expect(await t.app.stack.navigator().reLaunch(to('/pages/x/x'))).toBe(false);
    expect(t.routes).toEqual([A]);
    // Four calls are refused but two are reported: a tab page given to `navigateTo` and an
    // ordinary page given to `switchTab` are rows of the table, so they only answer false.
    // `splice(0)` empties the list while reading it.
    expect(t.errors.splice(0).map(String)).toEqual(['Error: no route "pages/nowhere/nowhere" in the table', 'Error: no route "pages/x/x" in the table']);
  });

  it('switches tab keeping loaded tab pages, and restarts with every page unloaded', async () => {
    const t = await probeApp();
    const nav = t.app.stack.navigator();
    await t.open('pages/main/index/index');
    await nav.navigateTo(to('/' + A));
    await nav.switchTab('/pages/org/index/index');
    expect(t.routes).toEqual(['pages/org/index/index']);
    Probe.log = [];
    await nav.switchTab('/pages/main/index/index');
    // The workbench shows again without a load entry: switching away took it off the visible
    // routes but kept its model. The page pushed over it is not kept.
    expect(Probe.log).toEqual(['hide pages/org/index/index', 'show pages/main/index/index']);
    Probe.log = [];
    await nav.reLaunch('/pages/set/setmain/setmain');
    // Sorted because the test settles which pages are unloaded, not in what order. The tab page
    // that was out of sight must be among them.
    expect(Probe.log.filter((l) => l.startsWith('unload')).sort()).toEqual(['unload pages/main/index/index', 'unload pages/org/index/index']);
    expect(t.routes).toEqual(['pages/set/setmain/setmain']);
    expect(t.app.stack.currentTab).toBe(2);
  });

  it('replaces the top page', async () => {
    const t = await probeApp();
    await t.open(A);
    await t.nav('/' + B);
    // Resolved against the page being replaced: from `pages/main/Mail/Creat/Creat` one step up
    // gives `pages/main/Mail`, and so `pages/main/Mail/AllList/AllList`.
    await t.app.stack.navigator().redirectTo(to('../AllList/AllList'));
    expect(t.routes).toEqual([A, C]);
  });

  it('the close button restarts at the workbench from four pages deep', async () => {
    const t = await probeApp();
    await t.open('pages/main/index/index');
    for (const r of [A, B, C, D]) await t.nav('/' + r);
    expect(t.routes).toHaveLength(5);
    // `Probe` keeps the `onNavigationBarButtonTap` of `PageModel`, which relaunches at the
    // workbench. The call returns nothing to await, so the test settles before it looks at the
    // routes.
    t.app.stack.closeButton();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
    // The workbench is top-level and now alone on the stack, so back leaves the app instead of
    // closing a page.
    t.app.stack.backAction();
    expect(t.platform.mem.exited).toBe(1);
  });

  it('the back action closes a page that is not top-level', async () => {
    const t = await probeApp();
    await t.open('pages/main/index/index');
    await t.nav('/' + A);
    t.app.stack.backAction();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
    expect(t.platform.mem.exited).toBe(0);
  });

  describe('what back closes, the latest opened first', () => {
    const HOME = 'pages/main/index/index';
    const back = async (t: TestApp) => {
      t.app.stack.backAction();
      await t.settle();
    };

    it("takes the page's panel, a dialog and a popup in the order they opened, then the page", async () => {
      const t = await probeApp();
      await t.open(HOME);
      await t.nav('/' + A);
      const shut: string[] = [];
      // The bracket form gets at the protected `ctx`. Panel, dialog and popup are registered
      // through three different doors, yet must end up in one common order.
      t.top<Probe>()['ctx'].onBack(() => shut.push('panel'));
      t.platform.back.opened(() => shut.push('dialog'));
      t.app.stack.openedOverTop(() => shut.push('popup'));
      // Three presses use up the three closers and leave the page standing; the fourth one below
      // closes it.
      for (let i = 0; i < 3; i++) await back(t);
      expect([shut, t.routes]).toEqual([
        ['popup', 'dialog', 'panel'],
        [HOME, A],
      ]);
      await back(t);
      expect(t.routes).toEqual([HOME]);
    });

    it('a page opened from a popup closes before the popup of the page under it, which then closes', async () => {
      const t = await probeApp();
      await t.open(HOME);
      await t.nav('/' + A);
      const shut: string[] = [];
      t.app.stack.openedOverTop(() => shut.push('popup of A'));
      await t.nav('/' + B);
      await back(t);
      // The popup belongs to the page underneath, so opening another page over it must not close
      // it, and the first press must not reach it.
      expect([shut, t.routes]).toEqual([[], [HOME, A]]);
      await back(t);
      expect([shut, t.routes]).toEqual([['popup of A'], [HOME, A]]);
    });

    it('a page that leaves by itself with its popup and panel still open leaves back working: the next back goes back', async () => {
      const t = await probeApp();
      await t.open(HOME);
      await t.nav('/' + A);
      await t.nav('/' + B);
      const shut: string[] = [];
      t.app.stack.openedOverTop(() => shut.push('popup'));
      t.top<Probe>()['ctx'].onBack(() => shut.push('panel'));
      await t.top<Probe>()['ctx'].nav.navigateBack();
      // Both closers are dropped without being called, as `shut` stays empty further down. Had one
      // stayed registered, the next back would be spent on something already gone and the page
      // would not move.
      expect([t.routes, t.platform.back.size]).toEqual([[HOME, A], 0]);
      await back(t);
      expect([shut, t.routes]).toEqual([[], [HOME]]);
    });
  });

  it('hands query values to onLoad exactly as the opener wrote them', async () => {
    const t = await probeApp();
    await t.open(A);
    await t.nav('/' + B + '?a=%25E4%25B8%25AD&b=x%2By');
    // One decoding on the way would already turn `x%2By` into `x+y`, so these values show that
    // none takes place.
    expect(t.top<Probe>().query).toEqual({ a: '%25E4%25B8%25AD', b: 'x%2By' });
    await t.nav({ url: '/' + C, query: { v: 'a&b=c#d%25' } });
    expect(t.top<Probe>().query).toEqual({ v: 'a&b=c#d%25' });
  });

  it('gives the page below to write-back pickers', async () => {
    const t = await probeApp();
    await t.open(A);
    const below = t.top<Probe>();
    await t.nav('/' + B);
    const ctx = (t.top() as unknown as { ctx: { pageBelow(): unknown } }).ctx;
    // Identity matters here, not equal content: a picker writes its choice into this object, and a
    // copy would leave the page below unchanged.
    expect(ctx.pageBelow()).toBe(below);
  });

  it('ends timers and listeners with the page: 200 pushes and backs leave none running', async () => {
    const t = await probeApp();
    await t.open(A);
    // Taken with the bottom page open, so its own two timers and one listener are part of the
    // base. If closing ended nothing, 200 rounds would add 400 timers and 200 listeners.
    const base = { timers: t.clock.pending, resources: t.app.stack.liveResources, listeners: t.app.stack.events.count() };
    for (let i = 0; i < 200; i++) {
      await t.nav('/' + B);
      await t.app.stack.navigator().navigateBack();
    }
    await t.settle();
    expect({ timers: t.clock.pending, resources: t.app.stack.liveResources, listeners: t.app.stack.events.count() }).toEqual(base);
    t.app.stack.events.emit('probe', 1);
    // The surviving page hears the event exactly once, which shows that the cleanup of the closed
    // pages did not take its listener along.
    expect(t.top<Probe>().heard).toEqual([1]);
  });

  // A tapped action's failure reaches `failed` from the view (the browser's error handler); a
  // timer's, an event's and a task's from the stack itself.
  it.each([
    ['tapped', (_p: Probe, t: TestApp, run: () => Promise<unknown>) => void run().catch((e) => t.app.stack.failed(e))],
    ['on a timer', (p: Probe, _t: TestApp, run: () => Promise<unknown>) => p['ctx'].setTimeout(run, 0)],
    ['on an event', (p: Probe, t: TestApp, run: () => Promise<unknown>) => (p['ctx'].on('go', run), t.app.stack.events.emit('go'))],
    ['left running', (p: Probe, _t: TestApp, run: () => Promise<unknown>) => p['ctx'].spawn(run)],
  ])('an action that fails %s ends quietly on a network failure and is reported once otherwise', async (_how, start) => {
    const t = await probeApp();
    await t.open(A);
    h.server.on('POST', '/gone', { drop: true });
    const page = t.top<Probe>();
    const fault = new Error('a fault of the page');
    // A slip in the page's code throws a TypeError, the kind fetch throws for no connection too;
    // only the request layer's own failure is the network's.
    const slip = new TypeError("Cannot read properties of undefined (reading 'Id')");
    start(page, t, () => page.failQuietly());
    start(page, t, () => Promise.reject(fault));
    start(page, t, () => Promise.reject(slip));
    // Lets the zero-delay timer fire and the rejections travel; the other ways of starting have
    // begun their action already.
    await t.tick(1);
    expect([Probe.log.includes('never'), t.errors]).toEqual([false, [fault, slip]]);
    // The two faults were expected, so they are cleared once compared.
    t.errors.length = 0;
  });

  it('an unbuilt route opens as an empty page with its title and close button', async () => {
    const t = await h.app();
    (t.app.stack as unknown as { options: { loadModel: unknown } }).options.loadModel = async () => undefined;
    await t.open('pages/main/index/index');
    await t.nav('/pages/main/Car/CarState/CarState');
    const top = t.app.stack.top!;
    // No model does not mean no page: the route is still pushed, and its title and close button
    // are read from the table row.
    expect(top.empty).toBe(true);
    expect(top.title.value).toBe('车辆状态');
    expect(top.row.close).toBe(true);
  });
});

/** A page whose answers the test holds: a save that goes back and says so. */
class Slow extends PageModel {
  said: string[] = [];
  /**
   * The page goes back before it speaks, so the toast and the dialog are asked for by a page
   * already off the stack. Whether the dialog appears depends on who closed it: the page itself,
   * or the user during the request.
   */
  async remove() {
    await this.ctx.request.getRequest('/remove', 'POST', '', '删除中');
    await this.ctx.nav.navigateBack();
    this.ctx.ui.showToast({ title: '删除成功' });
    await this.ctx.ui.showModal({ title: '提示', content: '已删除' });
  }
  async refuse() {
    await this.ctx.request.getRequest('/remove', 'POST', '', '删除中');
    // The answer is stored as text, so a dialog cancelled on the page's behalf leaves `false`
    // here, and the push after it shows that the action kept running.
    this.said.push(String((await this.ctx.ui.showModal({ title: '操作失败，请重试' })).confirm));
    await this.ctx.nav.navigateTo('/pages/main/Mail/Find/Find');
  }
}

describe('the user ahead of the page', () => {
  const h = usePageTest();
  const gated = () => {
    const gates: (() => void)[] = [];
    return {
      handler: () => new Promise<{ json: unknown }>((r) => gates.push(() => r({ json: { Tag: 1 } }))),
      async open() {
        // The request may not have reached the handler yet, so this waits until one is held. Held
        // answers are let go oldest first, one per call.
        while (!gates.length) await new Promise((r) => setTimeout(r, 2));
        gates.shift()!();
      },
    };
  };
  const slowApp = async () => {
    const t = await h.app();
    (t.app.stack as unknown as { options: { loadModel: unknown } }).options.loadModel = async () => Slow;
    await t.open('pages/main/index/index');
    await t.nav('/pages/main/Mail/Main/Main');
    await t.nav('/pages/main/Mail/AllList/AllList');
    return t;
  };
  const LIST = ['pages/main/index/index', 'pages/main/Mail/Main/Main', 'pages/main/Mail/AllList/AllList'];

  it('an answer landing after the user went back moves no page and opens no dialog; its toast still shows', async () => {
    const t = await slowApp();
    const gate = gated();
    t.server.on('POST', '/remove', gate.handler);
    await t.nav('/pages/main/Mail/maildetail/maildetail');
    const page = t.top<Slow>();
    const removing = page.remove();
    // Checked without an await in between: the indicator must be up as soon as the request is
    // made.
    expect(t.ui.loading.visible).toBe(true);
    t.app.stack.backAction();
    await t.app.stack.idle();
    // Leaving ends the page's hold on the indicator at once.
    expect(t.ui.loading.visible).toBe(false);
    expect(t.app.services.request.ajaxTimes).toBe(0);
    await gate.open();
    await removing;
    await t.settle();
    expect(t.routes).toEqual(LIST);
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['删除成功']);
    // Still 0 after the answer has landed: the hold given up on leaving must not be given up a
    // second time, which would take the count below zero.
    expect(t.app.services.request.ajaxTimes).toBe(0);
  });

  it('a page closed by the page above it lets go of its indicator at once; one that leaves by itself keeps its own until the answer', async () => {
    const t = await slowApp();
    const gate = gated();
    t.server.on('POST', '/remove', gate.handler);
    await t.nav('/pages/main/Mail/maildetail/maildetail');
    const below = t.top<Slow>();
    const removing = below.remove();
    await t.nav('/pages/main/Mail/Find/Find');
    const above = t.top<Slow>();
    // The work the page above does on its way out.
    const leaving = above['ctx'].request.getRequest('/remove', 'POST', '', '删除中');
    expect(t.ui.loading.visible).toBe(true);
    await t.app.stack.idle();
    // Closes the calling page and the one under it, going from five pages to three. Two requests
    // are out at this point, and only the hold of the page closed by another is dropped, which
    // leaves a count of 1.
    await above['ctx'].nav.navigateBack(2);
    // The page below was closed by the one above: its hold goes; the one above's stays up.
    expect([t.routes, t.app.services.request.ajaxTimes, t.ui.loading.visible]).toEqual([LIST, 1, true]);
    // Opened twice because each of the two pages has a request waiting.
    await gate.open();
    await gate.open();
    await Promise.all([removing, leaving]);
    await t.settle();
    expect([t.routes, t.app.services.request.ajaxTimes, t.ui.loading.visible]).toEqual([LIST, 0, false]);
  });

  it('a page that was left answers its dialogs as cancelled and pushes nothing', async () => {
    const t = await slowApp();
    const gate = gated();
    t.server.on('POST', '/remove', gate.handler);
    await t.nav('/pages/main/Mail/maildetail/maildetail');
    const page = t.top<Slow>();
    const refusing = page.refuse();
    t.app.stack.backAction();
    await gate.open();
    await refusing;
    await t.settle();
    // The dialog was not shown but still answered, so `refuse` finished instead of hanging, and
    // its `navigateTo` changed nothing.
    expect([t.routes, t.ui.modals, page.said]).toEqual([LIST, [], ['false']]);
  });

  it('a page that goes back by itself still tells why', async () => {
    const t = await slowApp();
    t.server.on('POST', '/remove', { json: { Tag: 1 } });
    await t.nav('/pages/main/Mail/maildetail/maildetail');
    await t.top<Slow>().remove();
    await t.settle();
    expect(t.routes).toEqual(LIST);
    // The counterpart of the user leaving first: a page that closes itself is not silenced, so its
    // dialog is shown after it has gone.
    expect(t.ui.modals.map((m) => m.content)).toEqual(['已删除']);
  });

  it('a page goes back once however often it asks, and the back action once per page', async () => {
    const t = await slowApp();
    const nav = t.top<Slow>()['ctx'].nav;
    const twice = await Promise.all([nav.navigateBack(), nav.navigateBack()]);
    // Both calls are made before either is applied. The second answers false instead of closing
    // the page below, which did not ask to go.
    expect(twice).toEqual([true, false]);
    expect(t.routes).toEqual(LIST.slice(0, 2));
    await t.nav('/pages/main/Mail/AllList/AllList');
    // A second press before the first is applied is a second back from the same page.
    t.app.stack.backAction();
    t.app.stack.backAction();
    await t.app.stack.idle();
    expect(t.routes).toEqual(LIST.slice(0, 2));
    t.app.stack.backAction();
    await t.app.stack.idle();
    expect(t.routes).toEqual(LIST.slice(0, 1));
  });

  it('a tap reaches a page only once it has been on top a moment, also when it comes back on top', async () => {
    const t = await slowApp();
    const stack = t.app.stack;
    expect(stack.takesTap(stack.top!)).toBe(false);
    // The wait is 350 ms with the limit included: at 349 the tap is refused, and one more
    // millisecond lets it through.
    t.clock.tick(349);
    expect(stack.takesTap(stack.top!)).toBe(false);
    t.clock.tick(1);
    expect(stack.takesTap(stack.top!)).toBe(true);
    const below = stack.pages[1];
    expect(stack.takesTap(below)).toBe(false);
    // While a page it opens is on its way, the page takes no second tap.
    const opening = (stack.top!.model as Slow)['ctx'].nav.navigateTo('/pages/main/Mail/Find/Find');
    expect(stack.takesTap(stack.top!)).toBe(false);
    await opening;
    t.clock.tick(350);
    stack.backAction();
    await stack.idle();
    t.clock.tick(350);
    stack.backAction();
    await stack.idle();
    // Four pages were open, so two backs bring the second one to the top. Its earlier time there
    // does not count; the wait starts afresh when it is uncovered.
    expect(stack.takesTap(below)).toBe(false);
    t.clock.tick(350);
    expect(stack.takesTap(below)).toBe(true);
    // What lay under the finger was replaced: the same moment again.
    stack.settleTaps();
    expect(stack.takesTap(below)).toBe(false);
    t.clock.tick(350);
    expect(stack.takesTap(below)).toBe(true);
  });
});
