/*
 * Tests the page that shows the server's own upload page in a web view. The page first needs the
 * storage permission, then a key from the server, and from these and the push client id it builds
 * the address in src. The cases check that address piece by piece, then the ways it can stay
 * empty: no permission, no usable key, or a client id still being waited for.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@loopback/fake-server';
import { BAD_ANSWERS, TEST_TOKEN, usePageTest } from '@tests/test-app';
import { urlEncode } from '@/core/encode';
import type UploadFilesPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/PublicModular/UploadFiles/UploadFiles';
const KEY = '/PublicModular/AttachManage/GetMobileOnlineReadKey';
const REFUSED = '上传文件需要访问您设备上的照片、媒体内容和文件存储权限，是否手动前往设置?';

describe('upload page', () => {
  const h = usePageTest();

  // The third column is the piece of the client id that follows the token in TzFlag. The 13 and 16
  // character ids give the eight characters after the first two, the 10 and 12 character ids only
  // two ('xy34567890' gives '34'), and the 5 and 6 character ids an underscore.
  it.each([
    ['16 characters', 'ab12345678cdefgh', '12345678'],
    ['13 characters', 'ab12345678cde', '12345678'],
    ['12 characters', 'ab12345678cd', '12'],
    ['10 characters', 'xy34567890', '34'],
    ['6 characters', 'abcdef', '_'],
    ['5 characters', 'abcde', '_'],
  ])('with a client id of %s shows the server page with the key and the session mark', async (_n, cid, piece) => {
    const t = await h.app();
    t.platform.mem.pushClientIdSync = cid;
    h.server.on('GET', KEY, { json: { Token: 'TK1', uid: 'U9', RealName: 'x' } });
    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '1700000000000', fileModule: '6' });
    expect(h.server.last(KEY)!.query).toEqual({ id: '1700000000000' });
    expect(h.server.last(KEY)!.headers.apitoken).toBe(TEST_TOKEN);
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    // The opener passed no fileType, so the address ends in the page's default of 1.
    expect(page.src).toBe(
      `${h.server.url}/PublicModular/AttachManage/UploadFilesByMobileSing?TzFlag=${TEST_TOKEN}_${piece}&ClientType=${cid}` +
        '&run_id=1700000000000&uid=U9&Token=TK1&fileModule=6&fileType=1',
    );
  });

  it('without any client id the mark ends in two underscores; the workflow kind is passed on', async () => {
    const t = await h.app();
    // Both sources have to be emptied; the id can also come from the asynchronous one when the
    // synchronous one has none.
    t.platform.mem.pushClientIdSync = '';
    t.platform.mem.pushClientIdAsync = '';
    h.server.on('GET', KEY, { json: { Token: 'TK', uid: 'U' } });
    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '77', fileModule: '3', fileType: '3' });
    expect(page.src).toBe(`${h.server.url}/PublicModular/AttachManage/UploadFilesByMobileSing?TzFlag=${TEST_TOKEN}__&ClientType=&run_id=77&uid=U&Token=TK&fileModule=3&fileType=3`);
  });

  it('keeps reserved characters of the values inside their own parameter', async () => {
    const t = await h.app();
    h.server.on('GET', KEY, { json: { Token: 'a+b&c=d', uid: 'u#1' } });
    // Placed bare in the address, this run_id would end at the & and start a second fileModule.
    // Encoded, it comes back whole and fileModule has the single value 6.
    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '1&fileModule=99', fileModule: '6' });
    const url = new URL(page.src);
    expect(url.searchParams.get('run_id')).toBe('1&fileModule=99');
    expect(url.searchParams.getAll('fileModule')).toEqual(['6']);
    expect(url.searchParams.get('Token')).toBe('a+b&c=d');
    expect(url.searchParams.get('uid')).toBe('u#1');
  });

  it('a key that comes encoded reaches the server page as a bare address would hand it over', async () => {
    const t = await h.app();
    h.server.on('GET', KEY, { json: { Token: twice('T/k+1='), uid: twice('10 01') } });
    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '5', fileModule: '6' });
    // The encoded values stand in the address exactly as the server sent them. Reading the
    // parameters removes one layer, so the server page receives them encoded once.
    expect(page.src).toContain(`&uid=${twice('10 01')}&Token=${twice('T/k+1=')}&`);
    const url = new URL(page.src);
    expect([url.searchParams.get('uid'), url.searchParams.get('Token')]).toEqual([urlEncode('10 01'), urlEncode('T/k+1=')]);
  });

  it('a push service that never answers leaves the client id empty after its wait', async () => {
    const t = await h.app();
    t.platform.mem.pushClientIdSync = '';
    // A promise that never settles: only the page's own time limit can end this wait.
    t.platform.push.getClientIdAsync = () => new Promise(() => undefined);
    h.server.on('GET', KEY, { json: { Token: 'TK', uid: 'U' } });
    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '5', fileModule: '6' });
    // Opening returns while the client id is still awaited, so there is no address yet. Moving the
    // clock on by 10000 ms ends the wait, and the address is built with an empty ClientType.
    expect(page.src).toBe('');
    await t.tick(10000);
    expect(page.src).toContain(`TzFlag=${TEST_TOKEN}__&ClientType=&`);
  });

  it('asks for a new key each time it is shown', async () => {
    const t = await h.app();
    // The two answers are used in order, T1 when the page opens and T2 on the next show, so an
    // address that kept its first key would fail here.
    h.server.once('GET', KEY, { json: { Token: 'T1', uid: 'U' } }).once('GET', KEY, { json: { Token: 'T2', uid: 'U' } });
    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '5', fileModule: '6' });
    expect(page.src).toContain('Token=T1');
    await page.onShow();
    expect(page.src).toContain('Token=T2');
  });

  it.each<[string, Answer]>([
    ['an empty Token', { json: { Token: '', uid: 'U' } }],
    ['an empty uid', { json: { Token: 'T', uid: '' } }],
    ...BAD_ANSWERS.filter((b) => !b.answer.hang).map((b): [string, Answer] => [b.name, b.answer]),
  ])('with %s the web view stays empty', async (_n, answer) => {
    const t = await h.app();
    h.server.on('GET', KEY, answer);
    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '5', fileModule: '6' });
    expect(page.src).toBe('');
    // A missing key is passed over silently: no dialog, and the loading mark must be gone.
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('storage refused: cancel goes back; confirm opens the settings and, once granted, the page loads on show without a second dialog', async () => {
    const t = await h.app();
    // Gives the cancelled upload page something to go back to.
    await t.open('pages/main/PublicModular/SeeMapPoint/SeeMapPoint');
    t.platform.mem.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied');
    // Cancels only the next dialog. The second opening below gets the default answer, which
    // confirms and so opens the settings.
    t.ui.answer(false);
    await t.open(ROUTE, { run_id: '5', fileModule: '6' });
    expect(t.routes).toEqual(['pages/main/PublicModular/SeeMapPoint/SeeMapPoint']);
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', REFUSED]]);

    const page = await t.open<UploadFilesPage>(ROUTE, { run_id: '5', fileModule: '6' });
    expect(t.platform.mem.settingsOpened).toBe(1);
    // While the permission is denied, showing the page asks for no key at all.
    expect(h.server.requests).toEqual([]);
    t.platform.mem.permissions.set('WRITE_EXTERNAL_STORAGE', 'authorized');
    h.server.on('GET', KEY, { json: { Token: 'T', uid: 'U' } });
    await page.onShow();
    expect(page.src).toContain('Token=T');
    // One dialog for each of the two openings. The permission dialog belongs to loading the page,
    // so showing it again adds none.
    expect(t.ui.modals).toHaveLength(2);
  });
});
