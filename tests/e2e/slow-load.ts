// Editors on a slow network: a table's row names an editor, the load held and what the hand does
// meanwhile; `runSlowLoad` plays it in the browser and checks the save.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import settings from '../../app.settings.json';
import { seedDemo } from '../../demo/server';
import type { AppWindow, E2E } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
/** A hand's pace: about 90 ms from one key to the next. */
export const KEY_MS = 90;

/**
 * One editor on a slow network: one of its load requests is held while the hand types, taps and
 * picks, then answers as the server answered when it was asked.
 */
export interface SlowLoadRow {
  name: string;
  /** The editor's address, opened over the workbench. */
  url: string;
  /** The load request held: its path, and the query fields that single it out. */
  held: { path: string; query?: Record<string, string> };
  /** Text fields, by placeholder, typed key by key while the load is held. */
  typed: { placeholder: string; keys: string }[];
  /** A guarded button tapped while the load is held, and the text that shows it ran (a dialog is then closed). */
  early: { button: string; shows: string };
  /** One pick while the load is held: the field's label and the option. */
  pick: { label: string; option: string };
  /** A guarded button tapped once the load is over, and the text that shows it ran. */
  late?: { button: string; shows: string };
  /** What the late load fills, by placeholder, in a field the user has not touched. */
  filled?: { placeholder: string; value: string };
  /** A text the late load brings on screen. */
  loaded?: string;
  /** The save once the load is over: its button, its path and the whole form its request carries, in order. */
  save: { button: string; path: string; form: Record<string, unknown> };
}

const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);

/**
 * Holds the answer to the first request that matches until `release()`. The request reaches the
 * server when it is sent, so what the page did meanwhile (a draft kept) does not change the answer.
 */
async function hold(e2e: E2E, held: SlowLoadRow['held']) {
  const demo = new URL(settings.demoServerUrl).origin;
  let release!: () => void;
  let seen!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const asked = new Promise<void>((r) => (seen = r));
  const matches = (url: URL) => url.pathname.endsWith(held.path) && Object.entries(held.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v);
  let once = false;
  await e2e.page.route(matches, async (route) => {
    if (once) return route.fallback();
    once = true;
    const response = await route.fetch({ url: route.request().url().replace(demo, e2e.server.url) });
    seen();
    await gate;
    await route.fulfill({ response });
  });
  return { asked, release };
}

/** Waits for the text; closes the dialog that shows it, if it is one. */
async function sawRun(page: Page, text: string) {
  await page.getByText(text).first().waitFor();
  const dialog = page.locator('.van-dialog:visible');
  if (await dialog.count()) {
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'hidden' });
  }
}

async function pick(page: Page, editor: Locator, label: string, option: string) {
  const cell = editor.locator('.van-cell', { hasText: label });
  await cell.click();
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: option }).click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await cell.getByText(option, { exact: true }).waitFor();
}

/**
 * On the demonstration, opens the row's editor over the workbench with its load held; types, taps
 * and picks while it is held; releases it; checks what the late load filled, and that the save
 * (one more request to its path) carries every key and the pick.
 */
export async function runSlowLoad(e2e: E2E, row: SlowLoadRow): Promise<void> {
  seedDemo(e2e.server);
  const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
  await page.waitForSelector('section[data-route="pages/login/login"]');
  await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
  await section(page, HOME).locator('[data-tile="Note"]').waitFor();
  const held = await hold(e2e, row.held);
  await page.evaluate((u) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(u), row.url);
  const editor = section(page, row.url.slice(1).split('?')[0]);
  await held.asked;

  for (const field of row.typed) {
    const box = editor.getByPlaceholder(field.placeholder);
    await box.click();
    await box.pressSequentially(field.keys, { delay: KEY_MS });
  }
  await editor.getByRole('button', { name: row.early.button }).click();
  await sawRun(page, row.early.shows);
  await pick(page, editor, row.pick.label, row.pick.option);

  held.release();
  if (row.loaded) await editor.getByText(row.loaded).waitFor();
  if (row.filled) await expect.poll(() => editor.getByPlaceholder(row.filled!.placeholder).inputValue()).toBe(row.filled.value);
  // Every key is still on screen once the load is over.
  for (const field of row.typed) expect(await editor.getByPlaceholder(field.placeholder).inputValue()).toBe(field.keys);
  if (row.late) {
    await editor.getByRole('button', { name: row.late.button }).click();
    await sawRun(page, row.late.shows);
  }

  const before = e2e.server.requestsTo(row.save.path).length;
  await editor.getByRole('button', { name: row.save.button }).click();
  await expect.poll(() => e2e.server.requestsTo(row.save.path).length, { timeout: 5000 }).toBe(before + 1);
  expect(e2e.server.last(row.save.path)!.form).toEqual(row.save.form);
}
