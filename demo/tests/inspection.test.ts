/*
 * Follows an inspection on the demonstration server from the scanned site code to the stored
 * record. The main test fills the form that the scan opens, adds a photo with a note, and then
 * goes from the user's own inspections by date down to the record. The other tests cover the
 * picture of a site code and a scan that belongs to no site. Scans and photos must be queued on
 * the test platform before the action that consumes them.
 */
import { describe, expect, it } from 'vitest';
import type InspectionMainPage from '@/pages/main/Inspection/Main/model';
import type InspectionFillPage from '@/pages/main/Inspection/FillByQR/model';
import type MyInspectionPage from '@/pages/main/Inspection/MyInspection/model';
import type InspectionListByDatePage from '@/pages/main/Inspection/InspectionListByDate/model';
import type InspectionRecordPage from '@/pages/main/Inspection/InspectionRecordDetail/model';
import { useDemoServer } from './demo-app';

describe('demonstration server: inspection', () => {
  const demo = useDemoServer();

  it("serves each site's code as a picture", async () => {
    const res = await fetch(`${demo.server.url}/demo/inspection/INSP-001.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell PNG in ASCII; the slice leaves out byte 0, which is
    // not a letter.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('a site that wants photos with notes is filled, saved and read back with its photo', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<InspectionMainPage>('pages/main/Inspection/Main/Main');
    expect(menu.monitor).toBe(true);
    t.platform.mem.scans.push('INSP-001');
    await menu.get_QR();
    await t.settle();
    const fill = t.top<InspectionFillPage>();
    expect(fill.portData.map((i) => i.optiontype)).toEqual(['1', '2', '3', '1']);
    // The first argument names the item, not its option type: item 4 below is of type 1. The text
    // given to item 2 comes back as the note of that record.
    fill.radioChange('1', '偏高');
    fill.checkboxChange('2', ['UPS', '空调']);
    fill.textareaChange('2', '空调滤网需清洗');
    fill.radioChange('4', '已关闭');
    await fill.formSubmit();
    // All the answers above are in place, so the missing photo alone holds the form back; the same
    // call succeeds once a photo is attached.
    expect(t.ui.lastModal!.content).toBe('请您上传佐证照片');
    await fill.getCameraNote();
    fill.bindNote('机柜正面');
    t.platform.media.queue(t.platform.media.fixture('机柜.jpg', 'JPEG', 'image/jpeg'));
    await fill.getCameraNoteFieldJudg();
    await t.settle();
    expect(fill.listData_attach.map((r) => r.attach_name)).toEqual(['机柜.jpg']);
    await fill.formSubmit();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Inspection/Main/Main');
    expect(t.ui.lastToast!.title).toBe('保存成功');

    await menu.get_MyInspection();
    await t.settle();
    const mine = t.top<MyInspectionPage>();
    await mine.open(mine.block.list.rows.find((r) => r.title === '一号楼机房')!);
    await t.settle();
    const dates = t.top<InspectionListByDatePage>();
    await dates.open(dates.block.list.rows[0]);
    await t.settle();
    const record = t.top<InspectionRecordPage>();
    // Four items but three records: the third item was left unanswered and does not appear.
    // Several ticked choices come back as one string joined by commas.
    expect(record.records.map((r) => [r.content, r.result, r.note])).toEqual([
      ['机房温度是否正常', '偏高', ''],
      ['检查了哪些设备', 'UPS,空调', '空调滤网需清洗'],
      ['门禁是否关闭', '已关闭', ''],
    ]);
    expect(record.attach.rows.map((r) => r.attach_name)).toEqual(['机柜.jpg']);
    await t.dispose();
  });

  it("a code that is no site is refused with the server's words", async () => {
    const t = await demo.signedIn();
    const menu = await t.open<InspectionMainPage>('pages/main/Inspection/Main/Main');
    t.platform.mem.scans.push('https://example.cn/not-a-site');
    await menu.get_QR();
    await t.settle();
    expect(t.ui.lastModal!.content).toBe('未找到该巡检场所，请扫描巡检点上的二维码');
    await t.dispose();
  });
});
