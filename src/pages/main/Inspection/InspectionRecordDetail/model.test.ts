/*
 * Opens the record page against stubbed answers and checks its two independent loads: the recorded
 * items, and the batch ids that must arrive before the photo list can be asked. The cases cover
 * empty answers, other statuses and the unchanged passing on of the batch text.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type InspectionRecordPage from './model';

const ROUTE = 'pages/main/Inspection/InspectionRecordDetail/InspectionRecordDetail';
const RECORDS = '/AppManage/Inspection/GetRecordAndOptionPageListJson';
const RUN_IDS = '/AppManage/Inspection/GetRunIds';
const PHOTOS = '/PublicModular/AttachManage/GetPageListJson';
const QUERY = { bodyid: 's1', checkdate: '2024-05-01', checkname: '一号楼' };

describe('inspection record page', () => {
  const h = usePageTest();

  it("lists the answered items and the photos of the day's batches", async () => {
    // The markup in content must reach the page as plain data, neither stripped nor escaped.
    h.server.on('GET', RECORDS, { json: { Total: 1, Data: [{ content: '<b>灯</b>', result: '亮', note: '', username: '张三', checktime: '2024-05-01 09:00' }] } });
    h.server.on('GET', RUN_IDS, { text: '1714,1715' });
    h.server.on('GET', PHOTOS, { json: { Total: 1, Data: [{ Id: 3, attach_name: 'a.jpg', attachment_path: '/R/a.jpg', guid: 'g', file_class: 'jpg' }] } });
    const t = await h.app();
    const page = await t.open<InspectionRecordPage>(ROUTE, QUERY);
    expect(h.server.last(RECORDS)!.query).toEqual({ bodyid: 's1', checkdate: '2024-05-01', PageSize: '1000' });
    expect(h.server.last(RUN_IDS)!.query).toEqual({ bodyid: 's1', checkdate: '2024-05-01' });
    // The ids travel as one text, comma included, not as a list.
    expect(h.server.last(PHOTOS)!.query).toEqual({ run_id: '1714,1715' });
    expect(page.records).toEqual([{ content: '<b>灯</b>', result: '亮', note: '', user: '张三  2024-05-01 09:00' }]);
    expect(page.attach.rows.map((r) => r.attach_name)).toEqual(['a.jpg']);
    expect([page.noRecords, page.attach.noRecord]).toEqual([false, false]);
    // Only the items request shows an indicator; the batch ids are asked through the request
    // without one.
    expect(t.ui.loadingShown).toEqual(['加载中']);
  });

  // A Total of 0 sets a flag only on status 200: with 500 and 404 both flags stay false, so a
  // failed load does not read as an empty one.
  it.each([
    ['both empty', { json: { Total: 0 } }, { text: '0' }, { json: { Total: 0 } }, [true, true]],
    ['other statuses', { status: 500, json: { Total: 0 } }, { text: '1' }, { status: 404, json: { Total: 0 } }, [false, false]],
  ])('%s', async (_name, records, runIds, photos, [noRecords, noPhotos]) => {
    h.server.on('GET', RECORDS, records);
    h.server.on('GET', RUN_IDS, runIds);
    h.server.on('GET', PHOTOS, photos);
    const t = await h.app();
    const page = await t.open<InspectionRecordPage>(ROUTE, QUERY);
    expect([page.noRecords, page.attach.noRecord]).toEqual([noRecords, noPhotos]);
  });

  // Quotes, brackets and blanks must survive, and an empty body still leads to a photo request
  // with an empty run_id.
  it.each([
    ['a quoted text', '"1714,1715"'],
    ['a JSON list', '[1714, 1715]'],
    ['blanks around', ' 1714 '],
    ['nothing', ''],
  ])('the GetRunIds body goes on unchanged: %s', async (_name, body) => {
    h.server.on('GET', RECORDS, { json: { Total: 0 } });
    h.server.on('GET', RUN_IDS, { text: body });
    h.server.on('GET', PHOTOS, { json: { Total: 0 } });
    const t = await h.app();
    await t.open<InspectionRecordPage>(ROUTE, QUERY);
    // onLoad spawns its loads without returning them, so the chain from batch ids to photos needs
    // time to end.
    await t.settle();
    expect(h.server.last(PHOTOS)!.query).toEqual({ run_id: body });
  });

  it('a GetRunIds answer other than 200 asks for no photos', async () => {
    h.server.on('GET', RECORDS, { json: { Total: 0 } });
    h.server.on('GET', RUN_IDS, { status: 500, text: 'x' });
    const t = await h.app();
    const page = await t.open<InspectionRecordPage>(ROUTE, QUERY);
    expect(h.server.requestsTo(PHOTOS)).toHaveLength(0);
    // False because the photo list was never loaded, not because photos were found.
    expect(page.attach.noRecord).toBe(false);
  });
});
