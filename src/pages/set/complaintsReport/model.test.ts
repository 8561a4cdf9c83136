import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ComplaintsReportPage from './model';
import { COMPLAINTS_TEXT } from './model';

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
    h.server.on('GET', '/PublicModular/Tools/GetSysParameterValue', answer);
    const page = await t.open<ComplaintsReportPage>('pages/set/complaintsReport/complaintsReport');
    expect(h.server.last('/PublicModular/Tools/GetSysParameterValue')!.query).toEqual({ typeName: 'ComplaintsReportTip' });
    expect(page.notice.content).toBe(shown);
  });
});
