/*
 * Drives the plan step page against a fake server, from opening to saving, and checks the posted
 * form, the messages and the page landed on. Opening with an id means an edit and loads STORED;
 * without one the page starts empty and the picker events fill in the project and run. A save goes
 * back one page for a new step and two for an edit, so the helper lays a different stack for each.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type EditProjectPlanPage from './model';

const ROUTE = 'pages/main/ExProject/EditProjectPlan/EditProjectPlan';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const LOAD = '/ExtraAppManage/ExProject/GetProjectPlanFormJson';
const SAVE = '/ExtraAppManage/ExProject/SavePlanFormJson';

/**
 * The zeros and the markup are deliberate test values: run 0 must survive as '0' rather than turn
 * empty, evidence 0 must untick the preset, and the tags in the content must come through
 * unaltered.
 */
const STORED = {
  Id: 7,
  project_id: 3,
  project_name: '智能制造园',
  plancontent: '完成厂房<b>封顶</b>',
  effectiveTime: '2025-06-30T18:00:00',
  flow_run_id: 0,
  attach_condititon: 0,
  state: 1,
};

describe('plan writing', () => {
  const h = usePageTest();

  // All three answers are registered before the page opens, because loading asks for the SMS
  // setting and, for an edit, the record. A test may replace the save answer afterwards.
  async function open(query: Record<string, string> = {}, sms: unknown = { SMS: 0, SMS_Select_Status: 0 }) {
    h.server.on('GET', SMS, { json: sms });
    h.server.on('GET', LOAD, { json: { Data: STORED } });
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    const t = await h.app();
    // the pages below: the home for a new step; the step list and the step view for an edit
    const below = query.id
      ? ['/pages/main/ExProject/FindProjectPLanListOnlyRead/FindProjectPLanListOnlyRead', '/pages/main/ExProject/ReadProjectPlanStep/ReadProjectPlanStep']
      : ['/pages/main/ExProject/Main/Main'];
    for (const url of below) await t.nav(url);
    const p = await t.open<EditProjectPlanPage>(ROUTE, query);
    return { t, p };
  }

  it('a new step: picked project and run, chosen date with " 23:59", one page back with "发布成功"', async () => {
    const { t, p } = await open();
    expect(h.server.requestsTo(LOAD)).toHaveLength(0);
    expect(p.effectiveTime).toBe('请选择办结时限(必填)');
    // These events stand in for the picker pages, which report the choice by event; the page must
    // already be open to hear them.
    t.app.stack.events.emit('selectProjectResult', { project_name: '智能制造园', project_id: '3' });
    t.app.stack.events.emit('selectFlowResult', { runid: '88' });
    p.plancontent = '场地平整 & 围挡';
    // This date lies before the minimum 2020-09-01 and is ignored; the next one is inside the
    // range and is the one posted.
    p.bindDate('2019-01-01');
    p.bindDate('2025-07-01');
    await p.CreateExWork();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要发布项目计划？' });
    // The null Id of a new step arrives as an empty text in the form. Evidence is '1' because it
    // is ticked unless changed.
    expect(h.server.last(SAVE)!.form).toEqual({
      Id: '',
      project_name: '智能制造园',
      project_id: '3',
      plancontent: '场地平整 & 围挡',
      effectiveTime: '2025-07-01 23:59',
      attach_condititon: '1',
      flow_run_id: '88',
      sms: '0',
    });
    expect(t.ui.loadingShown).toContain('发布中');
    expect(t.routes.at(-1)).toBe('pages/main/ExProject/Main/Main');
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '发布成功', duration: 1000 });
  });

  it('an edit shows the stored values, keeps run 0 and evidence 0, and returns two pages', async () => {
    const { t, p } = await open({ id: '7' });
    expect(h.server.last(LOAD)!.query).toEqual({ id: '7' });
    // '2025-06-30T18:00:00' is cut to its day, so the stored 18:00 is lost and the save below
    // posts 23:59 instead.
    expect([p.project_name, p.plancontent, p.effectiveTime, p.flow_run_id, p.attach_condititon]).toEqual(['智能制造园', '完成厂房<b>封顶</b>', '2025-06-30', '0', '0']);
    await p.CreateExWork();
    expect(h.server.last(SAVE)!.form).toMatchObject({ Id: '7', effectiveTime: '2025-06-30 23:59', flow_run_id: '0', attach_condititon: '0' });
    expect(t.routes.at(-1)).toBe('pages/main/ExProject/FindProjectPLanListOnlyRead/FindProjectPLanListOnlyRead');
  });

  it('"清空" of the run sends it empty; a cleared project stops at "请填写完整"', async () => {
    const { t, p } = await open({ id: '7' });
    p.clearrunid();
    p.tickEvidence(true);
    await p.CreateExWork();
    expect(h.server.last(SAVE)!.form).toMatchObject({ flow_run_id: '', attach_condititon: '1' });
    const sent = h.server.requestsTo(SAVE).length;
    // The first save succeeded and left its page, so the cleared project is tried in a second app.
    // Both use the same server, hence the count taken beforehand.
    const t2 = await h.app();
    const q = await t2.open<EditProjectPlanPage>(ROUTE, { id: '7' });
    // Clearing has to follow the loading of the record, which would otherwise fill the project in
    // again.
    q.clearproject();
    await q.CreateExWork();
    expect(t2.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请填写完整', showCancel: false });
    expect(h.server.requestsTo(SAVE)).toHaveLength(sent);
    void t;
  });

  // Each row fills in just one of the two fields, with the project already picked, so the missing
  // one alone must stop the save.
  it.each([
    ['no date', (p: EditProjectPlanPage) => (p.plancontent = 'x')],
    ['no content', (p: EditProjectPlanPage) => p.bindDate('2025-01-01')],
  ])('a new step with %s shows "请填写完整" and sends nothing', async (_n, fill) => {
    const { t, p } = await open();
    t.app.stack.events.emit('selectProjectResult', { project_name: 'A', project_id: '1' });
    fill(p);
    await p.CreateExWork();
    expect(t.ui.modals.at(-1)!.content).toBe('请填写完整');
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('hidden reminder still ticked by default sends sms 1; a cancelled question or a refusal stays', async () => {
    const { t, p } = await open({ id: '7' }, { SMS: 0, SMS_Select_Status: 1 });
    expect(p.sms.shown).toBe(false);
    // The refusal holds for one question: the second attempt sets no answer and its request does
    // go out.
    t.ui.answer(false);
    await p.CreateExWork();
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
    h.server.on('POST', SAVE, { json: { Tag: 0 } });
    await p.CreateExWork();
    expect(h.server.last(SAVE)!.form.sms).toBe('1');
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '发布失败', duration: 1000 });
    expect(t.routes.at(-1)).toBe(ROUTE);
    // A refused save leaves the typed content in place for another try.
    expect(p.plancontent).toBe('完成厂房<b>封顶</b>');
  });
});
