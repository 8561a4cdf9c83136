/*
 * Checks for several kinds of file link that two taps during one download make a single request
 * and open a single viewer or installer, and that a later tap works again. Each row names the page
 * to open, the download to hold back, the query expected and the tap itself. Four rows run on a
 * probe page that holds only the shared blocks, put in place by overriding the stack's model
 * loader; the others open the pages of their own routes. Requests and openings are counted
 * cumulatively over the test, so the figures go from one to two.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { PageModel } from '@/router/page';
import { answerWorkbench } from '@tests/fixtures/main/index';
import { FieldRecords } from '@/pages/main/Attendance/_shared/attendance';
import { VisitSignatures } from '@/pages/main/Grid/_shared/visit';
import { AssetRecords } from '@/pages/main/Zc/_shared/records';
import { AttachService } from '@/shared/attach/service';

// One tap, one download, one viewer: a second tap while the file is on its way opens nothing more,
// and a tap after it opened opens it again.
type Page = PageModel & Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;
interface Row {
  name: string;
  route: string;
  query?: Record<string, string>;
  /** Answers the page and the tap need besides the download. */
  answers?: (t: TestApp) => void;
  /**
   * Path of the GET that the test holds open until both taps are made.
   */
  download: string;
  /**
   * The exact query of each download; the installer row expects none, hence the empty object.
   */
  asked: Record<string, string>;
  tap: (page: Page & Record<string, unknown>) => Promise<unknown>;
}

const A = '/PublicModular/AttachManage/';
// The blocks as their pages hold them, without the pages' own loads.
const PROBE = 'pages/main/Grid/GridLocalImg/GridLocalImg';
class Probe extends PageModel {
  field = new FieldRecords(this.ctx);
  signs = new VisitSignatures(this.ctx, { anyStatus: true });
  records = new AssetRecords(this.ctx, { mode: 'view', assetId: () => 'z2' });
  attach = new AttachService(this.ctx, { batchKey: '7', moduleId: 20, listBy: 'record' });
}
const png: Answer = { body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png' };

const ROWS: Row[] = [
  {
    name: '本机阅 on an attachment tab',
    route: PROBE,
    download: A + 'DownloadFileMobile',
    asked: { id: '1', guid: 'g1' },
    tap: (p) => p.attach.open({ Id: 1, guid: 'g1', attach_name: '院落全景.png' }),
  },
  {
    name: 'attendance 查看图片',
    route: PROBE,
    answers: (t) => t.server.on('GET', '/AppManage/Attendance/getFieldImgIdAndGuid', { json: { id: '31', guid: 'g31' } }),
    download: A + 'DownloadFileMobile',
    asked: { id: '31', guid: 'g31' },
    tap: (p) => p.field.goShowImg({ Id: 'f1', lng: '120.1', lat: '30.2' }),
  },
  {
    name: "the workbench scan's file",
    route: 'pages/main/index/index',
    answers: (t) => {
      answerWorkbench(t.server, ['tool:scansearchfile']);
      t.server.on('POST', '/PublicModular/Tools/GetScanQrCodeFileExist', { json: { result: '1', Id: '3', alertTxt: '是否查看文件？' } });
      // Enough scan results for the three taps of the test. The code is scanned with braces, while
      // the download is asked with the bare G3.
      t.platform.mem.scans.push('{G3}', '{G3}', '{G3}');
    },
    download: A + 'DownloadFileMobile',
    asked: { id: '3', guid: 'G3' },
    tap: (p) => (p.goto_ScanQrCode as unknown as () => Promise<unknown>).call(p),
  },
  {
    name: 'a visit signature',
    route: PROBE,
    download: A + 'DownloadAutographFileMobile',
    asked: { id: '7', guid: 'g7' },
    tap: (p) => p.signs.goAutographDetail({ Id: 7, guid: 'g7', attach_name: '签名.png' }),
  },
  {
    name: "an asset record's file",
    route: PROBE,
    download: A + 'DownloadFileMobile',
    asked: { id: '9', guid: 'g9' },
    tap: (p) => p.records.openAttach({ Id: '9', guid: 'g9', attach_name: '维修单.png', attachment_path: '', type: '' }),
  },
  {
    name: "about's 下载新版本 (the installer)",
    route: 'pages/set/about/about',
    answers: (t) => t.server.on('GET', '/HomeMobile/getSysInfo', { json: {} }).on('GET', '/HomeMobile/get_version', { json: { result: '28640' } }),
    download: '/Resource/update/update.apk',
    asked: {},
    tap: (p) => (p.download as unknown as () => Promise<unknown>).call(p),
  },
];

/** Viewers and installers opened so far. */
const opened = (t: TestApp) => t.platform.mem.documentsOpened.length + t.platform.mem.installs.length;

describe('a file opened by a tap', () => {
  const h = usePageTest();

  it.each(ROWS)('$name: two taps while it downloads fetch it once and open one viewer; a later tap opens it again', async (row) => {
    const t = await h.app();
    const stack = t.app.stack as unknown as { options: { loadModel: (route: string) => Promise<unknown> } };
    const others = stack.options.loadModel;
    // Has to be set before the page is opened. Routes other than the probe still go to the loader
    // kept above.
    stack.options.loadModel = async (route: string) => (route === PROBE ? Probe : others(route));
    row.answers?.(t);
    const page = await t.open<Page>(row.route, row.query);
    await t.settle();
    let arrived = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The counter rises as a request arrives, before the gate, so the test can see a download that
    // has not been answered yet. Once released the gate stays open, and the later tap is answered
    // without a wait.
    t.server.on('GET', row.download, async () => {
      arrived++;
      await gate;
      return png;
    });

    // Not awaited, as the second tap has to come while this download is held.
    const first = row.tap(page);
    await t.waitFor(() => arrived === 1, 'the first download');
    const second = row.tap(page);
    // Time enough for a second download to reach the server, were it sent.
    await new Promise((r) => setTimeout(r, 150));
    release();
    await Promise.all([first, second]);
    await t.settle();
    // Compares the requests and the openings together: one request with the row's query, one
    // viewer or installer.
    expect([h.server.requestsTo(row.download).map((r) => ({ ...r.query })), opened(t)]).toEqual([[row.asked], 1]);
    expect(t.ui.loading.visible).toBe(false);

    await row.tap(page);
    await t.settle();
    // Both counts include the first round, so exactly one more of each is expected.
    expect([h.server.requestsTo(row.download).map((r) => ({ ...r.query })), opened(t)]).toEqual([[row.asked, row.asked], 2]);
  });
});
