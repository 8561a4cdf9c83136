/*
 * Checks the file list of one household: the request it sends, the rows it shows and what counts
 * as "no record". The page is opened with a household id, and the stubbed answer decides the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type GridLocalImgPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/GridLocalImg/GridLocalImg';
const LIST = '/PublicModular/AttachManage/GetPageListJson';
const ROWS = [
  { Id: 3, attach_name: '院落.jpg', filePath: '/u/1.jpg', guid: 'g3', file_class: 'jpg' },
  { Id: 4, attach_name: '房屋鉴定.pdf', filePath: '/u/2.pdf', guid: 'g4', file_class: 'pdf' },
];

describe('household site photo list', () => {
  const h = usePageTest();

  async function open(answer: Parameters<typeof h.server.on>[2]) {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    await t.open(BASE);
    const p = await t.open<GridLocalImgPage>(ROUTE, { id: '60001' });
    return { t, p };
  }

  it('lists the files registered under the household with the masked indicator', async () => {
    const { t, p } = await open({ json: { Total: 2, Data: ROWS } });
    // The household's id travels as run_id, and the raw text also fixes the order of the fields.
    expect(h.server.last(LIST)!.rawQuery).toBe('run_id=60001&Sort=Id&SortType=asc&PageSize=100');
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([p.attach.rows.map((r) => r.attach_name), p.attach.noRecord]).toEqual([['院落.jpg', '房屋鉴定.pdf'], false]);
    // The jpg cannot be read online, the pdf can; that is why the next step uses row 1.
    expect(p.attach.rows.map((r) => p.attach.isReadable(r))).toEqual([false, true]);

    await p.attach.readOnline(p.attach.rows[1]);
    // The stubbed row has no run_id, and the reader page then gets "0".
    expect(t.top<StubPage>().query).toEqual({ id: '4', run_id: '0', guid: 'g4', fileType: 'pdf', prcsid: '0', attachName: '房屋鉴定.pdf' });
  });

  // Without a Total the answer counts as empty even though it carries two rows. A failed request
  // shows no rows either, but leaves noRecord false, so a failure is not reported as an empty
  // list.
  it.each([
    { name: 'no Total', answer: { json: { Data: ROWS } }, noRecord: true },
    { name: 'Total 0', answer: { json: { Total: 0, Data: [] } }, noRecord: true },
    { name: 'status 500', answer: { status: 500, json: { Total: 2, Data: ROWS } }, noRecord: false },
  ])('$name: no rows, "无记录" $noRecord', async ({ answer, noRecord }) => {
    const { p } = await open(answer);
    expect([p.attach.rows, p.attach.noRecord]).toEqual([[], noRecord]);
  });
});
