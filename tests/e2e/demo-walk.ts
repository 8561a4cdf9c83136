import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from '../../demo/server';
import type { FakeServer } from '@loopback/fake-server';
import { axeFindings } from './axe';
import { CHROME_ARGS, findChromium, machinePace, PHONE_CONTEXT, type AppWindow } from './harness';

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
  /** Tiles of the workbench this share walks, by their `data-tile`. */
  tiles: string[];
  /** Known gaps of the demonstration: [what, where (a route or a request path), reason]. */
  gaps: readonly (readonly [kind: 'missing' | 'empty' | 'error' | 'axe', where: string, reason: string])[];
  /** Findings left as they are: [kind, "<rule> <screen>" or a text of the finding's line, reason]. */
  left: readonly (readonly [kind: string, where: string, reason: string])[];
  /** Lists the README promises rows in, by route (with a query text when a route holds several). */
  promised: readonly string[];
  /** Entries not opened, by caption: they leave the app or wait on hardware. */
  skip?: readonly string[];
}

const SETTLE_QUIET = 150;
const SETTLE_MAX = 4000;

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

    async function check(screen: string) {
      screens.push(screen);
      current = screen;
      for (const f of await axeFindings(page)) {
        const line = `${screen}: ${f}`;
        if (options.left.some(([, where]) => `${f.split(' ')[0]} ${screen}`.includes(where) || line.includes(where))) continue;
        faults.findings.push(line);
      }
    }

    /** Taps the element and waits for what it opens; the new top route, or null when none opened. */
    async function tap(target: ReturnType<Page['locator']>): Promise<string | null> {
      const before = (await routes()).length;
      await target.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
      await target.click({ timeout: 3000 }).catch(() => undefined);
      await page.waitForFunction((n) => (window as unknown as Win).__quorvane.stack.routes.length > n, before, { timeout: 1500 }).catch(() => undefined);
      await settle();
      const now = await routes();
      return now.length > before ? now[now.length - 1] : null;
    }

    /** Closes what a tap left open over the page: a dialog (by its cancel button), a sheet, a popup. */
    async function dismiss() {
      for (let i = 0; i < 4; i++) {
        const open = page.locator('.van-dialog:visible, .van-action-sheet:visible, .van-popup:visible');
        if (!(await open.count())) return;
        const button = page
          .locator('.van-dialog:visible .van-dialog__cancel, .van-dialog:visible .van-dialog__confirm, .van-action-sheet:visible .van-action-sheet__cancel')
          .first();
        if (await button.count()) await button.click({ timeout: 2000 }).catch(() => undefined);
        else if (await page.locator('.van-overlay:visible').count())
          await page
            .locator('.van-overlay:visible')
            .last()
            .click({ timeout: 2000, force: true })
            .catch(() => undefined);
        else await page.keyboard.press('Escape');
        await page.waitForTimeout(150);
      }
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
    async function mark(selector: string, tag: string): Promise<string[]> {
      return top()
        .locator(selector)
        .evaluateAll(
          (els, t) =>
            els
              .filter((e) => (e as HTMLElement).getClientRects().length > 0 && !e.closest('.list-view-window, .van-popup, [role="tablist"] [role="tab"] *'))
              .map((e, i) => {
                e.setAttribute('data-walk', `${t}${i}`);
                return (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
              }),
          tag,
        );
    }

    /** Each tab of the screen in turn (the first is shown already), read and its list's first row opened. */
    async function tabs(screen: string, depth: number) {
      const titles = await mark(TAB, `t${depth}-`);
      for (let i = 0; i < Math.max(1, titles.length); i++) {
        const shown = titles.length > 1 ? `${screen} [${titles[i]}]` : screen;
        if (i > 0) {
          await top()
            .locator(`[data-walk="t${depth}-${i}"]`)
            .last()
            .click({ timeout: 3000 })
            .catch(() => undefined);
          await settle();
          await check(shown);
        }
        if (await top().locator('.list-view:visible').count()) await firstRow(shown, depth);
      }
      if (titles.length > 1) {
        await top()
          .locator(`[data-walk="t${depth}-0"]`)
          .last()
          .click({ timeout: 3000 })
          .catch(() => undefined);
        await settle();
      }
    }

    /** A menu: every entry under every tab, each page it opens walked. */
    async function walkMenu(screen: string, nested = 0) {
      const tabTitles = await mark(TAB, `m${nested}-`);
      for (let t = 0; t < Math.max(1, tabTitles.length); t++) {
        if (tabTitles.length) {
          await top()
            .locator(`[data-walk="m${nested}-${t}"]`)
            .last()
            .click({ timeout: 3000 })
            .catch(() => undefined);
          await settle();
          if (t > 0) await check(`${screen} [${tabTitles[t]}]`);
        }
        const tag = `e${nested}-${t}-`;
        const captions = await mark(ENTRY, tag);
        for (let i = 0; i < captions.length; i++) {
          if (options.skip?.some((s) => captions[i] === s || captions[i].includes(s))) continue;
          const at = (await routes()).length;
          const opened = await tap(top().locator(`[data-walk="${tag}${i}"]`).last());
          const entry = `${screen} › ${captions[i]}`;
          if (opened) {
            await check(`${entry} (${opened})`);
            if (!nested && /\/(Index|Main)\/(Index|Main)$/.test(opened)) await walkMenu(`${entry} (${opened})`, 1);
            else await walkPage(`${entry} (${opened})`, 0);
          } else {
            await check(entry);
          }
          await back(at);
        }
      }
    }

    // Rows of the app's list view, of the grid pagers and of the asset tree's list.
    const ROWS = '.list-view-window:visible > *, .household-row:visible, .visit-row:visible, .zc-row:visible';
    const SEARCH = /^(列表显示|开始查询|查\s*询|搜\s*索|查\s*找|确\s*定)$/;

    // Fields that open a wheel or a calendar over the page (never one that sends or leaves it).
    const PICKERS = '.choice-field, .date-field, .dict-select, .ff-picker';

    /** Opens the first picker of the screen and reads it while it is open. */
    async function pickers(screen: string) {
      const fields = await mark(PICKERS, 'p');
      for (let i = 0; i < Math.min(fields.length, 1); i++) {
        const at = (await routes()).length;
        await top()
          .locator(`[data-walk="p${i}"]`)
          .last()
          .click({ timeout: 2000 })
          .catch(() => undefined);
        await page.waitForTimeout(250);
        if ((await routes()).length === at && (await page.locator('.van-popup:visible').count())) await check(`${screen} {${fields[i] || 'picker'}}`);
        await back(at);
      }
    }

    /** A page an entry opened: each of its tabs with its list's first row, or the list its search leads to. */
    async function walkPage(screen: string, depth: number) {
      const listed = await top().locator(`.list-view, ${ROWS}`).count();
      await pickers(screen);
      await tabs(screen, depth);
      if (listed || depth > 0) return;
      const search = top().locator('.van-button:visible').filter({ hasText: SEARCH });
      if (!(await search.count())) return;
      const at = (await routes()).length;
      const opened = await tap(search.first());
      if (opened) {
        await check(`${screen} › ${opened}`);
        await tabs(`${screen} › ${opened}`, depth + 1);
      }
      await back(at);
    }

    /** Opens the first row of the list shown; an empty list the README promises rows in fails. */
    async function firstRow(screen: string, depth: number) {
      const rows = top().locator(ROWS);
      if ((await rows.count()) === 0) {
        if (process.env.WALK_LOG || options.promised.some((p) => screen.includes(p))) faults.empty.push(screen);
        return;
      }
      if (depth > 1) return;
      const at = (await routes()).length;
      const row = rows.first();
      const clickable = row.locator('.van-cell--clickable:visible, [role="button"]:visible').first();
      const self = await row.evaluate((e) => e.getAttribute('role') === 'button');
      const opened = await tap(!self && (await clickable.count()) ? clickable : row);
      if (opened) {
        const next = `${screen} › ${opened}`;
        await check(next);
        await tabs(next, depth + 1);
      } else {
        await check(`${screen} (first row tapped)`);
      }
      await back(at);
    }

    it('signs in with the demonstration account and walks every tile, every menu entry and the first row of every list', async () => {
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
      await machinePace(context);
      page = await context.newPage();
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
      await page.getByRole('button', { name: '体验登录' }).click();
      await page.waitForSelector(`section[data-route="${WORKBENCH}"] [data-tile]`);
      await settle();
      await check(WORKBENCH);

      for (const tile of options.tiles) {
        const at = (await routes()).length;
        if (!(await page.locator(`section[data-route="${WORKBENCH}"] [data-tile="${tile}"]`).count())) {
          faults.errors.push(`the workbench shows no tile ${tile}`);
          continue;
        }
        const menu = await tap(page.locator(`section[data-route="${WORKBENCH}"] [data-tile="${tile}"]`));
        if (!menu) {
          // A tile with no page of its own (the code scan) is read as it leaves the workbench.
          await check(`${WORKBENCH} › ${tile}`);
          await back(at);
          continue;
        }
        await check(menu);
        if (await top().locator('.list-view').count()) await tabs(menu, 0);
        else await walkMenu(menu);
        await back(at);
      }
      if (process.env.WALK_LOG) console.log([...screens, '-- empty lists:', ...faults.empty].join('\n'));
      expect(screens.length).toBeGreaterThan(options.tiles.length * 3);
      const gap = (kind: string, line: string) => options.gaps.some(([k, where]) => k === kind && line.includes(where));
      expect({
        missing: faults.missing.filter((l) => !gap('missing', l)),
        errors: faults.errors.filter((l) => !gap('error', l)),
        empty: faults.empty.filter((l) => !gap('empty', l)),
        findings: faults.findings.filter((l) => !gap('axe', l)),
      }).toEqual({ missing: [], errors: [], empty: [], findings: [] });
    }, 300000);
  });
}
