/*
 * Builds a query form from three comma-separated server answers (fields, control types, captions),
 * confirms both pickers untouched, and checks that the wheel's first entries are shown and sent.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice } from '@/core/encode';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const PARAM = 'pages/main/PublicModular/DataCustomSearchParam/DataCustomSearchParam';
const BASE = '/SystemManage/SysDataCustomSearch/';

describe('a data query form in the browser', () => {
  const e2e = useE2E();

  it('a choice confirmed without moving the wheel takes the entry the wheel shows', async () => {
    e2e.server.on('GET', BASE + 'GetConditionField', { text: 'dept,kind' });
    // The two lists differ in punctuation on purpose: full-width brackets and semicolon in the
    // first, ASCII in the second. Both must split into two entries.
    e2e.server.on('GET', BASE + 'GetConditionFieldControlType', { text: 'select（办公室；财务科）,select(甲;乙)' });
    e2e.server.on('GET', BASE + 'GetConditionName', { text: '部门,类别' });
    e2e.server.on('POST', BASE + 'GetCustomSearchHtmlDataOfMobile', { text: '' });
    e2e.server.onAny({ json: {} });
    const page = await e2e.openApp(e2e.signedIn());
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?id=9`), PARAM);
    const top = page.locator(`section[data-route="${PARAM}"]`);
    const cells = top.locator('.choice-field');
    await cells.nth(1).waitFor();

    for (const i of [0, 1]) {
      await cells.nth(i).click();
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      // The confirm selector covers the whole page, so the first popup must be gone before the
      // second opens.
      await page.locator('.van-popup:visible').waitFor({ state: 'hidden' });
    }
    expect(await cells.allInnerTexts()).toEqual(['办公室', '甲']);
    await top.getByRole('button', { name: '查 询' }).click();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1)!.includes('DataCustomSearchList'));
    // The route can change before the request arrives, hence the polling.
    await expect.poll(() => e2e.server.requestsTo(BASE + 'GetCustomSearchHtmlDataOfMobile').length).toBe(1);
    const sent = e2e.server.last(BASE + 'GetCustomSearchHtmlDataOfMobile')!;
    // After two decodings the field names and separators are plain, but each value is still
    // encoded twice.
    expect(urlDecodeTwice(sent.form.searchparm)).toBe(`dept,${encodeURIComponent(encodeURIComponent('办公室'))}；kind,${encodeURIComponent(encodeURIComponent('甲'))}；`);
  });
});
