/*
 * Follows one plan step from loading through saving midway to submitting, with its evidence files.
 * The shared setup answers the detail, evidence list, file count and save requests, and puts the
 * step list beneath the form so that a successful submit has a page to return to. Cases override
 * single answers, then compare the recorded requests, dialogs and current route. Several cases
 * depend on order, since a later check in the submit may only run once the earlier ones have
 * passed.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type FillProjectPlanStepPage from './model';

const ROUTE = 'pages/main/ExProject/FillProjectPlanStep/FillProjectPlanStep';
const LOAD = '/ExtraAppManage/ExProject/GetProjectPlanFormJson';
const SAVE = '/ExtraAppManage/ExProject/SavePlanStepFormJson';
const COUNT = '/ExtraAppManage/ExProject/getExUploadQuantity';
const A = '/PublicModular/AttachManage/';

/**
 * The default step is the strict one: evidence is required, the work text is empty and the finish
 * time is a year 0001 date that counts as not filled. A case that wants to reach the question must
 * override or fill these.
 */
const STEP = {
  Id: 41,
  project_id: 3,
  project_name: '智能制造园',
  plantime: '2025-03-01 09:30:12',
  effectiveTime: '2025-06-30 23:59:00',
  plancontent: '厂房<b>封顶</b>',
  workcontent: '',
  actualfinishtime: '0001-01-01 00:00:00',
  attach_condititon: 1,
  state: 0,
};
const FILE = { Id: 9, attach_name: '现场.jpg', attachment_path: '/Resource/ExAttach/19/现场.jpg', guid: 'g9', file_class: 'jpg' };

describe('plan step progress filling', () => {
  const h = usePageTest();

  // Fields in step replace those of STEP one by one. The list and the count both follow files, so
  // they agree until a case registers another count.
  async function open(step: Record<string, unknown> = {}, files: unknown[] = []) {
    h.server.on('GET', LOAD, { json: { Data: { ...STEP, ...step } } });
    h.server.on('GET', A + 'GetPageListJsonExPrcs', { json: { Total: files.length, Data: files } });
    h.server.on('GET', COUNT, { json: files.length });
    h.server.on('POST', SAVE, { json: { Tag: 1, Message: '提交成功' } });
    const t = await h.app();
    // Without this page beneath, the return after a submit would have nowhere to go and the route
    // checks would prove nothing.
    await t.nav('/pages/main/ExProject/FindProjectPLanList/FindProjectPLanList');
    const p = await t.open<FillProjectPlanStepPage>(ROUTE, { id: '41' });
    return { t, p };
  }

  it('loads the step, cuts its times to the minute and lists the evidence of project and step', async () => {
    // The finish time uses the 'T' form here while the other times use a blank; the expected
    // values show both cut to 16 characters with a blank.
    const { t, p } = await open({ workcontent: '已完成一半', actualfinishtime: '2025-05-02T10:20:30' }, [FILE]);
    expect(h.server.last(LOAD)!.query).toEqual({ id: '41' });
    expect(t.ui.loadingShown[0]).toBe('加载内容');
    expect([p.project_name, p.plantime, p.effectiveTime, p.plancontent, p.workcontent, p.actualfinishtime]).toEqual([
      '智能制造园',
      '2025-03-01 09:30',
      '2025-06-30 23:59',
      '厂房<b>封顶</b>',
      '已完成一半',
      '2025-05-02 10:20',
    ]);
    // run_id is the project from the loaded detail and column_id the step from the query, so the
    // list can only be asked after the detail has arrived.
    expect(h.server.last(A + 'GetPageListJsonExPrcs')!.query).toEqual({ run_id: '3', column_id: '41', PageSize: '100' });
    expect(p.evidence.rows).toEqual([FILE]);
  });

  it('a finish time before 2010 reads as not filled; saving midway sends it empty, unchecked', async () => {
    const { t, p } = await open();
    expect(p.actualfinishtime).toBe('请选择完成时间');
    await p.saveMidway();
    // The prompt text stands in the field on screen but must not reach the server, so the finish
    // time is sent as ''.
    expect(h.server.last(SAVE)!.form).toEqual({ id: '41', workcontent: '', actualfinishtime: '', type: '1' });
    expect(t.ui.loadingShown.at(-1)).toBe('保存中');
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '保存成功（注：保存只是填写过程中保存数据，非填报完成时的提交操作）', showCancel: false });
    // The second save is refused by Tag 0: the failure dialog appears and the form stays open for
    // another try.
    h.server.on('POST', SAVE, { json: { Tag: 0 } });
    await p.saveMidway();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '保存失败', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('submit: both fields first, then the evidence rule, then the question', async () => {
    const { t, p } = await open();
    p.workcontent = '完成封顶';
    await p.FinishExWork();
    expect(t.ui.modals.at(-1)!.content).toBe('请填写完整');
    // No count request shows that the field check returned first: the text is filled but the
    // finish time still holds the prompt.
    expect(h.server.requestsTo(COUNT)).toHaveLength(0);
    p.bindDate('2025-06-01');
    await p.FinishExWork();
    expect(h.server.last(COUNT)!.query).toEqual({ id: '41' });
    expect(t.ui.modals.at(-1)!.content).toBe('请上传佐证材料！');
    // Fields are complete now, but the rule is 1 and the count is 0, so nothing may be saved.
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);

    // one album picture registered under the step
    h.server.on('POST', A + 'UploadFile', {
      text: JSON.stringify({ Tag: '1', oldFileName: 'a.jpg', Data: '/Resource/ExAttach/19/a.jpg', FileExtension: '.jpg', Description: '12KB' }),
    });
    h.server.on('POST', A + 'SaveAttachInfoExPrcs', { json: { Tag: 1 } });
    t.platform.media.queue(t.platform.media.fixture('a.jpg', 'x', 'image/jpeg'));
    await p.evidence.chooseImage();
    await t.settle();
    // The file is registered under the project as run_id, and getTime carries the step id rather
    // than a time. Changing either would detach the picture from this step.
    expect(h.server.last(A + 'SaveAttachInfoExPrcs')!.form).toEqual({
      run_id: '3',
      module_id: '19',
      attach_name: 'a.jpg',
      attachment_path: '/Resource/ExAttach/19/a.jpg',
      getTime: '41',
      FileExtension: '.jpg',
      FileSize: '12KB',
      fileType: '1',
    });
    // The submit reads the count from the server, not from the rows on the page, so the fake count
    // has to be raised by hand after the upload.
    h.server.on('GET', COUNT, { json: 1 });
    await p.FinishExWork();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要提交进度填报？' });
    // A picked date is sent as a plain day, without a time; type is '2' here against '1' for the
    // save midway.
    expect(h.server.last(SAVE)!.form).toEqual({ id: '41', workcontent: '完成封顶', actualfinishtime: '2025-06-01', type: '2' });
    expect(t.ui.loadingShown.at(-1)).toBe('提交中');
    expect(t.routes.at(-1)).toBe('pages/main/ExProject/FindProjectPLanList/FindProjectPLanList');
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 1000 });
  });

  // Both rows use rule 0 with a count of 0, so the evidence check lets them through and the result
  // depends on the Tag of the save alone.
  it.each([
    ['no rule, no evidence: reaches the question', 0, { json: { Tag: 1, Message: 'ok' } }, true],
    ['refused: the server message, the page stays', 0, { json: { Tag: 0, Message: '已完成的计划不可再填报' } }, false],
  ])('%s', async (_n, rule, answer, leaves) => {
    const { t, p } = await open({ attach_condititon: rule, workcontent: '做完了', actualfinishtime: '2025-05-02 10:20:00' });
    h.server.on('POST', SAVE, answer);
    await p.FinishExWork();
    // The loaded time goes back in its shortened form: the seconds of '2025-05-02 10:20:00' were
    // cut at loading.
    expect(h.server.last(SAVE)!.form.actualfinishtime).toBe('2025-05-02 10:20');
    expect(t.routes.at(-1) === ROUTE).toBe(!leaves);
    // The server's message is shown in both outcomes, whether the page was left or not.
    expect(t.ui.toasts.at(-1)!.title).toBe((answer.json as { Message: string }).Message);
  });

  it('a cancelled question sends nothing; coming back lists the evidence again', async () => {
    const { t, p } = await open({ attach_condititon: 0, workcontent: 'x', actualfinishtime: '2025-05-02 10:20:00' });
    // The fields are complete and no evidence is asked for, so the cancelled question is the one
    // thing that can stop the save.
    t.ui.answer(false);
    await p.FinishExWork();
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
    await p.evidence.chooseFiles();
    expect(t.top<StubPage>().query).toEqual({ run_id: '3', column_id: '41', fileModule: '19' });
    // Counted after leaving for the upload page, so that the one extra request can only come from
    // the return.
    const lists = h.server.requestsTo(A + 'GetPageListJsonExPrcs').length;
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.requestsTo(A + 'GetPageListJsonExPrcs')).toHaveLength(lists + 1);
  });

  it('a camera photo carries the position; the evidence opens through the plan download', async () => {
    const { t, p } = await open({}, [FILE]);
    h.server.on('POST', A + 'UploadFile', { text: JSON.stringify({ Tag: '1', oldFileName: 'c.jpg', Data: '/p/c.jpg', FileExtension: '.jpg', Description: '1KB' }) });
    h.server.on('POST', A + 'SaveAttachInfoExPrcs', { json: { Tag: 1 } });
    t.platform.media.queue(t.platform.media.fixture('c.jpg', 'x', 'image/jpeg'));
    await p.evidence.takePhoto();
    await t.settle();
    // Unlike the album picture, the photo is registered with uploadType '2' and the device
    // position. The step and project keys are the same.
    expect(h.server.last(A + 'SaveAttachInfoExPrcs')!.form).toMatchObject({ getTime: '41', run_id: '3', uploadType: '2', location_lat: '30.123456', location_long: '120.654321' });
    h.server.on('GET', A + 'DownloadFileMobileEx', { text: 'pdf' });
    await p.evidence.open(FILE);
    expect(h.server.last(A + 'DownloadFileMobileEx')!.query).toEqual({ id: '9', guid: 'g9' });
  });
});
