/*
 * Runs the online editor page through its chain of requests: edit status, reading key, user, this
 * user's own edit state and finally the edit key. The cases stop the chain at different links and
 * check what is left, either an editor address, a return to the opener with a reason, or an empty
 * page. Waiting runs on the test clock, so the 30 seconds pass without real delay.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type OnlineEdit from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/PublicModular/OnlineEdit/OnlineEdit';
const OPENER = 'pages/main/PublicModular/SeeMapPoint/SeeMapPoint';
const T = '/PublicModular/Tools/';
const KEY = '/PublicModular/AttachManage/GetMobileOnlineReadKey';
const QUERY = { id: '12', run_id: '300', guid: 'g-12', fileType: 'docx', prcsid: '2', attachName: '方案.docx' };

describe('online editing', () => {
  const h = usePageTest();

  async function open(t: TestApp) {
    await t.open(OPENER, { logStr: '1', latStr: '2' });
    return t.open<OnlineEdit>(ROUTE, QUERY);
  }
  // Sets up each answer up to the edit key, which a case adds itself. The argument is the user's
  // own edit state: "0" opens the editor at once, "1" starts the wait.
  function free(userEditing: string) {
    h.server.on('GET', T + 'GetEditStatus', { json: { EditStatus: '0' } });
    // uid and RealName are "x" here on purpose of contrast: the address must show 1001 and 张三 from
    // the next answer. The Token arrives encoded twice, is decoded to "TK=1" and stands in the
    // address encoded once, as "TK%3D1".
    h.server.on('GET', KEY, { json: { Token: twice('TK=1'), uid: 'x', RealName: 'x' } });
    h.server.on('GET', T + 'GetUidAndRealName', { json: { uid: '1001', RealName: '张三' } });
    h.server.on('GET', T + 'GetCurrUserEditState', { text: userEditing });
  }

  it('a free attachment opens the editor with the edit key', async () => {
    const t = await h.app();
    free('0');
    // This key is already encoded and must reach the address unchanged; encoding it again would
    // turn "%2F" into "%252F".
    h.server.on('GET', T + 'GetEditKey', { json: { editkey: 'EK%2F1' } });
    const page = await open(t);
    expect(h.server.last(T + 'GetEditStatus')!.query).toEqual({ aid: '12' });
    expect(h.server.last(KEY)!.query).toEqual({ id: '12' });
    expect(h.server.last(T + 'GetCurrUserEditState')!.query).toEqual({ aid: '12' });
    expect(h.server.last(T + 'GetEditKey')!.query).toEqual({ aid: '12', run_id: '300', prcsid: '2' });
    // Of all the requests in the chain, the status check alone shows an indicator.
    expect(t.ui.loadingShown).toEqual(['判断编辑状态']);
    expect(page.src).toBe(
      `${h.server.url}/PublicModular/ReadAttachOnline/OnlyMobileEditIndex?id=12&run_id=300&guid=g-12&fileType=docx&prcsid=2` +
        '&RealName=%E5%BC%A0%E4%B8%89&uid=1001&editKey=EK%2F1&Token=TK%3D1&attachName=%E6%96%B9%E6%A1%88.docx',
    );
  });

  it("waits 30 seconds with a count-down while this user's earlier edit is still held", async () => {
    const t = await h.app();
    free('1');
    h.server.on('GET', T + 'GetEditKey', { json: { editkey: 'EK1' } });
    const page = await open(t);
    expect(h.server.requestsTo(T + 'GetEditKey')).toHaveLength(0);
    // Ticks 1 to 29 count down from 29 to 1 with a toast each. The 30th tick, further down,
    // reaches 0, shows no toast and asks for the edit key.
    for (let i = 0; i < 29; i++) t.clock.tick(1000);
    expect(t.ui.toasts.map((x) => x.title)).toEqual(Array.from({ length: 29 }, (_, i) => `该文编辑中${29 - i}秒后重打开`));
    expect(t.ui.toasts[0]).toEqual({ title: '该文编辑中29秒后重打开', icon: 'loading', duration: 900 });
    expect(h.server.requestsTo(T + 'GetEditKey')).toHaveLength(0);
    await t.tick(1000);
    expect(t.ui.toasts).toHaveLength(29);
    expect(page.src).toContain('editKey=EK1');
    // Nothing may be left on the clock, so the interval was cleared before the editor opened.
    expect(t.clock.pending).toBe(0);
  });

  it('hidden during the wait, the page goes back and the wait ends', async () => {
    const t = await h.app();
    free('1');
    const page = await open(t);
    // onHide is called directly, as if another page had covered this one; leaving has to clear the
    // interval, or the edit key would be requested after the page is gone.
    page.onHide();
    await t.settle();
    expect(t.routes).toEqual([OPENER]);
    expect(t.clock.pending).toBe(0);
    expect(h.server.requestsTo(T + 'GetEditKey')).toHaveLength(0);
  });

  it('going to the background during the wait, the page goes back once and stops listening', async () => {
    const t = await h.app();
    free('1');
    await open(t);
    // The listeners are copied before the loop because calling one makes the page leave, which
    // removes its listener from the set.
    for (const listener of [...t.platform.mem.backgroundListeners]) listener();
    await t.settle();
    expect(t.routes).toEqual([OPENER]);
    expect(t.clock.pending).toBe(0);
    expect(t.platform.mem.backgroundListeners.size).toBe(0);
    expect(h.server.requestsTo(T + 'GetEditKey')).toHaveLength(0);
  });

  // The status comes as a number in two rows and as a string in the third, and both forms are
  // understood. A name that is an object reads as empty, which leaves just the two spaces between
  // the brackets.
  it.each([
    ['another user editing', { EditStatus: 1, EditUser: '李四' }, '用户【 李四 】正在编辑中'],
    ['another user named by an object', { EditStatus: 1, EditUser: { a: 1 } }, '用户【  】正在编辑中'],
    ['the limit of editors', { EditStatus: '2' }, '已达到系统允许编辑的最大数，请等待其他用户断开连接'],
  ])('%s: back to the opener with the reason', async (_n, json, text) => {
    const t = await h.app();
    h.server.on('GET', T + 'GetEditStatus', { json });
    await open(t);
    expect(t.routes).toEqual([OPENER]);
    expect(t.ui.modals).toEqual([{ title: '提示', content: text, showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  it('no edit key: back with "未生成密钥，不允许编辑，请重试"', async () => {
    const t = await h.app();
    free('0');
    // An empty key is refused like a missing one, so the editor never opens without it.
    h.server.on('GET', T + 'GetEditKey', { json: { editkey: '' } });
    await open(t);
    expect(t.routes).toEqual([OPENER]);
    expect(t.ui.modals.map((m) => m.content)).toEqual(['未生成密钥，不允许编辑，请重试']);
  });

  it('a key without Token, or an unknown state, leaves the page empty where it is', async () => {
    const t = await h.app();
    // The first open gets state 0 and goes on to the key, where the empty Token ends it. The
    // second gets state 5, which matches no branch, so nothing further is asked.
    h.server.once('GET', T + 'GetEditStatus', { json: { EditStatus: 0 } }).once('GET', T + 'GetEditStatus', { json: { EditStatus: 5 } });
    h.server.on('GET', KEY, { json: { Token: '', uid: 'U' } });
    const page = await open(t);
    expect(page.src).toBe('');
    // The second editor covers the first, which closes itself.
    const again = await t.open<OnlineEdit>(ROUTE, QUERY);
    expect(again.src).toBe('');
    expect(t.routes).toEqual([OPENER, ROUTE]);
    expect(t.ui.modals).toEqual([]);
  });

  it('an answer arriving after the user left neither navigates nor speaks', async () => {
    const t = await h.app({ realPages: [ROUTE] });
    free('0');
    // Holds the answer to the edit key request back until the test calls it, which puts the user's
    // leaving between request and answer.
    let release!: () => void;
    h.server.on('GET', T + 'GetEditKey', () => new Promise((r) => (release = () => r({ json: { editkey: '' } }))));
    await t.open(OPENER, { logStr: '1', latStr: '2' });
    // The navigation is not awaited, since the load behind it cannot finish before release is
    // called.
    void t.nav({ url: '/' + ROUTE, query: QUERY });
    await t.waitFor(() => h.server.requestsTo(T + 'GetEditKey').length === 1);
    await t.app.stack.navigator().navigateBack(1);
    release();
    await t.settle();
    expect(t.routes).toEqual([OPENER]);
    // The late answer has an empty key, which on an open page would bring up the refusal dialog
    // and go back once more.
    expect(t.ui.modals).toEqual([]);
  });
});
