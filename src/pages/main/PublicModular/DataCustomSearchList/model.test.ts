/*
 * Checks the result page of a data query from both ends: the form it sends, down to the raw body,
 * and the HTML it makes of the answer.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type DataCustomSearchListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/PublicModular/DataCustomSearchList/DataCustomSearchList';
const HTML = '/SystemManage/SysDataCustomSearch/GetCustomSearchHtmlDataOfMobile';
/**
 * The value is encoded twice inside the text, and then the whole text twice again, as the
 * parameter form builds it.
 */
const PARAM = twice('dept,' + twice('人事') + '；');

describe('data query result', () => {
  const h = usePageTest();

  it('sends the dates encoded twice and "param" exactly as received, and shows the decoded HTML', async () => {
    const t = await h.app();
    h.server.on('POST', HTML, { text: twice('<table><tr><td>张三</td></tr></table>') });
    const page = await t.open<DataCustomSearchListPage>(ROUTE, { id: '9', start_time: '2024-05-01', end_time: '2024-05-31 23:59', param: PARAM });
    const sent = h.server.last(HTML)!;
    // The start date looks plain because digits and hyphens do not change when encoded; the space
    // and colon of the end date do.
    expect(sent.form).toEqual({ id: '9', start_time: '2024-05-01', end_time: twice('2024-05-31 23:59'), searchparm: PARAM });
    // The form body adds one more layer of encoding on top, which the server removes when it reads
    // the form.
    expect(sent.rawBody).toBe(`id=9&start_time=2024-05-01&end_time=${encodeURIComponent(twice('2024-05-31 23:59'))}&searchparm=${encodeURIComponent(PARAM)}`);
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(page.html).toBe('<table><tr><td>张三</td></tr></table>');
  });

  it('a stray "%" in the answer is shown as it came', async () => {
    const t = await h.app();
    h.server.on('POST', HTML, { text: '100%完成' });
    const page = await t.open<DataCustomSearchListPage>(ROUTE, { id: '9', start_time: '', end_time: '', param: '' });
    expect(page.html).toBe('100%完成');
  });

  // A body that is not JSON is left out because it arrives as text, and this page shows text.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && b.name !== 'a body that is not JSON'))('$name leaves the page empty', async ({ answer }) => {
    const t = await h.app();
    h.server.on('POST', HTML, answer);
    const page = await t.open<DataCustomSearchListPage>(ROUTE, { id: '9' });
    expect(page.html).toBe('');
  });
});
