/*
 * Opens the reading pages in a test app against a fake server and checks the address they end up
 * with. The tests script the answer of the key endpoint, open a route with a query, and then read
 * src back from the page. Between them they pin the order and escaping of the address, a file name
 * full of URL delimiters, and answers that must leave src empty.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@loopback/fake-server';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type OnlineRead from './model';
import { twice } from '@tests/encode';

const KEY = '/PublicModular/AttachManage/GetMobileOnlineReadKey';
const QUERY = { id: '12', run_id: '0', guid: 'g-12', fileType: 'docx', prcsid: '0', attachName: '方案.docx' };

describe('online reading', () => {
  const h = usePageTest();

  it.each([
    ['pages/main/PublicModular/OnlineRead/OnlineRead', 'OnlyMobileReadIndex'],
    ['pages/main/PublicModular/ExOnlineRead/ExOnlineRead', 'ExOnlyMobileReadIndex'],
  ])('%s shows the server page with the key decoded twice', async (route, serverPage) => {
    const t = await h.app();
    // The three values go out encoded by twice, so the expected address holds only if that is
    // undone first: "T/k+1" comes back and is then escaped once, as T%2Fk%2B1.
    h.server.on('GET', KEY, { json: { Token: twice('T/k+1'), uid: twice('1001'), RealName: twice('张三') } });
    const page = await t.open<OnlineRead>(route, QUERY);
    // Only the id goes to the key endpoint; the other five query fields appear just in the page
    // address.
    expect(h.server.last(KEY)!.query).toEqual({ id: '12' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(page.src).toBe(
      `${h.server.url}/PublicModular/ReadAttachOnline/${serverPage}?id=12&run_id=0&guid=g-12&fileType=docx&prcsid=0` +
        '&RealName=%E5%BC%A0%E4%B8%89&uid=1001&Token=T%2Fk%2B1&attachName=%E6%96%B9%E6%A1%88.docx',
    );
    const url = new URL(page.src);
    expect([url.searchParams.get('RealName'), url.searchParams.get('Token'), url.searchParams.get('attachName')]).toEqual(['张三', 'T/k+1', '方案.docx']);
  });

  it('a file name holding "&", "#" or "=" stays one value', async () => {
    const t = await h.app();
    h.server.on('GET', KEY, { json: { Token: 'T', uid: 'U', RealName: '' } });
    const page = await t.open<OnlineRead>('pages/main/PublicModular/OnlineRead/OnlineRead', { ...QUERY, attachName: 'a&id=9#b.doc' });
    const url = new URL(page.src);
    expect(url.searchParams.get('attachName')).toBe('a&id=9#b.doc');
    // A single id shows that the "&id=9" inside the name did not become a second parameter.
    expect(url.searchParams.getAll('id')).toEqual(['12']);
    expect(url.hash).toBe('');
  });

  it.each<[string, Answer]>([
    ['a Token without uid', { json: { Token: 'T', uid: '' } }],
    ...BAD_ANSWERS.filter((b) => !b.answer.hang).map((b): [string, Answer] => [b.name, b.answer]),
  ])('with %s the page stays empty', async (_n, answer) => {
    const t = await h.app();
    h.server.on('GET', KEY, answer);
    const page = await t.open<OnlineRead>('pages/main/PublicModular/OnlineRead/OnlineRead', QUERY);
    expect(page.src).toBe('');
    // The failure is silent: src keeps its initial empty string and no dialog opens.
    expect(t.ui.modals).toEqual([]);
  });
});
