/*
 * Answers the project pages: status counts, total scale, lists, details, plan steps and their
 * evidence counts. Each seeded server has its own array of plan steps, which the two save handlers
 * change and the step lists read, while the projects themselves stay fixed. Project lists go
 * through one path that filters, sorts by deadline, pages and reduces to rows. The counts for the
 * session seed are handed over as a function on the demo state, and evidence is counted by asking
 * the attachment handler over HTTP.
 */
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { keywords, paged } from '../kit';
import { TYPES, STATES, PROJECTS, steps, FILLINGS, TEAM, type Project, type PlanStep } from './exproject.data';
import { NO_DATE } from '../clock';
export { PROJECTS, DEMO_OPEN_STEP } from './exproject.data';

// Projects of the demonstration user: five projects, one in each plan status and one finished,
// two of them with plans whose steps are open, in progress and finished. A newcomer sees the
// figures and the ring, writes a plan step and fills its progress with evidence; the fillings of
// a project are steps of the data collection seed.

const P = '/ExtraAppManage/ExProject/';
const A = '/PublicModular/AttachManage/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const plan = steps();
  // Increased before use, so the first new step gets 4301. The starting ids end at 4202, which
  // leaves no overlap.
  let nextStep = 4300;

  const json = (body: unknown) => ({ json: body });
  const ok = (req: Recorded) => req.headers.apitoken === demo.user.token;
  // Both sides are compared as text, because ids arrive as text from requests but as numbers from
  // plan steps.
  const projectOf = (id: unknown) => PROJECTS.find((p) => String(p.Id) === String(id));
  const row = (p: Project) => ({
    Id: p.Id,
    project_name: p.project_name,
    investor: p.investor,
    effectiveTime: p.effectiveTime,
    project_status_name: STATES.find((s) => s.id === p.state)!.name,
    Project_type_name: TYPES.find((t) => t.id === p.type)!.name,
  });
  // result_1 counts the whole list, including a finished project that none of the other four
  // figures covers. All projects give 5, 1, 1, 1, 1; the fillable ones give 4, 1, 1, 1, 1.
  const counts = (list: readonly Project[]) => ({
    result_1: list.length,
    result_2: list.filter((p) => p.plan === 1).length,
    result_3: list.filter((p) => p.plan === 2).length,
    result_4: list.filter((p) => p.plan === 3).length,
    result_5: list.filter((p) => p.plan === 4).length,
  });
  // Leaves out the read-only project 305, so the record-only list and the session counts cover
  // four projects.
  const fillable = PROJECTS.filter((p) => !p.readOnly);
  // Each word may be found in either the name or the investor, so two words can match in different
  // fields. No words at all match every project.
  const matches = (p: Project, words: string) => keywords(words).every((w) => p.project_name.includes(w) || p.investor.includes(w));
  // Sorts a copy, so the caller's array keeps its order. Any SortType other than 'asc', including
  // none, puts the latest deadline first.
  const listPage = (req: Recorded, rows: Project[]) => {
    const sorted = [...rows].sort((a, b) => a.effectiveTime.localeCompare(b.effectiveTime) * (req.fields.SortType === 'asc' ? 1 : -1));
    return json(paged(sorted, req.fields, row));
  };
  // Takes the list first and returns the handler, so both project lists share the same filter. A
  // request without a plan type matches nothing, because no plan number turned into text equals
  // undefined.
  const byPlan = (list: readonly Project[]) => (req: Recorded) =>
    listPage(
      req,
      list.filter((p) => String(p.plan) === req.fields.ExProjectStateByPlanType && matches(p, req.fields.project_name ?? '')),
    );

  server.on('GET', P + 'GetMyPlanQuantity', (req) => (ok(req) ? json(counts(PROJECTS)) : undefined));
  // The tile's counter and the navigation counts: the session seed answers them from here.
  demo.projectCounts = () => counts(fillable);
  // Adds up all five projects, the read-only one included: 59600 for investment and 29000 for the
  // finished part.
  server.on('GET', P + 'GetMyPlanTotalScale', () =>
    json({ result_investment_scale: PROJECTS.reduce((s, p) => s + p.investment_scale, 0), result_finished_scale: PROJECTS.reduce((s, p) => s + p.finished_scale, 0) }),
  );
  server.on('GET', '/PublicModular/Tools/GetProjectOrder', () => json(1));
  server.on('GET', P + 'GetPageListProjectOnlyRecordJson', byPlan(fillable));
  server.on('GET', P + 'GetPageListProjectReadAndRecordJson', byPlan(PROJECTS));
  // A missing type or state, or '0', sets no limit. The date bounds are inclusive and are compared
  // with the first ten characters of the deadline, so a project due on EndTime itself is still
  // listed.
  server.on('GET', P + 'GetPageListAllProjectOfCurrUserJson', (req) => {
    const f = req.fields;
    const rows = PROJECTS.filter(
      (p) =>
        (!f.ProjectType || f.ProjectType === '0' || String(p.type) === f.ProjectType) &&
        (!f.ProjectStateType || f.ProjectStateType === '0' || String(p.state) === f.ProjectStateType) &&
        (!f.StartTime || p.effectiveTime.slice(0, 10) >= f.StartTime) &&
        (!f.EndTime || p.effectiveTime.slice(0, 10) <= f.EndTime) &&
        matches(p, f.project_name ?? ''),
    );
    return listPage(req, rows);
  });
  server.on('GET', P + 'GetFormJson', (req) => {
    const p = projectOf(req.fields.id);
    if (!p) return json({ Data: null });
    // The project year is the first four characters of the contract time, so project 303 gives
    // '2024'. A year of '0001' is replaced by '2025' so that the page has a usable year to
    // display.
    return json({
      Data: {
        ...row(p),
        project_year: p.contract_time.slice(0, 4) === '0001' ? '2025' : p.contract_time.slice(0, 4),
        contact: '张经理',
        indu_park_contact: '体验用户',
        investment_scale: p.investment_scale,
        finished_scale: p.finished_scale,
        location: '演示市高新区',
        land_plant_scale: '120亩',
        contract_time: p.contract_time,
        project_status_name: STATES.find((s) => s.id === p.state)!.name,
        introduction: p.introduction,
        progress: '',
        remark: '',
      },
    });
  });
  server.on('GET', P + 'GetProjectWorkTeamContactList', (req) => json({ Data: projectOf(req.fields.id) ? TEAM : [] }));
  server.on('GET', '/ExtraAppManage/ExDataManage/GetByProjectIdListJson', (req) => {
    const rows = String(req.fields.project_id) === '301' ? FILLINGS : [];
    return json({ Total: rows.length, Data: rows });
  });

  // Plan steps.
  const stepRow = (s: PlanStep) => ({ ...s, project_name: projectOf(s.project_id)?.project_name ?? '' });
  // With open set, finished steps are left out. Project 301 then returns 4101 and 4102, and
  // without it 4103 as well.
  const list = (open: boolean) => (req: Recorded) => {
    const rows = plan.filter((s) => String(s.project_id) === req.fields.project_id && (!open || s.state < 2)).map(stepRow);
    return json({ Total: rows.length, Data: rows });
  };
  server.on('GET', P + 'GetProjectPlanListMobile', list(true));
  server.on('GET', P + 'GetProjectPlanList', list(false));
  server.on('GET', P + 'GetProjectPlanFormJson', (req) => {
    const s = plan.find((x) => String(x.Id) === req.fields.id);
    return json({ Data: s ? stepRow(s) : null });
  });
  server.on('POST', P + 'SavePlanFormJson', (req) => {
    const f = req.fields;
    // The project must exist, the content must not be empty and the deadline must be written as a
    // date followed by 23:59. Otherwise nothing is stored.
    if (!projectOf(f.project_id) || !f.plancontent || !/^\d{4}-\d{2}-\d{2} 23:59$/.test(f.effectiveTime ?? '')) return json({ Tag: 0, Message: '计划不完整' });
    // Seconds are added to match the stored deadlines, so '2026-03-31 23:59' becomes '2026-03-31
    // 23:59:00'. A flow_run_id that is missing or not a number becomes 0, and attach_condititon is
    // 1 unless '0' is sent.
    const fields = {
      project_id: Number(f.project_id),
      plancontent: f.plancontent,
      effectiveTime: `${f.effectiveTime}:00`,
      flow_run_id: Number(f.flow_run_id) || 0,
      attach_condititon: f.attach_condititon === '0' ? 0 : 1,
    };
    const kept = plan.find((s) => String(s.Id) === f.Id);
    // An existing step has only these five fields replaced, so its state and reported progress
    // survive an edit. An Id that matches no step creates a new one.
    if (kept) Object.assign(kept, fields);
    else plan.push({ Id: ++nextStep, plantime: '2026-01-05 09:00:00', state: 0, workcontent: '', actualfinishtime: NO_DATE, filltime: NO_DATE, fillemp: '', ...fields });
    return json({ Tag: 1 });
  });
  server.on('POST', P + 'SavePlanStepFormJson', (req) => {
    const s = plan.find((x) => String(x.Id) === req.fields.id);
    // A finished step is refused before anything is written, so its last report stays as
    // submitted.
    if (!s || s.state === 2) return json({ Tag: 0, Message: '该计划已完成，不能再填报' });
    s.workcontent = req.fields.workcontent ?? '';
    // Only the date part is kept and midnight is added, so '2026-01-10 08:30' is stored as
    // '2026-01-10 00:00:00'.
    s.actualfinishtime = req.fields.actualfinishtime ? `${req.fields.actualfinishtime.slice(0, 10)} 00:00:00` : NO_DATE;
    s.filltime = '2026-01-05 10:00:00';
    s.fillemp = demo.user.realName;
    // Type '2' finishes the step for good. Any other type leaves it at 1, where it can be saved
    // again.
    s.state = req.fields.type === '2' ? 2 : 1;
    return json({ Tag: 1, Message: req.fields.type === '2' ? '提交成功' : '保存成功' });
  });
  // The evidence is the attachment seed's: the files registered under the plan step's id.
  const isPlanStep = (id: unknown) => plan.some((s) => String(s.Id) === String(id));
  // The step is checked first, so an id that is no plan step gets 0 without a second request.
  server.on('GET', P + 'getExUploadQuantity', async (req) => {
    const id = req.fields.id ?? '';
    if (!isPlanStep(id)) return json(0);
    // The step's id is sent as getTime, the key its files are registered under, together with the
    // user's token. A failed answer or one that is not a number counts as 0.
    const res = await fetch(`${demo.url}${A}GetAttachQuantityByGetTime?getTime=${encodeURIComponent(id)}`, { headers: { ApiToken: demo.user.token } });
    return json(res.ok ? Number(await res.json()) || 0 : 0);
  });
}
