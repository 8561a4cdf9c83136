/*
 * Exercises the inspection filling page against a fake server: loading the check items, refusing
 * an incomplete form, requiring evidence photos, building the saved text and taking photos with or
 * without a note. `open` registers the visit and settings answers, then opens the menu and the
 * page on top of it. The tests add further answers where they need them and drive the page through
 * its own methods, checking requests, modals and the route. The page's `tmp_attach_list` ties a
 * photo batch together: it goes to the count, the registration and the save alike.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type InspectionFillPage from './model';

const ROUTE = 'pages/main/Inspection/FillByQR/FillByQR';
const VISIT = '/AppManage/Inspection/GetInspectionPram';
const SETTINGS = '/AppManage/Inspection/GetFormJson';
const COUNT = '/PublicModular/AttachManage/GetAttachQuantityByGetTime';
const SAVE = '/AppManage/Inspection/SaveRecordFormJson';
const A = '/PublicModular/AttachManage/';
const QUERY = { id: 'S7', lat: '22.8', lng: '108.3' };
/**
 * Types come both as text and as number, and the page reads them all as text. Q1 is answered as a
 * radio and Q3 as checkboxes; Q2 has another type, is never answered below, and neither blocks the
 * save nor appears in the saved text.
 */
const ITEMS = [
  { Id: 11, content: 'Q1', optiontype: '1', resultoption: 'yes|no' },
  { Id: 12, content: 'Q2', optiontype: 9, resultoption: 'x' },
  { Id: 13, content: 'Q3', optiontype: 2, resultoption: 'a|b|c' },
];

describe('inspection filling page', () => {
  const h = usePageTest();

  // By default neither photos nor a note are required. The answers are registered before the page
  // opens because its visit check runs on opening.
  async function open(settings: Record<string, unknown> = { attest: 0, attestnote: 0 }): Promise<[TestApp, InspectionFillPage]> {
    h.server.on('POST', VISIT, { json: { Tag: 1, Data: ITEMS } });
    h.server.on('GET', SETTINGS, { json: { Data: settings } });
    h.server.on('POST', '/HomeMobile/getModularRole', { json: { result: '0' } });
    const t = await h.app();
    // the menu below, where a saved inspection goes back to
    await t.open('pages/main/Inspection/Main/Main');
    const page = await t.open<InspectionFillPage>(ROUTE, QUERY);
    return [t, page];
  }

  it('asks the visit check again and keeps every item, other types included, in order', async () => {
    const [t, page] = await open();
    expect(h.server.last(VISIT)!.fields).toEqual({ bodyid: 'S7', lat: '22.8', lng: '108.3' });
    expect(t.ui.loadingShown).toContain('请稍等');
    expect(page.portData.map((i) => [i.content, i.optiontype, i.option])).toEqual([
      ['Q1', '1', ['yes', 'no']],
      ['Q2', '9', ['x']],
      ['Q3', '2', ['a', 'b', 'c']],
    ]);
    // The batch key is the clock's time at opening, as text.
    expect(page.tmp_attach_list).toBe(String(t.clock.now()));
  });

  it('shows a refused visit check and stays without items', async () => {
    // `open` would register a passing visit check, so this test opens the page itself.
    h.server.on('POST', VISIT, { json: { Tag: 0, Message: '不在巡检范围内' } });
    const t = await h.app();
    const page = await t.open<InspectionFillPage>(ROUTE, QUERY);
    expect(t.ui.lastModal).toMatchObject({ content: '不在巡检范围内', showCancel: false });
    expect(page.portData).toEqual([]);
  });

  it('asks first, then says which check fails, and sends nothing', async () => {
    const [t, page] = await open();
    // Only Q1 is answered, so the missing Q3 is what holds the save back.
    page.radioChange('11', 'yes');
    await page.formSubmit();
    expect(t.ui.modals.map((m) => m.title)).toEqual(['提示', '请把检查项填写完整']);
    expect(t.ui.modals[0]).toMatchObject({ content: '确定保存填报？', showCancel: true });
    // ticking and unticking every option leaves the item missing again
    page.checkboxChange('13', ['a']);
    page.checkboxChange('13', []);
    await page.formSubmit();
    expect(t.ui.lastModal!.title).toBe('请把检查项填写完整');
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('a cancelled question asks nothing more', async () => {
    const [t, page] = await open();
    t.ui.answer(false);
    await page.formSubmit();
    // The settings are not asked for until the question is confirmed, so a cancel leaves them
    // unrequested.
    expect(h.server.requestsTo(SETTINGS)).toHaveLength(0);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [2, false],
  ])('with photos required, a count of %j refuses: %s', async (count, refused) => {
    const [t, page] = await open({ attest: 1, attestnote: 0 });
    h.server.on('GET', COUNT, { json: count });
    // Needed only for the count of 2, the one case that reaches the save.
    h.server.on('POST', SAVE, { json: { Tag: 0 } });
    page.radioChange('11', 'no');
    page.checkboxChange('13', ['c', 'a']);
    await page.formSubmit();
    expect(h.server.last(COUNT)!.query).toEqual({ getTime: page.tmp_attach_list });
    expect(t.ui.lastModal!.content === '请您上传佐证照片').toBe(refused);
    expect(h.server.requestsTo(SAVE)).toHaveLength(refused ? 0 : 1);
  });

  it('saves the results text and lands on the menu with "保存成功"', async () => {
    const [t, page] = await open();
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    page.radioChange('11', 'yes');
    // Ticked in the order c, a, which the saved text keeps instead of the order of the options.
    page.checkboxChange('13', ['c', 'a']);
    page.textareaChange('13', '好');
    await page.formSubmit();
    await t.settle();
    const key = page.tmp_attach_list;
    // Each part is encoded twice before joining, so the comma inside "c,a" becomes %252C and bare
    // commas only separate content, answer and remark. Each item ends with "；", the last one too,
    // and the finished block is encoded twice again in the result.
    const block =
      ['Q1', 'yes', ''].map((p) => encodeURIComponent(encodeURIComponent(p))).join(',') +
      '；' +
      ['Q3', 'c,a', '好'].map((p) => encodeURIComponent(encodeURIComponent(p))).join(',') +
      '；';
    // Longitude comes before latitude here, with a comma encoded twice between them.
    expect(h.server.last(SAVE)!.fields).toEqual({ results: `S7；108.3%252C22.8；${key}；` + encodeURIComponent(encodeURIComponent(block)) });
    expect(h.server.requestsTo(COUNT)).toHaveLength(0);
    expect(t.ui.loadingShown).toContain('提交中');
    expect(t.routes.at(-1)).toBe('pages/main/Inspection/Main/Main');
    expect(t.ui.lastToast).toMatchObject({ title: '保存成功', duration: 1000 });
  });

  it('a save not answered with a Tag above 0 stays as it was, silently', async () => {
    const [t, page] = await open();
    h.server.on('POST', SAVE, { text: 'error' });
    page.radioChange('11', 'yes');
    page.checkboxChange('13', ['b']);
    await page.formSubmit();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(t.ui.toasts).toEqual([]);
    // The single modal is the confirmation question; the failed save adds none.
    expect(t.ui.modals).toHaveLength(1);
  });

  describe('evidence photos', () => {
    it('with a note required: an empty note is refused, a typed one goes with the photo and its own fix', async () => {
      const [t, page] = await open({ attest: 1, attestnote: 1 });
      // A Tag of "1" as text must count as success, like the number 1 in the test without a note.
      h.server.on('POST', A + 'UploadFile', { json: { Tag: '1', oldFileName: 'p.jpg', Data: '/R/p.jpg', FileExtension: '.jpg', Description: '9KB' } });
      h.server.on('POST', A + 'SaveAttachInfo', { text: '' });
      h.server.on('POST', A + 'GetAttachJsonArray', { json: [{ Id: 1, attach_name: 'p.jpg', filePath: '/R/p.jpg', guid: 'g', file_class: 'jpg' }] });
      await page.getCameraNote();
      expect(page.view).toBe('note');
      await page.getCameraNoteFieldJudg();
      expect(t.ui.lastModal).toMatchObject({ title: '请填写拍照备注', showCancel: false });
      // The note is cut at 80 characters: of the 90 typed, 80 remain.
      page.bindNote('x'.repeat(90));
      expect(page.note).toHaveLength(80);
      page.bindNote('门口');
      // A position different from the query's 22.8 and 108.3 proves that the photo carries the fix
      // taken with it, not the visit's.
      t.platform.mem.location = { latitude: 1.5, longitude: 2.5 };
      t.platform.media.queue(t.platform.media.fixture('p.jpg', 'IMG', 'image/jpeg'));
      await page.getCameraNoteFieldJudg();
      await t.settle();
      expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '41' });
      expect(h.server.last(A + 'SaveAttachInfo')!.fields).toEqual({
        module_id: '41',
        attach_name: 'p.jpg',
        attachment_path: '/R/p.jpg',
        getTime: page.tmp_attach_list,
        FileExtension: '.jpg',
        FileSize: '9KB',
        fileType: '1',
        uploadType: '2',
        location_lat: '1.5',
        location_long: '2.5',
        note: '门口',
      });
      expect(page.view).toBe('tabs');
      expect(page.listData_attach.map((r) => r.attach_name)).toEqual(['p.jpg']);
      // reopening the note screen starts from an empty note
      await page.getCameraNote();
      expect(page.note).toBe('');
    });

    it('a failed upload registers nothing and keeps the note screen', async () => {
      // `attestnote` alone brings up the note screen, even with photos not required.
      const [t, page] = await open({ attest: 0, attestnote: 1 });
      h.server.on('POST', A + 'UploadFile', { json: { Tag: 0 } });
      await page.getCameraNote();
      page.bindNote('n');
      t.platform.media.queue(t.platform.media.fixture('p.jpg'));
      await page.getCameraNoteFieldJudg();
      await t.settle();
      expect(h.server.requestsTo(A + 'SaveAttachInfo')).toHaveLength(0);
      expect(page.view).toBe('note');
      expect(t.ui.loading.visible).toBe(false);
    });

    it('without a note required the camera opens at once, with an empty note; settings without Data end it', async () => {
      const [t, page] = await open();
      h.server.on('POST', A + 'UploadFile', { json: { Tag: 1, oldFileName: 'p.jpg', Data: '/R/p.jpg', FileExtension: '.jpg', Description: '1KB' } });
      h.server.on('POST', A + 'SaveAttachInfo', { text: '' });
      h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
      t.platform.media.queue(t.platform.media.fixture('p.jpg'));
      await page.getCameraNote();
      await t.settle();
      expect(page.view).toBe('tabs');
      expect(h.server.last(A + 'SaveAttachInfo')!.fields.note).toBe('');
      // This answer takes the place of the one from `open`. The media requests stay at the 1 made
      // for the first photo, which shows that no camera opened this time.
      h.server.on('GET', SETTINGS, { json: {} });
      await page.getCameraNote();
      expect(t.platform.media.requests).toHaveLength(1);
    });
  });
});
