/*
 * Submits pictures through the handwriting page and checks the upload address, the file sent, the
 * loading indicator and how far the page goes back. The stack is filled beforehand so that one
 * step back and three can be told apart. Further cases cover the completion check of type 5,
 * failed uploads followed by a second try, and an empty drawing.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type HandwrittenPage from './model';

const ROUTE = 'pages/main/PublicModular/Handwritten/Handwritten';
const BASE = '/PublicModular/AttachManage/';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Three plain pages under the handwriting page, so going back can be counted. */
async function openOver(t: TestApp, query: Record<string, string>) {
  t.server.on('GET', '/HomeMobile/get_version', { json: {} });
  await t.open('pages/set/setmain/setmain');
  await t.open('pages/set/changepassword/changepassword');
  await t.open('pages/set/changeNetinfo/changeNetinfo');
  // With this fourth page below it, the handwriting page is the fifth on the stack. Going back one
  // page leaves 4 routes and going back three leaves 2.
  await t.open('pages/set/changepassword/changepassword');
  return t.open<HandwrittenPage>(ROUTE, query);
}

describe('handwriting page', () => {
  const h = usePageTest();

  // Type 6 is the one row whose address has no id, although the case passes id 77 for it as well.
  it.each([
    ['1', 'GetHandWrittenByte', 'id=77&fileModule=17', 1],
    ['2', 'GetHandWrittenByte', 'id=77&fileModule=18', 1],
    ['3', 'GetHandWrittenToExWorkByte', 'id=77&fileModule=18', 1],
    ['4', 'GetHandWrittenToGridByte', 'id=77&fileModule=29', 1],
    ['5', 'GetHandWrittenToGridByte', 'id=77&fileModule=33', 3],
    ['6', 'GetHandWrittenToUserPresetsByte', 'fileModule=40', 1],
  ])('type %s uploads the picture to %s?%s and goes back %i page(s)', async (type, path, query, back) => {
    const t = await h.app({ device: { screenWidth: 400, screenHeight: 800 } });
    h.server.on('POST', BASE + path, { json: { Tag: 1 } });
    h.server.on('GET', '/ExtraAppManage/ExContents/JudgeAllItemState', { json: {} });
    // run_id and prcs_id are given too, yet no expected address contains them.
    const page = await openOver(t, { type, id: '77', run_id: '9', prcs_id: '2' });
    // The canvas takes the full width, and the height less 110: 800 - 110 = 690.
    expect([page.canvasWidth, page.canvasHeight]).toEqual([400, 690]);
    await page.submit(new Blob([PNG], { type: 'image/png' }));
    await t.settle();
    const sent = h.server.last(BASE + path)!;
    // The raw query is compared, so the order of id and fileModule counts as well as their values.
    expect(sent.rawQuery).toBe(query);
    expect(sent.headers.apitoken).toBe('test-token-0001');
    expect(sent.files.data).toMatchObject({ name: 'handwritten.png', type: 'image/png', size: PNG.length });
    expect(sent.form).toEqual({});
    expect(t.ui.loadingShown).toContain('请稍等');
    expect(t.ui.loading.visible).toBe(false);
    expect(t.routes).toHaveLength(5 - back);
    const checks = h.server.requestsTo('/ExtraAppManage/ExContents/JudgeAllItemState');
    // Type 5 alone sends the completion check, with the record id as bodyid; the other types must
    // send none.
    expect(checks.map((r) => r.query)).toEqual(type === '5' ? [{ bodyid: '77' }] : []);
    if (type === '5') expect(t.ui.loadingShown).toContain('判断办结状态');
  });

  it('an article sign-off goes back three pages at once and shows "判断办结状态" until the check answers', async () => {
    const t = await h.app();
    h.server.on('POST', BASE + 'GetHandWrittenToGridByte', { json: { Tag: 1 } });
    // The delay keeps the check unanswered long enough to look at the page while its indicator is
    // still up.
    h.server.on('GET', '/ExtraAppManage/ExContents/JudgeAllItemState', { delay: 80, json: {} });
    const page = await openOver(t, { type: '5', id: '77' });
    await page.submit(new Blob([PNG], { type: 'image/png' }));
    await t.waitFor(() => h.server.requestsTo('/ExtraAppManage/ExContents/JudgeAllItemState').length === 1, 'the check');
    // The stack is already down from five pages to two while the check is pending, so going back
    // does not wait for its answer.
    expect([t.routes.length, t.ui.loading]).toEqual([2, { visible: true, title: '判断办结状态' }]);
    await t.settle();
    expect(t.ui.loading.visible).toBe(false);
  });

  it.each([
    ['a Tag of 0', { json: { Tag: 0 } }],
    ['a body that is not JSON', { text: 'stored?' }],
    ['a status 500', { status: 500, text: 'err' }],
    ['a transport failure', { drop: true }],
  ])('on %s stays open, takes the indicator down, and uploads anew on the next "确 认"', async (_n, answer) => {
    const t = await h.app();
    // The two answers are used up in turn: the first submit meets the failure, the second a Tag of
    // "1", which counts as stored though it is a string and not a number.
    h.server.once('POST', BASE + 'GetHandWrittenByte', answer);
    h.server.once('POST', BASE + 'GetHandWrittenByte', { json: { Tag: '1' } });
    const page = await openOver(t, { type: '1', id: '5' });
    // a failed transfer ends the action (the stack swallows it), as it does from the view
    await page.submit(new Blob([PNG], { type: 'image/png' })).catch(() => undefined);
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(t.ui.loading.visible).toBe(false);
    expect(t.ui.modals).toEqual([]);
    // The second submit also shows that a failed one frees the busy guard; otherwise no second
    // upload would be counted.
    await page.submit(new Blob([PNG], { type: 'image/png' }));
    await t.settle();
    expect(h.server.requestsTo(BASE + 'GetHandWrittenByte')).toHaveLength(2);
    expect(t.routes.at(-1)).not.toBe(ROUTE);
  });

  it('an empty drawing is uploaded all the same; "关 闭" uploads nothing', async () => {
    const t = await h.app();
    h.server.on('POST', BASE + 'GetHandWrittenToUserPresetsByte', { json: { Tag: 1 } });
    const page = await openOver(t, { type: '6' });
    await page.submit(new Blob([], { type: 'image/png' }));
    await t.settle();
    // No check for an empty picture stops the upload: the file arrives with size 0.
    expect(h.server.last(BASE + 'GetHandWrittenToUserPresetsByte')!.files.data.size).toBe(0);
    const again = await t.open<HandwrittenPage>(ROUTE, { type: '6' });
    await again.close();
    await t.settle();
    // The count is still 1 from the submit above, so close() added no upload.
    expect(h.server.requestsTo(BASE + 'GetHandWrittenToUserPresetsByte')).toHaveLength(1);
    expect(t.routes.at(-1)).not.toBe(ROUTE);
  });
});
