/*
 * Opens the page against a fake server and checks which notice ends up in the help text: the
 * server's own, the fixed one, or nothing when the request fails.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ComplaintsReportPage from './model';

/**
 * Repeats the model's private constant, so a change of wording there fails here until both agree.
 */
const COMPLAINTS_TEXT = '如本APP内有违法和不良信息，请联系管理员处置（管理员联系方式请查看关于系统），或向主办单位举报。';

describe('complaints notice', () => {
  const h = usePageTest();

  it.each([
    ['the server text with its line breaks', { text: '电话：123\n邮箱：a@b.c' }, '电话：123<br>邮箱：a@b.c'],
    ['the fixed text for "0"', { text: '0' }, COMPLAINTS_TEXT],
    ['the fixed text for an empty answer', { text: '' }, COMPLAINTS_TEXT],
    ['the fixed text for JSON', { json: { a: 1 } }, COMPLAINTS_TEXT],
    ['nothing for a 500', { status: 500, text: 'err' }, ''],
  ])('shows %s', async (_name, answer, shown) => {
    const t = await h.app();
    // The answer must be registered before the page opens, because loading sends the request.
    h.server.on('GET', '/PublicModular/Tools/GetSysParameterValue', answer);
    const page = await t.open<ComplaintsReportPage>('pages/set/complaintsReport/complaintsReport');
    expect(h.server.last('/PublicModular/Tools/GetSysParameterValue')!.query).toEqual({ typeName: 'ComplaintsReportTip' });
    expect(page.help.content).toBe(shown);
  });
});
