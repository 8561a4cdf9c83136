/*
 * Runs goto_ScanQrCode against a scripted server and an in-memory platform, and checks what is
 * sent, shown and downloaded for the answers the check can give. Each test builds an app, borrows
 * a page's context, prepares the scan and the server's reply, and then calls the function. That
 * order matters, because scan, request, dialog and download all happen within the one call. The
 * recorded requests, dialogs and indicator state are then compared with what the answer should
 * lead to.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, TEST_TOKEN, usePageTest, type TestApp } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { goto_ScanQrCode } from './qr-check';
import { twice } from '@tests/encode';

const CHECK = '/PublicModular/Tools/GetScanQrCodeFileExist';
const DOWNLOAD = '/PublicModular/AttachManage/DownloadFileMobile';
/**
 * The braces are the two wrapping characters: slice(1, -1) leaves the bare guid for the download,
 * while the check is sent the text with them.
 */
const CODE = '{3F2504E0-4F89-11D3-9A0C-0305E82C3301}';

/**
 * Taking the context from an opened page makes its requests, dialogs and scans the ones this app
 * records.
 */
async function context(t: TestApp): Promise<PageContext> {
  const page = await t.open('pages/main/PublicModular/SeeMapPoint/SeeMapPoint', { logStr: '1', latStr: '2' });
  return (page as unknown as { ctx: PageContext }).ctx;
}
/**
 * result and Id are encoded here, but alertTxt goes in as given, so a caller has to pass it
 * already encoded twice.
 */
const answer = (result: string, alertTxt = '', Id = '') => ({ json: { result: twice(result), Id: twice(Id), alertTxt } });

describe('document check by QR code', () => {
  const h = usePageTest();

  it('sends the whole scanned text, offers the file for result "2" and downloads it with the guid without braces', async () => {
    const t = await h.app();
    const ctx = await context(t);
    t.platform.mem.scans.push(CODE);
    // The text decodes first to "%E6%96%87" and then to "文", the content expected in the dialog;
    // one decoding too few would show the escapes.
    h.server.on('POST', CHECK, answer('2', '%25E6%2596%2587', '88'));
    h.server.on('GET', DOWNLOAD, { body: new TextEncoder().encode('FILE'), contentType: 'application/pdf' });
    await goto_ScanQrCode(ctx);
    await t.settle();
    expect(h.server.last(CHECK)!.form).toEqual({ fileguid: CODE });
    expect(t.ui.loadingShown).toEqual(['查证中', '读取中']);
    expect(t.ui.modals).toEqual([{ title: '提示', content: '文', showCancel: true, answer: { confirm: true, cancel: false } }]);
    const dl = h.server.last(DOWNLOAD)!;
    expect(dl.query).toEqual({ id: '88', guid: '3F2504E0-4F89-11D3-9A0C-0305E82C3301' });
    expect(dl.headers.apitoken).toBe(TEST_TOKEN);
    expect(t.platform.mem.documentsOpened).toHaveLength(1);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('cancelling the offer downloads nothing', async () => {
    const t = await h.app();
    const ctx = await context(t);
    t.platform.mem.scans.push(CODE);
    h.server.on('POST', CHECK, answer('1', twice('可以打开'), '88'));
    // Queued before the call because the dialog is answered inside it. Result "1" is above 0 too,
    // so the offer is made and only the refusal stops the download.
    t.ui.answer(false);
    await goto_ScanQrCode(ctx);
    expect(h.server.requestsTo(DOWNLOAD)).toEqual([]);
  });

  // "0" is not above 0, so its message comes without an offer. The other two decode to no result
  // and stop before alertTxt is read.
  it.each([
    ['result "0": only the message', answer('0', twice('无权查看该文件')), '无权查看该文件'],
    ['an empty result: "文件不存在"', answer(''), '文件不存在'],
    ['JSON without the fields: "文件不存在"', { json: {} }, '文件不存在'],
  ])('%s', async (_n, reply, content) => {
    const t = await h.app();
    const ctx = await context(t);
    t.platform.mem.scans.push(CODE);
    h.server.on('POST', CHECK, reply);
    await goto_ScanQrCode(ctx);
    expect(t.ui.modals).toEqual([{ content, showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(DOWNLOAD)).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    ['an empty body', { text: '' }],
  ])('a status-200 answer with %s does nothing further', async (_n, reply) => {
    const t = await h.app();
    const ctx = await context(t);
    t.platform.mem.scans.push(CODE);
    h.server.on('POST', CHECK, reply);
    await goto_ScanQrCode(ctx);
    await t.settle();
    expect(t.ui.modals).toEqual([]);
    expect(h.server.requestsTo(DOWNLOAD)).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('camera refused: the dialog and the settings, nothing scanned', async () => {
    const t = await h.app();
    const ctx = await context(t);
    t.platform.mem.permissions.set('CAMERA', 'denied');
    t.platform.mem.scans.push(CODE);
    await goto_ScanQrCode(ctx);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '扫码需要获取设备的相机权限，需要您授予相关权限，是否手动前往设置?', true]]);
    expect(t.platform.mem.settingsOpened).toBe(1);
    // The code still waiting in the queue proves that the scanner was never called.
    expect(t.platform.mem.scans).toEqual([CODE]);
  });

  it('a cancelled scan ends without a word', async () => {
    const t = await h.app();
    const ctx = await context(t);
    // No scan was queued, so scanCode rejects and the function returns before the request.
    await goto_ScanQrCode(ctx);
    expect(h.server.requests).toEqual([]);
    expect(t.ui.modals).toEqual([]);
  });

  it.each(BAD_ANSWERS.filter((b) => b.answer.status || b.answer.drop))('a check answered with $name ends without a word and no indicator', async ({ answer: bad }) => {
    const t = await h.app();
    const ctx = await context(t);
    t.platform.mem.scans.push(CODE);
    h.server.on('POST', CHECK, bad);
    // The call may reject on such an answer; the rejection is swallowed so that the dialogs and
    // the indicator can still be checked.
    await goto_ScanQrCode(ctx).catch(() => undefined);
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });
});
