/*
 * Checks which help text a settings page shows and how it is turned into rich text. A table covers
 * the choice between the server's text and the fixed one; then a `HelpText` built on an opened
 * page's context shows the status check, the untouched request log and the return to the previous
 * page.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { HelpText, helpTextHtml } from './help-text';

const OURS = '请联系管理员\n电话 0571-1';

describe('a help text the server may leave out', () => {
  // Trimming only decides the choice: ' 0 ' counts as "0", and an object or null counts as empty.
  // The text chosen is not itself trimmed.
  it.each([
    ["the server's text, its line breaks kept", '第一行\r\n第二行\n第三行', '第一行<br>第二行<br>第三行'],
    ["a number as the server's text", 12, '12'],
    ['an empty answer: ours', '', '请联系管理员<br>电话 0571-1'],
    ['blank space: ours', '  \n', '请联系管理员<br>电话 0571-1'],
    ['"0": ours', ' 0 ', '请联系管理员<br>电话 0571-1'],
    ['no text at all: ours', { Data: 'x' }, '请联系管理员<br>电话 0571-1'],
    ['nothing: ours', null, '请联系管理员<br>电话 0571-1'],
  ])('%s', (_case, body, shown) => {
    expect(helpTextHtml(body, OURS)).toBe(shown);
  });

  const h = usePageTest();

  it('shows an answer of status 200 only, ours on its own without asking, and goes back one page', async () => {
    const t = await h.app();
    await t.open(BLANK_PAGE);
    await t.nav('/pages/set/forgetpassword/forgetpassword');
    const help = new HelpText((t.top<StubPage>() as unknown as { ctx: PageContext }).ctx);
    help.showAnswer({ statusCode: 500, data: '服务器的说明' }, OURS);
    expect(help.content).toBe('');
    help.showAnswer({ statusCode: 200, data: '服务器的说明' }, OURS);
    expect(help.content).toBe('服务器的说明');
    help.showOwn(OURS);
    expect(help.content).toBe('请联系管理员<br>电话 0571-1');
    expect(h.server.requests).toEqual([]);
    await help.back();
    expect(t.routes).toEqual([BLANK_PAGE]);
  });
});
