/*
 * Takes cases through signing, hanging and field photos, and proves that the served QR picture can
 * be read by a real decoder. The tests share one server, and the signing test changes it for good:
 * its case ends up hung. The mortgage test works on a different case, so it does not depend on
 * that result. Dialog answers, scans and pictures are queued before the action that uses them,
 * because the action waits for them while it runs.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type ExItemsMainPage from '@/pages/main/ExItems/Main/model';
import type ExItemsAllListPage from '@/pages/main/ExItems/AllList/model';
import type ExItemsItemDetailPage from '@/pages/main/ExItems/ItemDetail/model';
import type ExItemsFieldRecordPage from '@/pages/main/ExItems/FieldRecord/model';
import type ExItemsGetHangPage from '@/pages/main/ExItems/GetHang/model';
import { CASE_IN_PROCESS, CASE_NUMBER_TO_SIGN, CASE_TO_SIGN } from '../seed/exitems';
import { useDemoServer } from './demo-app';

describe('demonstration server: case handling', () => {
  const demo = useDemoServer();
  // Reads the counters of the first four menu rows, in menu order, so that they can be compared in
  // one go before and after a case moves.
  const counts = (menu: ExItemsMainPage) => menu.menu.rows.slice(0, 4).map((r) => menu.menu.counterOf(r));

  it('serves the number of the case to sign for as a QR picture that reads back as that number', async () => {
    const res = await fetch(`${demo.server.url}/demo/exitems/BJ20240601.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader');
    // The decoder's binary is read from the installed package, so the test does not have to fetch
    // it over the network.
    const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // A Node buffer may be a window onto a larger block of memory, so exactly its own bytes are
    // cut out; passing `wasm.buffer` whole could hand over foreign bytes. `fireImmediately` loads
    // the module here, before the first picture is read.
    await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
    const found = await readBarcodes(new Blob([await res.arrayBuffer()], { type: 'image/png' }), { formats: ['QRCode'] });
    expect(found.map((b) => b.text)).toEqual(['BJ20240601']);
  });

  it('a case scanned by its number is signed for, then hung with a reason from its list; the counters follow', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<ExItemsMainPage>('pages/main/ExItems/Main/Main');
    expect(counts(menu)).toEqual(['3', '1', '1', '5']);
    t.platform.mem.scans.push(CASE_NUMBER_TO_SIGN);
    await menu.get_ScanSign();
    await t.settle();
    const view = t.top<ExItemsItemDetailPage>();
    // The scan supplies the case number, while the page opens under the case's id, so the number
    // has been resolved on the way. Until the case is signed for, signing and going back are the
    // whole choice.
    expect([view.id, view.buttons.map((b) => b.caption)]).toEqual([String(CASE_TO_SIGN), ['签收', '返回']]);
    expect(view.groups[0].files.rows.map((r) => r.attach_name)).toEqual(['王建国申请书.txt']);
    t.ui.answer(true);
    await view.getSignfor();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('签收成功');

    const again = await t.open<ExItemsMainPage>('pages/main/ExItems/Main/Main');
    await again.menu.open(again.menu.rows[0]);
    await t.settle();
    const list = t.top<ExItemsAllListPage>();
    // Row ids are strings, hence the conversion. The signed case is found in the list behind the
    // first menu row, which is the one its hanging will shorten.
    const row = list.block.list.rows.find((r) => r.Id === String(CASE_TO_SIGN))!;
    expect(row.title).toBe('【 王建国 】- 不动产首次登记 ( BJ20240601 )');
    await list.goDetail(row);
    await t.settle();
    const signed = t.top<ExItemsItemDetailPage>();
    expect(signed.buttons.map((b) => b.caption)).toEqual(['拍照', '挂起', '导航', '退件', '返回']);
    await signed.getHang();
    await t.settle();
    const hang = t.top<ExItemsGetHangPage>();
    expect(hang.form.smsOffered).toBe(true);
    hang.form.reason = '等待申请人补充材料';
    t.ui.answer(true);
    await hang.form.ConfirmForm();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExItems/Main/Main');
    // Hanging moves one case from the first counter to the second: 3 - 1 = 2 and 1 + 1 = 2. The
    // other two counters must stay as they were.
    expect(counts(t.top<ExItemsMainPage>())).toEqual(['2', '2', '1', '5']);
    await t.dispose();
  });

  it('the mortgage case shows its finance, its files and takes a field photo with a note', async () => {
    const t = await demo.signedIn();
    const view = await t.open<ExItemsItemDetailPage>('pages/main/ExItems/ItemDetail/ItemDetail', { id: String(CASE_IN_PROCESS) });
    await t.settle();
    expect([view.totals.tollvalue, view.bills!.length, view.invoices!.length, view.payments]).toEqual(['550.00', 1, 1, []]);
    // A group without files is still shown, with a count of 0, so the titles and their order are
    // checked along with the numbers.
    expect(view.shownGroups.map((g) => [g.title, g.files.rows.length])).toEqual([
      ['收件材料', 1],
      ['过程材料', 1],
      ['办结凭证', 0],
      ['合同或协议附件', 1],
      ['财务凭证', 1],
    ]);
    await view.goto_Field_Record();
    await t.settle();
    const note = t.top<ExItemsFieldRecordPage>();
    // The note has to be written before the camera is called, because taking the picture also
    // saves the record; there is no separate save step.
    note.note = '现场核实抵押物';
    t.platform.media.queue(t.platform.media.fixture('site.jpg'));
    await note.getCamera();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('保存成功');
    // The photo joins the one file already in the second group, at the end. The detail page is on
    // top again and must have reloaded its files.
    expect(t.top<ExItemsItemDetailPage>().groups[1].files.rows.map((r) => r.attach_name)).toEqual(['现场核查.png', 'site.jpg']);
    await t.dispose();
  });
});
