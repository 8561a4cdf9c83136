/*
 * Registers request handlers on the demo server and answers them from data held in the keeper's
 * closure. Runs come from one list cached for the day and are not written to, so changes live
 * beside it: reminders and relations in maps keyed by run id, finished parts in a set of run ids.
 * Many handlers resolve the id first and answer undefined if it isn't kept here. A relation has to
 * exist before its row id works as a step, and finishing that step changes the state reported for
 * the run.
 */
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoState } from '../../state';
import type { Keeper, KeeperServer } from '../../keepers';
import type { SearchableRun, Workflow } from './keeper';
import { perDay, NO_DATE } from '../../clock';
import { keywords, paged } from '../../kit';
import { NONE, FLOWS, FORM_FIELDS, makeRuns, PROJECTS, QUERIES, staff, type DemoRun } from './more.data';

/**
 * Follow reminders, the advanced run search, related runs, transfers, run images, the run and
 * project pickers and the custom data queries of the demonstration organisation.
 *
 * The runs here have ids from 8001 on, apart from the runs the other keepers keep. Paths that the other
 * keepers answer too (run state, handler lists, read-only form, run name) come here for these runs
 * and the related runs' steps. The relations are all kept here, whichever keeper's runs they join.
 */

const enc2 = (s: string) => encodeURIComponent(encodeURIComponent(s));
/**
 * Malformed percent sequences make decodeURIComponent throw; the text is then returned as it came,
 * so a plain "5%" survives.
 */
const dec = (s: string) => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};
/**
 * Undoes enc2, and leaves text that was never encoded as it is unless it happens to hold a valid
 * percent sequence: "%2520" becomes "%20" and then a space.
 */
const dec2 = (s: string) => dec(dec(s));
/**
 * Turns the five characters that matter in markup into numeric references, "<" into "&#60;", so
 * that names and cell texts show as text inside HTML.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const json = (value: unknown): Answer => ({ json: value });

function page<T>(rows: T[], req: Recorded): { Total: number; Data: T[] } {
  return paged(rows, req.fields);
}

/** Every space-separated keyword in the name. */
function matches(name: string, text: string): boolean {
  // An empty keyword list matches any name, since every() is true for an empty array. The
  // comparison is case-sensitive.
  return keywords(text).every((k) => name.includes(k));
}

/** Items "name,value；" of a custom query, the values encoded twice. */
function readSearchParm(text: string): Record<string, string> {
  // The whole text is decoded first, then split, then each value decoded again and, if it starts
  // with a quote, parsed as JSON. So name,"王"； gives { name: "王" }. When a key is repeated the
  // last value wins.
  const out: Record<string, string> = {};
  for (const item of dec2(text).split('；')) {
    const at = item.indexOf(',');
    // Skips items without a comma, such as the empty one after a closing "；". Only the first comma
    // separates, so a value may contain more of them.
    if (at < 0) continue;
    let value = dec2(item.slice(at + 1));
    if (value.startsWith('"')) {
      try {
        value = String(JSON.parse(value));
      } catch {
        // keep it as it came
      }
    }
    out[item.slice(0, at)] = value;
  }
  return out;
}

/**
 * Builds the result table with inline styles and escapes each heading and cell, so callers pass
 * plain text. Each row needs as many cells as head has. With no rows, one cell spanning all
 * columns says that nothing was found.
 */
function table(head: string[], rows: string[][]): string {
  const th = head.map((h) => `<th style="border:1px solid #ebedf0;padding:4px 6px;background:#f7f8fa">${esc(h)}</th>`).join('');
  const body = rows.length
    ? rows.map((r) => '<tr>' + r.map((c) => `<td style="border:1px solid #ebedf0;padding:4px 6px">${esc(c)}</td>`).join('') + '</tr>').join('')
    : `<tr><td colspan="${head.length}" style="padding:8px;text-align:center;color:#969799">没有符合条件的数据</td></tr>`;
  return `<table style="border-collapse:collapse;width:100%;font-size:13px"><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>`;
}

export default function keeper(server: KeeperServer, _demo: DemoState, workflow: Workflow): Keeper {
  // Dated from the clock's today, built again when the day changes (the runs are never changed).
  const runsOfToday = perDay(() => makeRuns());
  // Compares as text, so 8005 and "8005" find the same run, and a missing id becomes "" and finds
  // none. The result belongs to the day's shared list and must not be changed.
  const runById = (id: unknown) => runsOfToday().find((r) => String(r.Id) === String(id ?? ''));
  // Keyed by run id as text. Reminder ids have to be unique across all runs, because updating and
  // deleting look them up without the run.
  const reminders = new Map<string, { Id: number; remind_time: string; work_level: number; content: string; state: number }[]>();
  reminders.set('8001', [
    { Id: 1, remind_time: '2024-05-06 08:30', work_level: 2, content: '提醒财务尽快审核', state: 0 },
    { Id: 2, remind_time: '2024-04-28 14:00', work_level: 1, content: '确认附件是否齐全', state: 1 },
  ]);
  // Raised before use, so the first added reminder gets 11, clear of the seeded 1 and 2.
  let reminderSeq = 10;
  /** Relations this keeper keeps, by the run that receives them. */
  const relations = new Map<string, { Id: number; run_id: string; relation_run_id: string; run_name: string }[]>();
  // Run 8002 starts with run 8005 related to it. The lookup can't fail, as makeRuns gives the ids
  // 8001 to 8024. The name is copied into the row, so the row can be listed without looking up the
  // run.
  relations.set('8002', [{ Id: 9100, run_id: '8002', relation_run_id: '8005', run_name: runById(8005)!.run_name }]);
  // Starts at the seeded row's id and is raised before use, so the next row is 9101. These ids
  // also serve as step ids, so a repeat would open the wrong run.
  let relationSeq = 9100;
  // The first id handed out is 8501, well above the 8024 where the runs of makeRuns end.
  let newRunSeq = 8500;

  // Follow reminders.
  server.on('GET', '/AppManage/WorkRemind/GetPageChildListJson', (req) => {
    // Here id is the run's id, whereas the update and delete paths below take the reminder's own
    // id.
    const rows = reminders.get(req.fields.id ?? '') ?? [];
    return json({ Total: rows.length, Data: rows });
  });
  server.on('POST', '/AppManage/WorkRemind/getAddRemindTime', (req) => {
    const f = req.fields;
    if (!f.content || !f.remind_time) return { text: '0' };
    const rows = reminders.get(f.run_id ?? '') ?? [];
    // New reminders go to the front. A work_level that is missing, zero or not a number becomes 1.
    rows.unshift({ Id: ++reminderSeq, remind_time: f.remind_time, work_level: Number(f.work_level) || 1, content: f.content, state: 0 });
    // Needed for a run's first reminder, whose array isn't in the map yet.
    reminders.set(f.run_id ?? '', rows);
    return { text: '1' };
  });
  // Returns the stored row itself, so setting its state below shows in the next listing.
  const findReminder = (id: string) => [...reminders.values()].flat().find((r) => String(r.Id) === id);
  server.on('GET', '/AppManage/WorkRemind/getUpdateState', (req) => {
    const row = findReminder(req.fields.id ?? '');
    if (!row) return { text: '0' };
    row.state = 1;
    return { text: '1' };
  });
  // Only the reminder's id is sent, so each run's rows are searched in turn until one holds it.
  // Answers "0" when none does.
  server.on('POST', '/AppManage/WorkRemind/DeleteSignFormJson', (req) => {
    for (const [key, rows] of reminders) {
      const at = rows.findIndex((r) => String(r.Id) === req.fields.id);
      if (at >= 0) {
        rows.splice(at, 1);
        reminders.set(key, rows);
        return { text: '1' };
      }
    }
    return { text: '0' };
  });

  // Run search, and the run picker on the same list.
  server.on('GET', '/AppManage/FlowWork/GetPageListJsonOfSearch', () => json({ Total: FLOWS.length, Data: FLOWS }));
  server.on('GET', '/AppManage/FlowFormField/GetListSearchJson', (req) => {
    const rows = FORM_FIELDS[req.fields.flow_id ?? ''] ?? [];
    return json({ Total: rows.length, Data: rows });
  });
  server.on('GET', '/AppManage/FlowRun/GetPageAllListSearchJson', (req) => {
    const f = req.fields;
    // The runs of the other keepers' lists are found too: the search covers every run.
    const all: SearchableRun[] = [...runsOfToday(), ...workflow.searchable.flatMap((more) => more())];
    // filter makes a new array, which lets the sort below work in place without reordering the
    // day's list.
    let found = all.filter((r) => matches(r.run_name, f.run_name ?? ''));
    // A flow_id of "0" means any flow, the same as an empty one.
    if (f.flow_id && f.flow_id !== '0') found = found.filter((r) => String(r.flow_id) === f.flow_id);
    // Dates written "YYYY-MM-DD" sort as text in calendar order, so plain string comparison is
    // enough.
    if (f.StartTime) found = found.filter((r) => r.begin_time.slice(0, 10) >= f.StartTime);
    // The time has to be cut off for the last day to count: "2024-05-01 09:10:00" is greater than
    // "2024-05-01" and would otherwise drop out.
    if (f.EndTime) found = found.filter((r) => r.begin_time.slice(0, 10) <= f.EndTime);
    // Keeps the even ids, such as 8002 and 8004. An id that isn't numeric gives NaN and is dropped
    // as well.
    if (f.uidThis) found = found.filter((r) => Number(r.Id) % 2 === 0);
    // Any keyword keeps the ids divisible by three, such as 8001 and 8004; its text plays no part.
    if (f.AttachKeyWord) found = found.filter((r) => Number(r.Id) % 3 === 0);
    // Newest first unless SortType is exactly "asc". Sorting comes before paging, so that the
    // pages follow one order.
    found.sort((a, b) => (f.SortType === 'asc' ? a.begin_time.localeCompare(b.begin_time) : b.begin_time.localeCompare(a.begin_time)));
    return json(page(found, req));
  });

  // Related runs.
  server.on('GET', '/AppManage/FlowRun/GetPageRelationListJson', (req) => {
    const f = req.fields;
    // Offers only the runs kept here, because adding a relation resolves its candidate through
    // runById. The receiving run itself is left out.
    let found = runsOfToday().filter((r) => String(r.Id) !== f.run_id && matches(r.run_name, f.run_name ?? ''));
    if (f.StartTime) found = found.filter((r) => r.begin_time.slice(0, 10) >= f.StartTime);
    if (f.EndTime) found = found.filter((r) => r.begin_time.slice(0, 10) <= f.EndTime);
    found.sort((a, b) => a.begin_time.localeCompare(b.begin_time));
    return json(page(found, req));
  });
  // The receiving run may belong to any keeper and isn't looked up, but the related run has to be
  // one of those kept here.
  server.on('POST', '/PublicModular/FlowRelation/AddFlowRelation', (req) => {
    const target = req.fields.run_id ?? '';
    const candidate = runById(req.fields.ids);
    if (!target || !candidate) return { text: '0' };
    const rows = relations.get(target) ?? [];
    // A run already related isn't added twice, yet the answer is still "1", so sending the same
    // request again changes nothing.
    if (!rows.some((r) => r.relation_run_id === String(candidate.Id))) {
      rows.push({ Id: ++relationSeq, run_id: target, relation_run_id: String(candidate.Id), run_name: candidate.run_name });
    }
    relations.set(target, rows);
    return { text: '1' };
  });
  // The row is looked for only under the given run, so a row id paired with another run's id
  // answers "0".
  server.on('POST', '/PublicModular/FlowRelation/removeFlowRelation', (req) => {
    const rows = relations.get(req.fields.run_id ?? '') ?? [];
    const at = rows.findIndex((r) => String(r.Id) === req.fields.id);
    if (at < 0) return { text: '0' };
    rows.splice(at, 1);
    return { text: '1' };
  });

  // A related run pending for the user opens on the handling page under its relation row's id:
  // that id is the step here, with a short form whose submitting finishes the user's part.
  const handled = new Set<number>();
  // Goes from a relation row's id to the run it points at: 9100 finds the row under 8002 and
  // returns run 8005. The id may arrive encoded, so it is decoded first. Gives undefined once the
  // relation is removed.
  const relationStep = (id: unknown) => {
    const key = dec2(String(id ?? ''));
    for (const rows of relations.values()) {
      const rel = rows.find((r) => String(r.Id) === key);
      const run = rel && runById(rel.relation_run_id);
      if (run) return run;
    }
    return undefined;
  };
  // Wraps an answer so that it is given only for a step kept here. ask picks the field that
  // carries the step id, as the paths name it differently; for other steps the handler answers
  // undefined.
  const stepOnly = (ask: (req: Recorded) => unknown, answer: (run: DemoRun) => Answer) => (req: Recorded) => {
    const run = relationStep(ask(req));
    return run ? answer(run) : undefined;
  };
  const byId = (req: Recorded) => req.fields.id;
  // The run's name is escaped before encoding because it goes into a rich-text field. Only the
  // opinion is a field to fill in.
  server.on(
    'POST',
    '/AppManage/FlowRun/getMobileFlowField',
    stepOnly(byId, (run) =>
      json([
        { sort: 1, label: 'rich-text', name: 'run_name', title: '事项名称', thisvalue: enc2(esc(run.run_name)) },
        { sort: 2, label: 'rich-text', name: 'starter', title: '发起人', thisvalue: enc2(run.begin_user_name) },
        { sort: 3, label: 'textarea', name: 'opinion', title: '审批意见', placeholder: '请填写审批意见', thisvalue: enc2('') },
      ]),
    ),
  );
  server.on(
    'POST',
    '/AppManage/FlowWork/getFlowStepSetValue',
    stepOnly(
      (req) => req.fields.prcs_id,
      (run) => {
        // All values are text, since each one is encoded twice below; a number has to be converted
        // first, as run_id is.
        const values: Record<string, string> = {
          run_id: String(run.Id),
          run_name: run.run_name,
          prcs_name: '部门审核',
          prcs_id: '2',
          attach_priv: '1',
          mobile_upload_type: '0',
          attach_condititon: '0',
          flow_relation: '1',
        };
        return json(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, enc2(v)])));
      },
    ),
  );
  server.on(
    'GET',
    '/AppManage/FlowRun/GetFlowStepBtnM',
    stepOnly(byId, () => json([{ keyvalue: 1, keytxt: '提交下一步' }])),
  );
  server.on(
    'GET',
    '/AppManage/FlowWork/updateFlowPrcsTime',
    stepOnly(byId, () => ({ text: '1' })),
  );
  server.on(
    'POST',
    '/AppManage/FlowRun/GetShowCurrHandWrittenImg',
    stepOnly(byId, () => ({ text: '' })),
  );
  // This path is asked by run id, not by step id, so it goes through runById instead of stepOnly.
  server.on('GET', '/AppManage/FlowRun/GetFlowWgsList', (req) => (runById(req.fields.run_id) ? json({ Data: [] }) : undefined));
  // Only confirms the saving. What marks the part as finished is getCurrUserFlowFinish below.
  server.on(
    'POST',
    '/AppManage/FlowRun/SaveMobileFlowData',
    stepOnly(byId, () => json({ result: 1 })),
  );
  // No further step to choose: the user's part ends, and the run leaves the user's pending work.
  server.on(
    'GET',
    '/AppManage/FlowWork/getFlowUserProQuautity',
    stepOnly(byId, () => json({ result: 0 })),
  );
  server.on(
    'GET',
    '/AppManage/FlowWork/getCurrUserFlowFinish',
    stepOnly(byId, (run) => {
      // Recorded by run id and not on the run, since the list is rebuilt when the day changes and
      // would lose it. Ids stay the same across days, so the mark still fits.
      handled.add(run.Id);
      return json({ result: 1 });
    }),
  );

  // Transfer into a new related run.
  server.on('POST', '/AppManage/FlowWork/getFlowMainInfo', (req) => {
    const run = runById(req.fields.run_id);
    if (!run) return undefined;
    // Cuts the seconds off a deadline, "2024-05-10 18:00:00" to "2024-05-10 18:00", and sends the
    // far date in the same form when there is none.
    const deadline = run.effectiveTime !== NONE ? run.effectiveTime.slice(0, 16) : '2099-12-31 00:00';
    return json({ run_name: enc2(run.run_name), effectiveTime: enc2(deadline), work_level: enc2(run.work_level) });
  });
  server.on('POST', '/AppManage/FlowRun/RelationFormJsonOfNewFlow', (req) => {
    const f = req.fields;
    // "0" counts as nothing chosen for both the flow and the work level. Checked before the
    // counter is raised, so a refused request uses up no id.
    if (!f.run_name || !f.flow_id || f.flow_id === '0' || !f.work_level || f.work_level === '0') return json({ Tag: '0', Data: '' });
    const run_id = ++newRunSeq;
    // The step id is the run id with a 1 appended, 8501 giving 85011, the pattern the handler list
    // uses too. Data is the JSON text encoded twice, not an object.
    return json({ Tag: '1', Data: enc2(JSON.stringify({ run_id, flow_run_prcs_id: run_id * 10 + 1 })) });
  });

  // Run images: whether the run still circulates.
  server.on('GET', '/AppManage/FlowWork/get_flow_state_run_id', (req) => {
    const run = runById(req.fields.run_id);
    return run ? json({ result: run.result }) : undefined;
  });

  // The run view of a search result or a picked run. These runs were begun by colleagues and
  // come from no transfer: no source, and no urging for the user.
  server.on('GET', '/AppManage/FlowWork/getFlowSourceRunID', (req) => (runById(req.fields.run_id) ? json({ result: 0, source_run_id: '0' }) : undefined));
  server.on('GET', '/AppManage/FlowWork/get_flow_prcs_uid', (req) => (runById(req.fields.run_id) ? json({ result: enc2('0') }) : undefined));

  // Project picker.
  server.on('GET', '/ExtraAppManage/ExProject/GetListJson', () => json({ Total: PROJECTS.length, Data: PROJECTS }));
  server.on('GET', '/ExtraAppManage/ExProject/GetPageListJson', (req) => {
    const rows = PROJECTS.filter((p) => matches(p.project_name, req.fields.project_name ?? ''));
    return json({ Total: rows.length, Data: rows });
  });

  // Custom data queries.
  const Q = '/SystemManage/SysDataCustomSearch/';
  // An unknown id gives undefined, which the three condition paths turn into an empty text.
  const query = (req: Recorded) => QUERIES.find((q) => String(q.Id) === req.fields.id);
  server.on('GET', Q + 'GetPageListJsonOfUser', (req) => {
    // Lists only id and name; the conditions are fetched through the three paths below.
    const rows = QUERIES.filter((q) => matches(q.configname, req.fields.configname ?? '')).map((q) => ({ Id: q.Id, configname: q.configname }));
    return json(page(rows, req));
  });
  // This list and the two after it match by position: the first field goes with the first control
  // type and the first name.
  server.on('GET', Q + 'GetConditionField', (req) => ({ text: query(req)?.fields.join(',') ?? '' }));
  server.on('GET', Q + 'GetConditionFieldControlType', (req) => ({ text: query(req)?.types.join(',') ?? '' }));
  server.on('GET', Q + 'GetConditionName', (req) => ({ text: query(req)?.names.join(',') ?? '' }));
  server.on('POST', Q + 'GetCustomSearchHtmlDataOfMobile', (req) => {
    const q = query(req);
    const start = dec2(req.fields.start_time ?? '');
    const end = dec2(req.fields.end_time ?? '');
    const params = readSearchParm(req.fields.searchparm ?? '');
    // The rows are the same for each query; only the columns chosen below differ. A filter applies
    // whenever its value is sent: department must be equal, a name may match in part, and both end
    // days are included.
    let rows = staff();
    if (params.dept) rows = rows.filter((r) => r.dept === params.dept);
    if (params.name) rows = rows.filter((r) => r.name.includes(params.name));
    if (start) rows = rows.filter((r) => r.date >= start.slice(0, 10));
    if (end) rows = rows.filter((r) => r.date <= end.slice(0, 10));
    let html: string;
    // Query 1 and an unknown id both fall through to the table of amounts, the latter under a
    // general heading.
    if (q?.Id === 2)
      html = table(
        ['姓名', '部门', '电话'],
        rows.map((r) => [r.name, r.dept, r.phone]),
      );
    else if (q?.Id === 3)
      html = table(
        ['登记日期', '来文单位', '登记人'],
        rows.map((r) => [r.date, `${r.dept}转来文件`, r.name]),
      );
    else
      html = table(
        ['日期', '部门', '经办人', '金额（元）'],
        rows.map((r) => [r.date, r.dept, r.name, r.amount.toFixed(2)]),
      );
    return { text: enc2(`<p style="margin:4px 0;color:#646566">${esc(q?.configname ?? '查询结果')}</p>${html}`) };
  });

  // Paths the other keepers answer too, for their own runs.
  server.on('GET', '/AppManage/FlowWork/get_flow_state_pro', (req) => {
    const run = runById(req.fields.run_id);
    // Once the user's part is finished prcs_flag is 0, whatever the run itself carries; result
    // stays as it was.
    return run ? json({ result: run.result, result_del: 0, prcs_flag: handled.has(run.Id) ? 0 : run.prcs_flag }) : undefined;
  });

  server.on('POST', '/AppManage/FlowRun/getMobileFlowFieldRead', (req) => {
    const run = runById(req.fields.run_id);
    if (!run) return undefined;
    // The name is escaped, while the opinion is markup and goes out as it is. Its wording depends
    // on whether the run is finished.
    return json([
      { sort: 1, label: 'rich-text', name: 'run_name', title: '事项名称', thisvalue: enc2(esc(run.run_name)) },
      { sort: 2, label: 'rich-text', name: 'starter', title: '发起人', thisvalue: enc2(run.begin_user_name) },
      { sort: 3, label: 'rich-text-opinion', name: 'opinion', title: '审批意见', thisvalue: enc2(run.result === 2 ? '<p>同意。——审批人</p>' : '<p>（办理中）</p>') },
    ]);
  });

  server.on('GET', '/PublicModular/FlowPrcsList/GetPageListJson', (req) => {
    const run = runById(req.fields.run_id);
    if (!run) return undefined;
    const type = req.fields.prcs_type;
    const at = run.begin_time;
    // Type "1" lists the starter and the reviewer, type "2" one reader for runs with an even id,
    // and other types nothing. Row ids append 1, 2 or 5 to the run id, so run 8002 has 80021,
    // 80022 and 80025 without a clash.
    const rows =
      type === '1'
        ? [
            {
              Id: run.Id * 10 + 1,
              prcs_id: 1,
              prcs_flag: 4,
              prcs_name: '发起',
              user_name: run.begin_user_name,
              create_time: at,
              prcs_time: at,
              deliver_time: at,
              comment: '提交申请',
              status: 0,
            },
            {
              Id: run.Id * 10 + 2,
              prcs_id: 2,
              prcs_flag: run.result === 2 ? 4 : 2,
              prcs_name: '部门审核',
              user_name: '体验用户',
              create_time: at,
              prcs_time: NO_DATE,
              deliver_time: run.result === 2 ? at : NO_DATE,
              comment: '',
              status: 0,
            },
          ]
        : type === '2' && run.Id % 2 === 0
          ? [{ Id: run.Id * 10 + 5, prcs_id: 2, prcs_flag: 4, prcs_name: '传阅', user_name: '王芳', create_time: at, prcs_time: at, deliver_time: at, comment: '', status: 0 }]
          : [];
    return json({ Total: rows.length, Data: rows });
  });

  // The relations of any run: they are added here only.
  server.on('GET', '/PublicModular/FlowRelation/GetPageListJson', (req) => {
    const rows = relations.get(req.fields.run_id ?? '') ?? [];
    return json({ Total: rows.length, Data: rows });
  });
  // Both checks use the same lookups as the handlers, so what is claimed here and what is answered
  // agree. A step stops being kept as soon as its relation is removed.
  return { keepsRun: (id) => runById(id) !== undefined, keepsStep: (id) => relationStep(id) !== undefined };
}
