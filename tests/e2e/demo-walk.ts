import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from '../../demo/server';
import type { FakeServer } from '@loopback/fake-server';
import { axeFindings } from './axe';
import { CHROME_ARGS, findChromium, handPaced, PHONE_CONTEXT, readAppObject, type AppWindow } from './harness';

type Win = AppWindow;

const WORKBENCH = 'pages/main/index/index';

/** What one walk found wrong, each line naming the screen it was on. */
interface Faults {
  missing: string[];
  errors: string[];
  findings: string[];
  empty: string[];
}

export interface WalkOptions {
  /**
   * Tiles of the workbench this share walks, by their `data-tile`; a tile with a list of captions
   * has only the menu entries whose caption holds one of them walked (a large module over shares).
   */
  tiles: readonly (string | readonly [tile: string, entries: readonly string[]])[];
  /** Known gaps of the demonstration: [what, where (a route or a request path), reason]. */
  gaps: readonly (readonly [kind: 'missing' | 'empty' | 'error' | 'axe', where: string, reason: string])[];
  /** Findings left as they are: [kind, "<rule> <screen>" or a text of the finding's line, reason]. */
  left: readonly (readonly [kind: string, where: string, reason: string])[];
  /** Lists the README promises rows in, by route (with a query text when a route holds several). */
  promised: readonly string[];
  /** Entries not opened, by caption: they leave the app or wait on hardware. */
  skip?: readonly string[];
  /**
   * Controls pressed although their caption reads as sending, by the end of "<route> <caption>":
   * what the README has the user press on a road, and buttons that open a panel first.
   */
  press?: readonly string[];
  /** Roads the README names, followed to their end after the tiles (`demo-walk-roads.ts`). */
  roads?: readonly Road[];
}

/** What a scripted road is given: the walk's own taps, checks and page stack. */
export interface Walker {
  page: Page;
  top(): ReturnType<Page['locator']>;
  routes(): Promise<string[]>;
  /** Taps as a phone does; a tap that cannot be made is a fault of the walk, and false. */
  tap(target: ReturnType<Page['locator']>, what: string): Promise<string | null>;
  check(screen: string): Promise<void>;
  back(to: number): Promise<void>;
  fault(line: string): void;
  /** Opens every picker and panel of the screen on top, as the walk does on each screen (even one it has seen). */
  panels(screen: string): Promise<void>;
}

export interface Road {
  name: string;
  /** The workbench tile the road starts from. */
  tile: string;
  follow(w: Walker): Promise<void>;
}

const SETTLE_QUIET = 150;
const SETTLE_MAX = 4000;
const TAP_TIMEOUT = 3000;

// Controls a page offers that the walk presses to see what they open. Captions that send, change
// or leave (or wait on the camera, the phone or a file) are left alone; back and cancel are the
// page stack's, which the walk keeps itself. Captions are read without their spaces.
const SENDS = new RegExp(
  [
    '提交|保存|删除|发送|发布|确定|确认|签收|退回|撤销|撤回|完成|办结|还车|派车|移除|清空|^清|注销|退出|登录|重置|上报|挂起|作废|回复|转发|同意|拒绝|通过|归档',
    '报名|签到|签退|投票|接收|转办|领取|解除|上传|拍照|拍摄|拨打|导航|扫码|扫一扫|打卡|下载|另存|重获取|获取位置|定位|分享|收藏|关注|催办|加签|分发|派发|交付',
    '邀请|阅签|手写|签名|签批|选择文件|文件|图片|相册|^返回$|^取消$|^关闭$|^$',
  ].join('|'),
);
// Where a panel keeps its rows: wheel items, calendar days, cells, ticks, options, tree rows, a form's fields.
const PANEL_ROWS =
  '.van-picker-column__item, .van-calendar__day, .van-cell, .van-checkbox, .van-radio, [role="option"], [role="treeitem"], li, ' +
  '.van-action-sheet__item, .dept-entry, .tree-row, .point, .row, .row-card, .van-field, textarea';
const OPEN_COVER = '.van-popup:not(.van-toast):visible, .van-dialog:visible, .van-action-sheet:visible';
// Covers a page draws over its own view (a region picker, a handling panel, a list row's form).
const PAGE_COVERS = '.region-pane, .panel, .row-panel, .cover';
const CLOSES = /^\s*(取\s*消|关\s*闭|返\s*回)\s*$/;
// Controls that only page a list: nothing opens.
const PAGING = /^(上一页|下一页|加载更多)$/;
const FAILURE = /失败|请重试|出错|错误|异常/;

export function describeWalk(name: string, options: WalkOptions): void {
  describe(`the demonstration walked: ${name}`, () => {
    let server: FakeServer;
    let browser: Browser;
    let context: BrowserContext;
    let page: Page;
    let current = 'start';
    let inflight = 0;
    let lastNet = 0;
    const faults: Faults = { missing: [], errors: [], findings: [], empty: [] };
    const screens: string[] = [];

    beforeAll(async () => {
      ({ server } = await startDemoServer({ port: 0, host: '127.0.0.1', dist: join(process.cwd(), 'dist-test') }));
      browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [...CHROME_ARGS],
      });
    }, 60000);

    afterAll(async () => {
      await context?.close();
      await browser?.close();
      await server?.close();
    });

    const routes = () => page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes);
    const top = () => page.locator('section.page:visible').last();

    /** Waits until no request has been under way for a moment (or gives up waiting). */
    async function settle() {
      const start = Date.now();
      await page.waitForTimeout(60);
      while (Date.now() - start < SETTLE_MAX) {
        if (inflight === 0 && Date.now() - lastNet >= SETTLE_QUIET) break;
        await page.waitForTimeout(40);
      }
    }

    const started = Date.now();
    // WALK_LOG=<file>: each screen and fault as the walk meets it, with the seconds since it began.
    const trace = (line: string) => {
      if (process.env.WALK_LOG) appendFileSync(process.env.WALK_LOG, `${name} ${((Date.now() - started) / 1000).toFixed(1)} ${line}\n`);
    };
    async function check(screen: string) {
      screens.push(screen);
      current = screen;
      trace(screen);
      for (const f of await axeFindings(page)) {
        const line = `${screen}: ${f}`;
        if (options.left.some(([, where]) => `${f.split(' ')[0]} ${screen}`.includes(where) || line.includes(where))) continue;
        faults.findings.push(line);
      }
    }

    /** Taps as a phone does; a tap the walk means and cannot make (hidden, covered, gone) is a fault. */
    async function touch(target: ReturnType<Page['locator']>, what: string): Promise<boolean> {
      try {
        await target.scrollIntoViewIfNeeded({ timeout: TAP_TIMEOUT });
        await target.tap({ timeout: TAP_TIMEOUT });
        return true;
      } catch (e) {
        faults.errors.push(`${current}: could not tap ${what}: ${String((e as Error).message).split('\n')[0]}`);
        trace(`! ${faults.errors.at(-1)}`);
        return false;
      }
    }

    /** A dialog or toast that says something failed, on the screen just reached. */
    async function failures() {
      const said = await page
        .locator('.van-dialog:visible, .van-toast:visible')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))
        .catch(() => [] as string[]);
      for (const text of said) if (FAILURE.test(text)) faults.errors.push(`${current}: the app said "${text}"`);
    }

    /** Taps the element and waits for what it opens; the new top route, or null when none opened. */
    async function tap(target: ReturnType<Page['locator']>, what = 'the entry'): Promise<string | null> {
      const before = (await routes()).length;
      if (!(await touch(target, what))) return null;
      // A page opens at once or once its request is answered, which settling waits for.
      await settle();
      await failures();
      const now = await routes();
      return now.length > before ? now[now.length - 1] : null;
    }

    /** Closes what a tap left open over the page by its own controls: cancel, close, or the overlay beside it. */
    async function dismiss() {
      for (let i = 0; i < 4; i++) {
        if (!(await page.locator(OPEN_COVER).count())) return;
        const button = page
          .locator(
            [
              '.van-dialog:visible .van-dialog__cancel',
              '.van-dialog:visible .van-dialog__confirm',
              '.van-action-sheet:visible .van-action-sheet__cancel',
              '.van-popup:visible .van-picker__cancel',
              '.van-popup:visible .van-popup__close-icon',
            ].join(', '),
          )
          .first();
        const own = page.locator('.van-popup:visible button, .van-popup:visible [role="button"]').filter({ hasText: CLOSES }).first();
        const overlay = page.locator('.van-overlay:visible').last();
        if (await button.count()) await touch(button, 'the control that closes the panel');
        else if (await own.count()) await touch(own, 'the control that closes the panel');
        else if (await overlay.count()) await overlay.tap({ position: { x: 8, y: 8 }, timeout: TAP_TIMEOUT }).catch(() => page.keyboard.press('Escape'));
        else await page.keyboard.press('Escape');
        await page.waitForTimeout(120);
      }
      if (await page.locator(OPEN_COVER).count()) faults.errors.push(`${current}: a panel stays open over the page`);
    }

    async function back(to: number) {
      await dismiss();
      await page.evaluate((n) => {
        const s = (window as unknown as Win).__quorvane.stack;
        const extra = s.routes.length - n;
        return extra > 0 ? s.navigator().navigateBack(extra) : true;
      }, to);
      await page.waitForFunction((n) => (window as unknown as Win).__quorvane.stack.routes.length === n, to, { timeout: 3000 }).catch(() => undefined);
      await page.waitForTimeout(80);
    }

    const ENTRY = '.van-cell--clickable, .entry[role="button"], .van-grid-item__content, .hub-tile, button.tile, .box.tap, .van-button:not(.van-button--disabled)';
    const TAB = '[role="tab"], .tabs > .tab, .tabs > button';

    /** Marks the visible elements of the top screen that match, outside any list; their captions. */
    async function mark(selector: string, tag: string, outside = '.list-view-window, .van-popup, [role="tablist"] [role="tab"] *'): Promise<string[]> {
      return top()
        .locator(selector)
        .evaluateAll(
          (els, [t, out]) =>
            els
              .filter((e) => (e as HTMLElement).getClientRects().length > 0 && !e.closest(out) && !e.closest('.nav-bar, .tab-bar'))
              .map((e, i) => {
                e.setAttribute('data-walk', `${t}${i}`);
                return (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
              }),
          [tag, outside] as const,
        );
    }

    /** The element marked for a caption, marked again first: a screen shown again may have drawn it anew. */
    async function marked(selector: string, tag: string, caption: string, i: number, outside?: string) {
      const now = await mark(selector, tag, outside);
      const plain = (c: string) => c.replace(/\s*\d+(\s*\/\s*\d+)?\s*$/, '');
      let at = now[i] === caption ? i : now.indexOf(caption);
      // A counter in the caption may have moved meanwhile.
      if (at < 0 && now[i] !== undefined && plain(now[i]) === plain(caption)) at = i;
      return at < 0 ? null : top().locator(`[data-walk="${tag}${at}"]`).last();
    }

    /** Taps a marked element; one gone from its screen is a fault of the screen. */
    async function tapMarked(selector: string, tag: string, caption: string, i: number, outside?: string): Promise<string | null> {
      const target = await marked(selector, tag, caption, i, outside);
      if (!target) {
        // Drawn anew by what was tapped before it (a tree opened, a counter moved): not a tap to make.
        trace(`- "${caption}" is no longer on ${current}`);
        return null;
      }
      return tap(target, `"${caption}"`);
    }

    /** Each tab of the screen in turn (the first is shown already), read and its list's first row opened. */
    async function tabs(screen: string, depth: number) {
      const titles = await mark(TAB, `t${depth}-`);
      for (let i = 0; i < Math.max(1, titles.length); i++) {
        const shown = titles.length > 1 ? `${screen} [${titles[i]}]` : screen;
        if (i > 0) {
          await tapMarked(TAB, `t${depth}-`, titles[i], i);
          await check(shown);
        }
        if (await top().locator(`.list-view:visible, ${ROWS}`).count()) await firstRow(shown, depth);
        await panels(shown, depth);
      }
      if (titles.length > 1) await tapMarked(TAB, `t${depth}-`, titles[0], 0);
    }

    /** A menu: every entry under every tab, each page it opens walked. */
    async function walkMenu(screen: string, nested = 0, only?: readonly string[]) {
      const tabTitles = await mark(TAB, `m${nested}-`);
      for (let t = 0; t < Math.max(1, tabTitles.length); t++) {
        if (tabTitles.length) {
          await tapMarked(TAB, `m${nested}-`, tabTitles[t], t);
          if (t > 0) await check(`${screen} [${tabTitles[t]}]`);
        }
        const tag = `e${nested}-${t}-`;
        const captions = await mark(ENTRY, tag);
        for (let i = 0; i < captions.length; i++) {
          if (options.skip?.some((s) => captions[i] === s || captions[i].includes(s))) continue;
          if (only && !only.some((o) => captions[i].includes(o))) continue;
          const at = (await routes()).length;
          const opened = await tapMarked(ENTRY, tag, captions[i], i);
          const entry = `${screen} › ${captions[i]}`;
          if (opened) {
            await check(`${entry} (${opened})`);
            if (!nested && /\/(Index|Main)\/(Index|Main)$/.test(opened)) await walkMenu(`${entry} (${opened})`, 1);
            else await walkPage(`${entry} (${opened})`, 0);
          } else {
            await check(entry);
            await inspectCover(entry);
          }
          await back(at);
        }
      }
    }

    // Rows of the app's list view, of the grid pagers and of the asset tree's list.
    const ROWS = '.list-view-window:visible > *, .household-row:visible, .visit-row:visible, .zc-row:visible';
    const SEARCH = /^(列表显示|开始查询|查\s*询|搜\s*索|查\s*找|确\s*定)$/;

    // Fields that open a wheel or a calendar over the page, and the controls that may open a panel.
    const PICKERS = '.choice-field, .date-field, .ff-picker';
    const CONTROLS = `${PICKERS}, .van-button:not(.van-button--disabled), [role="button"], .van-cell--clickable`;
    const opened = new Set<string>();

    /** The covers the top screen draws over its view, as they are now: how many show. */
    const pageCovers = () => top().locator(PAGE_COVERS).filter({ visible: true }).count();

    /**
     * What the panel open over the page shows: its rows (a panel without any is empty), each of its
     * buttons reached by a tap on its centre, its accessibility; then it is closed by its own control.
     * `before` is how many of the page's own covers showed before the tap.
     */
    async function inspectCover(screen: string, before = 0) {
      const inPage = (await pageCovers()) > before;
      if (!inPage && !(await page.locator(OPEN_COVER).count())) return;
      await page.waitForTimeout(150);
      const panel = await page.evaluate(
        ([rowsSel, coversSel]) => {
          const shown = (e: Element) => (e as HTMLElement).getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
          const top = [...document.querySelectorAll('section.page')].filter((e) => (e as HTMLElement).style.display !== 'none').at(-1);
          const covers = [...document.querySelectorAll('.van-popup:not(.van-toast), .van-dialog'), ...(top?.querySelectorAll(coversSel) ?? [])].filter(shown);
          const name = (e: Element | null) =>
            e ? `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e as HTMLElement).innerText?.trim().slice(0, 20) ?? ''}"` : 'nothing';
          const under: string[] = [];
          let rows = 0;
          let dialog = false;
          for (const c of covers) {
            if (c.matches('.van-dialog')) dialog = true;
            rows += [...c.querySelectorAll(rowsSel)].filter(shown).length;
            for (const b of c.querySelectorAll('button, [role="button"]:not(.van-picker-column__item)')) {
              if (!shown(b)) continue;
              b.scrollIntoView({ block: 'nearest' });
              const r = b.getBoundingClientRect();
              const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
              if (!hit || !(hit === b || b.contains(hit))) under.push(`"${(b as HTMLElement).innerText.trim()}" lies under ${name(hit)}`);
            }
          }
          return { rows, dialog, under };
        },
        [PANEL_ROWS, PAGE_COVERS] as const,
      );
      await check(screen);
      for (const u of panel.under) faults.errors.push(`${screen}: ${u}`);
      if (!panel.dialog && panel.rows === 0) faults.empty.push(screen);
      if (inPage) {
        const close = top().locator(PAGE_COVERS).filter({ visible: true }).last().locator('button, [role="button"]').filter({ hasText: CLOSES }).last();
        if (await close.count()) await touch(close, 'the control that closes the panel');
        await page.waitForTimeout(150);
        if ((await pageCovers()) > before) faults.errors.push(`${screen}: the panel stays open over the page`);
      }
      await dismiss();
    }

    /**
     * Every picker and control of the screen (once for each route and tab) that opens a panel or a
     * page: a panel is read while open, a page is read and left. A control that sends is not pressed.
     */
    async function panels(screen: string, depth: number, again = false) {
      const route = (await routes()).at(-1) ?? '';
      const key = `${route} ${screen.match(/\[[^\]]*\]$/)?.[0] ?? ''}`;
      if (opened.has(key) && !again) return;
      opened.add(key);
      const tag = `c${depth}-`;
      const outside = '.list-view-window, .household-row, .visit-row, .zc-row, .van-popup, [role="tablist"], .tabs';
      const captions = await mark(CONTROLS, tag, outside);
      const at = (await routes()).length;
      for (let i = 0; i < captions.length; i++) {
        const caption = captions[i];
        const plain = caption.replace(/\s+/g, '');
        if (PAGING.test(plain) || (SENDS.test(plain) && !options.press?.some((p) => `${route} ${caption}`.endsWith(p)))) continue;
        if (options.skip?.some((s) => caption === s || caption.includes(s))) continue;
        const before = await pageCovers();
        const next = await tapMarked(CONTROLS, tag, caption, i, outside);
        const shown = `${screen} {${caption || 'picker'}}`;
        if ((await routes()).length < at) return;
        if (next) await check(`${shown} (${next})`);
        else await inspectCover(shown, before);
        await back(at);
        // A panel that would not close covers the rest: the fault is recorded, the screen is done.
        if ((await pageCovers()) > before) return;
      }
    }

    /** A page an entry opened: each of its tabs with its list's first row, or the list its search leads to. */
    async function walkPage(screen: string, depth: number) {
      const listed = await top().locator(`.list-view, ${ROWS}`).count();
      await tabs(screen, depth);
      if (listed || depth > 0) return;
      const search = top().locator('.van-button:visible').filter({ hasText: SEARCH });
      if (!(await search.count())) return;
      const at = (await routes()).length;
      const next = await tap(search.first(), 'the search button');
      if (next) {
        await check(`${screen} › ${next}`);
        await tabs(`${screen} › ${next}`, depth + 1);
      }
      await back(at);
    }

    /** Opens the first row of the list shown; an empty list the README promises rows in fails. */
    async function firstRow(screen: string, depth: number) {
      const rows = top().locator(ROWS);
      if ((await rows.count()) === 0) {
        if (options.promised.some((p) => screen.includes(p))) faults.empty.push(screen);
        else trace(`- an empty list on ${screen}`);
        return;
      }
      if (depth > 2) return;
      const at = (await routes()).length;
      const row = rows.first();
      const clickable = row.locator('.van-cell--clickable:visible, [role="button"]:visible').first();
      const self = await row.evaluate((e) => e.getAttribute('role') === 'button');
      const next = await tap(!self && (await clickable.count()) ? clickable : row, 'the first row');
      if (next) {
        const shown = `${screen} › ${next}`;
        await check(shown);
        await tabs(shown, depth + 1);
      } else {
        await check(`${screen} (first row tapped)`);
        await inspectCover(`${screen} (first row tapped)`);
      }
      await back(at);
    }

    const walker: Walker = {
      get page() {
        return page;
      },
      top,
      routes,
      tap,
      check,
      back,
      fault: (line) => faults.errors.push(`${current}: ${line}`),
      panels: (screen) => panels(screen, 9, true),
    };

    it(
      'signs in with the demonstration account and walks every tile, every menu entry, every panel and the rows below',
      async () => {
        context = await browser.newContext({
          ...PHONE_CONTEXT,
          permissions: ['geolocation'],
          geolocation: { latitude: 30.27, longitude: 120.15 },
        });
        const origin = server.url;
        // Nothing but loopback.
        await context.route(
          (url) => !url.href.startsWith(origin),
          (route) => route.abort(),
        );
        await readAppObject(context);
        page = handPaced(await context.newPage());
        page.on('pageerror', (err) => faults.errors.push(`${current}: ${err.message}`));
        page.on('request', (r) => {
          if (r.url().startsWith(origin)) inflight++;
          lastNet = Date.now();
        });
        const done = (r: import('playwright-core').Request) => {
          if (r.url().startsWith(origin)) inflight = Math.max(0, inflight - 1);
          lastNet = Date.now();
        };
        page.on('requestfinished', done);
        page.on('requestfailed', done);
        page.on('response', (r) => {
          if (r.status() === 404) faults.missing.push(`${current}: ${r.request().method()} ${new URL(r.url()).pathname}${new URL(r.url()).search}`);
        });

        await page.goto(`${origin}/`);
        await page.waitForSelector('section[data-route="pages/login/login"]');
        await page.getByPlaceholder('请输入账号').fill('demo');
        await page.getByPlaceholder('请输入密码').fill('123456');
        await touch(page.getByRole('button', { name: '体验登录' }), '体验登录');
        await page.waitForSelector(`section[data-route="${WORKBENCH}"] [data-tile]`);
        await settle();
        await check(WORKBENCH);
        const tile = (name: string) => page.locator(`section[data-route="${WORKBENCH}"] [data-tile="${name}"]`);

        for (const shared of options.tiles) {
          const [name, only] = typeof shared === 'string' ? [shared, undefined] : shared;
          const at = (await routes()).length;
          if (!(await tile(name).count())) {
            faults.errors.push(`the workbench shows no tile ${name}`);
            continue;
          }
          const menu = await tap(tile(name), `the tile ${name}`);
          if (!menu) {
            // A tile with no page of its own (the code scan) is read as it leaves the workbench.
            await check(`${WORKBENCH} › ${name}`);
            await back(at);
            continue;
          }
          await check(menu);
          if (await top().locator('.list-view').count()) await tabs(menu, 0);
          else await walkMenu(menu, 0, only);
          await back(at);
        }
        for (const road of options.roads ?? []) {
          current = `the road ${road.name}`;
          const at = (await routes()).length;
          if (await tap(tile(road.tile), `the tile ${road.tile}`)) await road.follow(walker);
          await back(at);
        }
        for (const line of [...faults.empty.map((l) => `empty: ${l}`), ...faults.errors, ...faults.missing.map((l) => `404: ${l}`)]) trace(`= ${line}`);
        expect(screens.length).toBeGreaterThan(options.tiles.length * 3);
        const gap = (kind: string, line: string) => options.gaps.some(([k, where]) => k === kind && line.includes(where));
        expect({
          missing: faults.missing.filter((l) => !gap('missing', l)),
          errors: faults.errors.filter((l) => !gap('error', l)),
          empty: faults.empty.filter((l) => !gap('empty', l)),
          findings: faults.findings.filter((l) => !gap('axe', l)),
        }).toEqual({ missing: [], errors: [], empty: [], findings: [] });
      },
      Number(process.env.WALK_TIMEOUT) || 300000,
    );
  });
}
