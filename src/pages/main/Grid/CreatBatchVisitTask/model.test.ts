/*
 * Runs the filter page and the publishing page together, so the query built by the first is the
 * one the second really reads. `open` fills two filter values, goes on and waits for the spawned
 * loads before a case starts. The cases then follow the households from the report list into the
 * saved record, and check when publishing is refused, fails or goes back.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type CreatBatchVisitTaskPage from './model';
import type { PageModel } from '@/router/page';

/** The household filter the batch task is reached from, as these tests fill it. */
type CreatBatchTaskPage = PageModel & { Workplace: string; pickChoice(field: string, index: number): void; goOn(): Promise<unknown> };

const BASE = BLANK_PAGE;
const FILTER = 'pages/main/Grid/CreatBatchTask/CreatBatchTask';
const REPORT = '/GrManage/GrReg/GetReportPageListJson';
const SAVE = '/GrManage/GrVisitTask/SaveFormJson';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';

const HOUSES = [
  { Id: 11, RealName: '张三' },
  { Id: 12, RealName: '李四' },
  { Id: 13, RealName: '王五' },
];

describe('publishing a batch task', () => {
  const h = usePageTest();

  async function open(found: unknown[] = HOUSES) {
    // Both pages need their real models here, since the filter's `goOn` makes the query under
    // test.
    const t = await h.app({ realPages: [FILTER, 'pages/main/Grid/CreatBatchVisitTask/CreatBatchVisitTask'] });
    // Any dictionary but the task type answers id 1, so picking position 1 of the house grade
    // sends "1".
    h.server.on('GET', DICT, (r) => ({ json: r.query.DataDictType === 'GrTaskType' ? [{ id: 7, name: '日常' }] : [{ id: 1, name: '文字' }] }));
    h.server.on('POST', '/PublicModular/Tools/getSysDatadict', { json: [{ DictKey: 'a', DictValue: '安全' }] });
    h.server.on('GET', '/PublicModular/Tools/GetDataDictOfGridVistType', { json: { Data: [{ DictKey: '3', DictValue: '入户走访' }] } });
    h.server.on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', { json: { SMS: 1, SMS_Select_Status: 0 } });
    h.server.on('POST', '/PublicModular/AttachManage/GetAttachJsonArray', { json: [] });
    // The status is 500 although the body holds the households: the page reads the rows without
    // looking at the status.
    h.server.on('GET', REPORT, { status: 500, json: { Data: found } });
    await t.open(BASE);
    const filter = await t.open<CreatBatchTaskPage>(FILTER);
    filter.Workplace = 'A&B=1 #2 100%';
    filter.pickChoice('HouseGradeType', 1);
    await filter.goOn();
    await t.settle();
    const p = t.top<CreatBatchVisitTaskPage>();
    return { t, p };
  }

  // Fills each required field; position 1 is the first real entry, as 0 is the prompt. The
  // households are not set here, because they come from the report list.
  function fill(p: CreatBatchVisitTaskPage) {
    p.ItemContent = '入户 & 回访';
    p.categories.tick(0, true);
    p.fillType.pick(1);
    p.form.pick(1);
    p.taskType.pick(1);
    p.date = '2024-06-30';
    p.time = '17:00';
  }

  // The keys change on the way: HouseGrade in the page query becomes HouseGradeType in the
  // request, and Type becomes GridType.
  it('reads the filtered households whole, with every filter value in its field, whatever the status', async () => {
    const { p } = await open();
    expect(h.server.last(REPORT)!.query).toEqual({
      PageSize: '10000',
      gr_id: '0',
      GridType: '',
      HouseType: '',
      HouseGradeType: '1',
      EvaluateType: '',
      HealthType: '',
      EmpType: '',
      AreaType: '',
      PartyType: '',
      EducationType: '',
      Workplace: 'A&B=1 #2 100%',
    });
    expect([p.gr_reg_id, p.gr_reg_name, p.form.entries.map((f) => f.name), p.sms.shown, p.sms.sms_status]).toEqual([
      '11,12,13,',
      '张三 ； 李四 ； 王五 ； ',
      ['请选择', '入户走访'],
      true,
      '',
    ]);
  });

  // Each case spoils one requirement and leaves the others filled, so the refusal can only come
  // from that one. No save request may go out.
  it.each([
    ['no household found', [] as unknown[], (p: CreatBatchVisitTaskPage) => fill(p)],
    ['the time at its prompt', HOUSES, (p: CreatBatchVisitTaskPage) => (fill(p), (p.time = '请选择时间'))],
    ['no task type', HOUSES, (p: CreatBatchVisitTaskPage) => (fill(p), p.taskType.pick(0))],
  ])('refuses with %s', async (_, found, act) => {
    const { t, p } = await open(found);
    act(p);
    await p.publish();
    expect(t.ui.lastModal).toMatchObject({ title: '必填项需填写完整', showCancel: false });
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('publishes without patrol lists and lands on the hub past the filter; a refusal says "发布失败"', async () => {
    const { t, p } = await open();
    fill(p);
    h.server.on('POST', SAVE, { text: '-1' });
    await p.publish();
    // A refusal keeps all three pages open: the blank one, the filter and this one. The form stays
    // filled, so the second publish needs no new input.
    expect([t.ui.lastModal?.title, t.routes.length]).toEqual(['发布失败', 3]);
    h.server.on('POST', SAVE, { text: '3' });
    await p.publish();
    await t.settle();
    expect(h.server.last(SAVE)!.fields).toEqual({
      ItemContent: '入户 & 回访',
      VisitTaskType: 'a',
      VisitTaskTypeName: '安全',
      OtherTaskRemark: '',
      VisitType: '3',
      GrVistTaskFillType: '1',
      GrTaskType: '7',
      time_finish_limit: '2024-06-30 17:00',
      gr_reg_id: '11,12,13,',
      gr_reg_name: '张三 ； 李四 ； 王五 ； ',
      Sms: '',
      attachMark: p.batchKey,
    });
    // Two pages are left at once, this one and the filter, so only the blank page remains.
    expect([t.routes, t.ui.lastToast?.title]).toEqual([[BASE], '发布成功']);
  });
});
