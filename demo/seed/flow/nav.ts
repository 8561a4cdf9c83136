/*
 * Answers the workflow requests of the fake server from the `runs` array that `flowNavRecords`
 * supplies. A run or step id goes through `runOf` or `recordOf`, which return the stored objects
 * themselves, so a handler that changes a record changes what the lists, counters and status
 * answers say next. `listOf` works the lists out afresh from run state and record status on each
 * call. A handler that cannot find its run or step answers undefined, which marks the request as
 * not its own. One step kept by another keeper, `workflow.pendingStep`, is mixed into the lists
 * through its `sent` flag.
 */
import { urlDecodeTwice, urlEncodeTwice } from '../../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import { DEMO_RUN_ID, DEMO_STEP_ID } from './handle.data';
import type { SeedAnswer } from '../../kit';
import type { DemoState } from '../../state';
import { now as clockNow, timeText, NO_DATE } from '../../clock';
import { keywords, paged } from '../../kit';
import { FLOWS as TRANSFER_FLOWS } from './more.data';
import type { Keeper, KeeperServer } from '../../keepers';
import type { Workflow } from './keeper';
import { NO_DEADLINE, CATEGORIES, FLOWS, daysFromNow, flowNavRecords, type StepRecord, type Run } from './nav.data';

// Workflow runs of the demonstration organisation: the workflow home and its lists, starting a
// run, the handling form of a step, the next step with its handlers, countersign, distribution
// and the read-only run view, all over one small in-memory store so that a run started here can
// be handled, sent on and read back. Paths that the other keepers answer too come here for these
// runs and step records (runs from 3001, records from 7001). The staff are the organisation's own (people.ts), which also offers the users for a
// step; the attachments and relations of these runs are the attachment seed's and the relations keeper's (`more`).

function words(v: unknown): string[] {
  // A missing field becomes the empty string first, since `String(undefined)` would search for the
  // word "undefined".
  return keywords(String(v ?? ''));
}

/**
 * Registers the handlers when called and returns two tests that tell whether a run id or a step id
 * belongs here. Besides the server it feeds two shared places: the counters in `demo` and the
 * search sources in `workflow`.
 */
export default function keeper(server: KeeperServer, demo: DemoState, workflow: Workflow): Keeper {
  const { me, person, runs, addRecord, newRun } = flowNavRecords(demo);
  /** The handling keeper's pending step: in "待办" until it is sent on, then in "已办". */
  const foreign = workflow.pendingStep;

  // Both sides are compared as strings, so a numeric id matches as well, and a missing one is
  // looked up as the empty string.
  const runOf = (id: unknown) => runs.find((r) => r.run_id === String(id ?? ''));
  // Goes through the records of each run in turn and returns the run together with the record,
  // because sending on, taking back and revoking depend on both. Deleted runs are searched too;
  // `listOf` and the search source leave them out themselves.
  const recordOf = (id: unknown) => {
    for (const run of runs) {
      const rec = run.records.find((x) => x.Id === String(id ?? ''));
      if (rec) return { run, rec };
    }
    return undefined;
  };
  // The demo user's records of one kind in stored order; without `status`, open and finished ones
  // both pass. Kind 1 is handling and kind 3 distribution, as `addUsersTo` writes them, and kind 2
  // fills the reading lists. Status 1 is open, 2 is done.
  const mine = (run: Run, kind: 1 | 2 | 3, status?: number) => run.records.filter((x) => x.user_id === me.id && x.kind === kind && (status === undefined || x.status === status));
  // States 0 and 1 are a run under way, 2 is ended and 3 revoked. The state test matters because a
  // revoked run keeps its open records.
  const pendingFor = (run: Run) => !run.deleted && run.state <= 1 && mine(run, 1, 1).length > 0;

  function rowOf(run: Run, rec: StepRecord) {
    // `deliver_time` is real once the run has ended; until then, and for a revoked run,
    // `NO_DEADLINE` takes its place.
    return {
      Id: rec.Id,
      run_id: run.run_id,
      run_name: run.run_name,
      flow_name: run.flow.name,
      begin_user_name: run.begin_user_name,
      prcs_name: rec.prcs_name,
      effectiveTime: run.effectiveTime,
      deliver_time: run.state === 2 ? run.deliver_time : NO_DEADLINE,
      prcs_time: rec.prcs_time,
    };
  }

  const foreignRow = () => ({
    Id: DEMO_STEP_ID,
    run_id: DEMO_RUN_ID,
    run_name: '外出培训审批（体验）',
    flow_name: '外出培训审批',
    begin_user_name: me.name,
    prcs_name: '部门负责人审批',
    effectiveTime: NO_DEADLINE,
    deliver_time: NO_DEADLINE,
    prcs_time: '2025-06-16 09:05:40',
    create_time: '2025-06-16 09:05:40',
  });

  // Picks at most one record per run for the list number asked, so the length of the result is a
  // number of runs. A number without a case gives an empty list, which lets `GetCurrUserQuantity`
  // run through 0 to 9 without exceptions.
  function listOf(type: string) {
    const out: { run: Run; rec: StepRecord }[] = [];
    // Deadlines are compared with these two as text, which holds as long as both are written year
    // first and at fixed width.
    const now = timeText(clockNow());
    const soon = daysFromNow(3);
    for (const run of runs) {
      if (run.deleted) continue;
      const pending = run.state <= 1 ? mine(run, 1, 1) : [];
      const firstPending = pending[0];
      switch (type) {
        case '1':
          if (firstPending) out.push({ run, rec: firstPending });
          break;
        case '0':
          // The run was begun by the user and is still at step 1, so it leaves this list once it
          // is sent on.
          if (firstPending && firstPending.prcs_id === 1 && run.begin_user_id === me.id) out.push({ run, rec: firstPending });
          break;
        case '2':
        case '8': {
          // Type 2 takes the open records of kind 2, type 8 the finished ones.
          const read = mine(run, 2, type === '2' ? 1 : 2)[0];
          if (read) out.push({ run, rec: read });
          break;
        }
        case '3': {
          // The last finished handling record stands for the run. While the user has another one
          // open the run is held back, so it shows in list 1 and not in both.
          const done = mine(run, 1, 2).at(-1);
          if (done && !firstPending) out.push({ run, rec: done });
          break;
        }
        case '4':
          // Due from now up to three days ahead, both ends included. `NO_DEADLINE` is a marker and
          // not a real date, so it is ruled out before comparing, here and for the overdue list.
          if (firstPending && run.effectiveTime !== NO_DEADLINE && run.effectiveTime >= now && run.effectiveTime <= soon) out.push({ run, rec: firstPending });
          break;
        case '5':
          if (firstPending && run.effectiveTime !== NO_DEADLINE && run.effectiveTime < now) out.push({ run, rec: firstPending });
          break;
        case '7':
          // A revoked run is represented by its first record, since the user need not have an open
          // or finished one in it.
          if (run.state === 3 && run.begin_user_id === me.id) out.push({ run, rec: run.records[0] });
          break;
        default:
          break;
      }
    }
    return out;
  }

  // The counters are stored as functions, so they follow the runs at the moment they are read. The
  // other keeper's step adds one until it is sent: two pending runs and an unsent step give 3.
  demo.counters.set('flowProcessingQuantity', () => listOf('1').length + (foreign.sent ? 0 : 1));
  demo.counters.set('flowReadingQuantity', () => listOf('2').length);
  // Also a function, so that runs started or deleted later are taken into account at each search.
  // The begin time is that of the first record, or the present time if a run has none.
  workflow.searchable.push(() => [
    ...runs
      .filter((r) => !r.deleted)
      .map((r) => ({
        Id: r.run_id,
        flow_id: r.flow.id,
        run_name: r.run_name,
        begin_user_name: r.begin_user_name,
        begin_time: r.records[0]?.create_time ?? timeText(clockNow()),
        effectiveTime: r.effectiveTime,
      })),
    { Id: DEMO_RUN_ID, flow_id: 'f0', run_name: foreignRow().run_name, begin_user_name: me.name, begin_time: foreignRow().create_time, effectiveTime: NO_DEADLINE },
  ]);

  const ok = (json: unknown): Answer => ({ json });
  /** Answers what this keeper has; undefined for what it has not. */
  const on = (method: string, path: string, fn: (req: Recorded) => SeedAnswer) => void server.on(method, path, fn);

  // ---- workflow home and run lists

  on('GET', '/AppManage/FlowRun/GetCurrUserQuantity', () => {
    const counts: Record<string, number> = {};
    for (let t = 0; t <= 9; t++) counts[`result_${t}`] = listOf(String(t)).length;
    // The other keeper's step counts in exactly one of the two lists, the same one in which
    // `GetPageListJson` shows its row.
    counts[foreign.sent ? 'result_3' : 'result_1']++;
    return ok(counts);
  });
  on('GET', '/PublicModular/Tools/GetFlowOrder', () => ok(1));
  on('GET', '/AppManage/FlowRun/GetPageListJson', (req) => {
    const q = req.fields;
    const keys = words(q.run_name);
    const type = q.prcs_type ?? '';
    let rows = listOf(type).map(({ run, rec }) => ({ ...rowOf(run, rec), create_time: rec.create_time }));
    if ((type === '1' && !foreign.sent) || (type === '3' && foreign.sent)) rows.push(foreignRow());
    // Each word must occur in the run name or the flow name, and different words may match
    // different names. Without words `every` is true and no row is dropped.
    rows = rows.filter((r) => keys.every((k) => r.run_name.includes(k) || r.flow_name.includes(k)));
    // Sorted oldest first and then turned round unless 'asc' is asked, so newest first is the
    // default. Paging comes after this, as it would otherwise cut the rows before they are
    // filtered and ordered.
    rows.sort((a, b) => a.create_time.localeCompare(b.create_time));
    if (q.SortType !== 'asc') rows.reverse();
    return ok(paged(rows, q));
  });
  on('GET', '/AppManage/FlowWork/get_flow_state_pro', (req) => {
    const run = runOf(req.fields.run_id);
    if (!run) return undefined;
    return ok({ result: run.state, result_del: run.deleted ? 1 : 0, prcs_flag: pendingFor(run) ? 1 : 0 });
  });

  // ---- starting a run

  on('GET', '/AppManage/FlowWork/GetFlowTypePageListJson', () => ok({ Total: CATEGORIES.length, Data: CATEGORIES }));
  // Asked without a category (the transfer page), every flow a run can be transferred into.
  on('GET', '/AppManage/FlowWork/GetPageListJson', (req) => {
    if (!req.fields.FLOW_SORT) return ok({ Total: TRANSFER_FLOWS.length, Data: TRANSFER_FLOWS });
    const flows = FLOWS.filter((f) => f.sort === req.fields.FLOW_SORT).map((f) => ({ Id: f.id, FLOW_NAME: f.name }));
    return ok({ Total: flows.length, Data: flows });
  });
  on('POST', '/AppManage/FlowRun/SaveFormJsonOfNewFlow', (req) => {
    const f = req.fields;
    const flow = FLOWS.find((x) => x.id === f.flow_id);
    // Refused before `newRun` is called, so a bad request leaves no half-made run behind.
    if (!flow || !f.run_name) return ok({ Tag: '0', Message: '创建失败' });
    // A plain date gets midnight appended, so '2025-07-01' becomes '2025-07-01 00:00:00' and
    // compares with the other times. Anything else, including an empty field, means no deadline.
    const deadline = /^\d{4}-\d{2}-\d{2}$/.test(f.effectiveTime ?? '') ? `${f.effectiveTime} 00:00:00` : NO_DEADLINE;
    const run = newRun(flow, f.run_name, me, deadline);
    // The starter becomes the handler of step 1, and the id of that record goes back with the run
    // id so that the caller can address the step.
    const first = addRecord(run, 1, me, 1);
    return ok({ Tag: '1', Data: urlEncodeTwice(JSON.stringify({ run_id: run.run_id, flow_run_prcs_id: first.Id })) });
  });

  // ---- the handling form of a step

  function formFields(run: Run, readOnly: boolean) {
    const v = run.values;
    // The selector sends the position in this list instead of a value: '病假' gives index 2, and an
    // unset or unknown kind gives -1, which is raised to 0, the '请选择' entry. The names are joined
    // with commas, so none of them may contain one.
    const kinds = ['请选择', '事假', '病假', '年假', '差旅费', '公务', '其他'];
    const fields: Record<string, unknown>[] = [
      { sort: 1, label: 'input-disabled', name: 'applicant', title: '申请人', thisvalue: urlEncodeTwice(v.applicant ?? '') },
      readOnly
        ? { sort: 2, label: 'input-disabled', name: 'kind', title: '类别', thisvalue: urlEncodeTwice(v.kind ?? '') }
        : { sort: 2, label: 'select-must', mode: 'selector', name: 'kind', title: '类别', option: kinds.join(','), index: Math.max(0, kinds.indexOf(v.kind ?? '')), thisvalue: '' },
      { sort: 3, label: readOnly ? 'textarea-disabled' : 'textarea-must', name: 'reason', title: '事由', placeholder: '请填写事由', thisvalue: urlEncodeTwice(v.reason ?? '') },
      {
        sort: 4,
        label: readOnly ? 'textarea-disabled' : 'textarea',
        name: 'opinion',
        title: '办理意见',
        placeholder: '请填写办理意见',
        thisvalue: urlEncodeTwice(v.opinion ?? ''),
      },
    ];
    return fields;
  }

  /** Reads the form data text: "name:value," items, the text and each value encoded twice. */
  function readFormData(text: string): Record<string, string> {
    const out: Record<string, string> = {};
    // The outer decoding must come before the split and the inner one after it. Commas and colons
    // inside a value are still encoded at this point and so cannot be taken for separators.
    for (const item of urlDecodeTwice(text).split(',')) {
      const colon = item.indexOf(':');
      // Skips items without a colon or without a name, such as the empty one after the last comma.
      if (colon <= 0) continue;
      const raw = urlDecodeTwice(item.slice(colon + 1));
      let value = raw;
      try {
        const parsed: unknown = JSON.parse(raw);
        // A quoted JSON string loses its quotes and escapes. Other JSON keeps its raw text: `12`
        // parses to a number, but '12' is stored, since the values are strings.
        value = typeof parsed === 'string' ? parsed : raw;
      } catch {
        // Text that is not valid JSON, for example a quoted value with a bare line break in it,
        // only loses one quote at each end.
        value = raw.replace(/^"|"$/g, '');
      }
      // If a name comes twice, the later value wins.
      out[item.slice(0, colon)] = value;
    }
    return out;
  }

  on('POST', '/AppManage/FlowRun/getMobileFlowField', (req) => {
    const run = runOf(req.fields.run_id);
    return run ? ok(formFields(run, false)) : undefined;
  });
  // The read view shows rich texts (and read-only lists and tick boxes): the values come as text.
  const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  on('POST', '/AppManage/FlowRun/getMobileFlowFieldRead', (req) => {
    const run = runOf(req.fields.run_id);
    if (!run) return undefined;
    const v = run.values;
    // The value is escaped before it is put inside the paragraph, so typed markup shows as text:
    // '<' becomes '&#60;'. An empty value counts as not filled in, because `||` replaces '' as
    // well as undefined.
    const shown = (sort: number, name: string, title: string, value: string | undefined, label = 'rich-text') => ({
      sort,
      label,
      name,
      title,
      thisvalue: urlEncodeTwice(`<p>${esc(value || '（未填写）')}</p>`),
    });
    return ok([
      shown(1, 'applicant', '申请人', v.applicant),
      shown(2, 'kind', '类别', v.kind),
      shown(3, 'reason', '事由', v.reason),
      shown(4, 'opinion', '办理意见', v.opinion, 'rich-text-opinion'),
    ]);
  });
  on('POST', '/AppManage/FlowWork/getFlowStepSetValue', (req) => {
    const found = recordOf(req.fields.prcs_id);
    if (!found) return undefined;
    const { run, rec } = found;
    // Kept as strings throughout, even the number `prcs_id`, because each value is encoded twice
    // on the way out.
    const settings: Record<string, string> = {
      run_id: run.run_id,
      run_name: run.run_name,
      prcs_name: rec.prcs_name,
      prcs_id: String(rec.prcs_id),
      attach_priv: '1',
      mobile_upload_type: '0',
      attach_condititon: '0',
      flow_relation: '1',
    };
    return ok(Object.fromEntries(Object.entries(settings).map(([k, val]) => [k, urlEncodeTwice(val)])));
  });
  on('GET', '/AppManage/FlowRun/GetFlowStepBtnM', (req) =>
    recordOf(req.fields.id)
      ? ok([
          { keyvalue: 1, keytxt: '提交' },
          { keyvalue: 3, keytxt: '加签' },
        ])
      : undefined,
  );
  on('GET', '/AppManage/FlowWork/updateFlowPrcsTime', (req) => {
    const found = recordOf(urlDecodeTwice(req.fields.id));
    if (!found) return undefined;
    // Only the first opening is stamped. `NO_DATE` marks a step nobody has opened, and the
    // take-back handlers depend on that mark to tell which later steps may still be withdrawn.
    if (found.rec.prcs_time === NO_DATE) found.rec.prcs_time = timeText(clockNow());
    if (found.run.state === 0) found.run.state = 1;
    return { text: '1' };
  });
  on('POST', '/AppManage/FlowRun/GetShowCurrHandWrittenImg', (req) => (recordOf(req.fields.id) ? { text: '' } : undefined));
  on('GET', '/AppManage/FlowRun/GetFlowWgsList', (req) => (runOf(req.fields.run_id) ? ok({ Data: [] }) : undefined));
  on('POST', '/AppManage/FlowRun/SaveMobileFlowData', (req) => {
    const found = recordOf(urlDecodeTwice(req.fields.id));
    if (!found) return undefined;
    // The values belong to the run and not to the step, so the next handler sees what was saved
    // here. Fields absent from the text keep their earlier value.
    Object.assign(found.run.values, readFormData(req.fields.flowData ?? ''));
    return ok({ result: 1 });
  });
  on('GET', '/AppManage/FlowWork/getFlowUserProQuautity', (req) => (recordOf(urlDecodeTwice(req.fields.id)) ? ok({ result: 1 }) : undefined));
  on('GET', '/AppManage/FlowWork/getCurrUserFlowFinish', (req) => (recordOf(urlDecodeTwice(req.fields.id)) ? ok({ result: 0 }) : undefined));

  // ---- next step and handlers

  on('POST', '/AppManage/FlowRun/getLoadFlowstepListOfMobile', (req) => {
    const found = recordOf(req.fields.id);
    if (!found) return undefined;
    const { run, rec } = found;
    const steps: Record<string, unknown>[] = [];
    // In a flow of three steps, a record at step 1 is offered step 2 alone, one at step 2 is
    // offered step 3 or the end, and one at step 3 just the end. Step numbers start at 1 and the
    // array at 0, hence `next - 1`.
    const next = rec.prcs_id + 1;
    if (next <= run.flow.steps.length) steps.push({ prcs_id: String(next), prcs_name: run.flow.steps[next - 1], checked: false, ShowStatus: 0, SmsStatus: 0 });
    if (next > run.flow.steps.length || rec.prcs_id > 1) steps.push({ prcs_id: '0', prcs_name: '结束流程', checked: false, ShowStatus: 0, SmsStatus: 0 });
    return { text: urlEncodeTwice(JSON.stringify(steps)) };
  });
  on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', () => ok({ SMS: '1', SMS_Select_Status: 0 }));
  on('GET', '/AppManage/FlowWork/get_flow_prcs_id', (req) => ok({ result: req.fields.id ?? '' }));
  on('GET', '/AppManage/FlowWork/get_auto_select_flow_step_user', (req) => {
    const step = Number(req.fields.prcs_id);
    // Step 2 proposes one colleague and later steps another; for step 0 or a missing number both
    // lists are empty. The comma after the name and the id makes them lists of one, the form in
    // which ids come back when the step is sent on.
    const pick = step === 2 ? person('1002') : step >= 3 ? person('1003') : undefined;
    return ok({ user_name: urlEncodeTwice(pick ? pick.name + ',' : ''), uid: urlEncodeTwice(pick ? pick.id + ',' : '') });
  });
  on('POST', '/AppManage/FlowWork/get_finish_flow_to_next_step_app', (req) => {
    const found = recordOf(req.fields.id);
    if (!found) {
      // The handling keeper's step, which the lists here show until it is sent on.
      if (String(req.fields.id) !== DEMO_STEP_ID) return undefined;
      // The first sending sets the flag shared with the other keeper and answers '1'; a repeat
      // answers '0'.
      if (foreign.sent) return ok({ result: '0' });
      foreign.sent = true;
      return ok({ result: '1' });
    }
    // A step that was already sent on cannot be sent again, which would add its next handlers
    // twice.
    if (found.rec.status !== 1) return ok({ result: '0' });
    const { run, rec } = found;
    let ended = false;
    const handlers: { step: number; ids: string[] }[] = [];
    // Items are separated by commas and their parts by the full-width '；'. The id list in the
    // fourth part is encoded once more, so its own commas survive this split. Step key '0' stands
    // for ending the run.
    for (const part of urlDecodeTwice(req.fields.flow_step_data ?? '').split(',')) {
      const [key, show, , uidEscape, checked] = part.split('；');
      if (key === '0') {
        if (checked === 'true') ended = true;
        continue;
      }
      if (show !== 'true' && show !== '1') continue;
      // Ids that `person` does not know are dropped, which is what makes the `person(id)!` below
      // sound.
      const ids = urlDecodeTwice(uidEscape ?? '')
        .split(',')
        .filter((id) => person(id));
      if (ids.length) handlers.push({ step: Number(key), ids });
    }
    // Nothing usable was chosen. This has to be decided before the record is closed, or the run
    // would be left without an open step.
    if (!ended && !handlers.length) return ok({ result: '0' });
    rec.status = 2;
    rec.deliver_time = timeText(clockNow());
    // The opinion is taken from the saved form values, so the form must be saved before the step
    // is sent on.
    rec.comment = run.values.opinion ?? '';
    for (const h of handlers) for (const id of h.ids) addRecord(run, h.step, person(id)!, 1);
    // The run ends only if no handler was chosen as well; with both, it goes on. The answer tells
    // them apart: '2' for ended, '1' for sent on.
    if (ended && !handlers.length) {
      run.state = 2;
      run.deliver_time = timeText(clockNow());
      return ok({ result: '2' });
    }
    run.state = 1;
    return ok({ result: '1' });
  });

  // ---- countersign and distribution

  function addUsersTo(kind: 1 | 3, req: Recorded): SeedAnswer {
    // Serves countersigning with kind 1 and distribution with kind 3; both add records at the step
    // of the given record.
    const found = recordOf(urlDecodeTwice(req.fields.id));
    if (!found) return undefined;
    const { run, rec } = found;
    let added = 0;
    let already = 0;
    for (const id of urlDecodeTwice(req.fields.addUserList ?? '').split(',')) {
      const who = person(id);
      if (!who) continue;
      // A person is skipped if they already have an open record of this kind at this step; a
      // finished one does not stand in the way. With 1002 already open, asking for 1002 and 1003
      // answers 1 added and 1 already there.
      if (run.records.some((x) => x.kind === kind && x.prcs_id === rec.prcs_id && x.user_id === id && x.status === 1)) already++;
      else {
        addRecord(run, rec.prcs_id, who, kind);
        added++;
      }
    }
    return ok({ result: urlEncodeTwice(String(added)), errResult: urlEncodeTwice(String(already)) });
  }
  on('POST', '/AppManage/FlowWork/SaveProcessFlow_AddPrcsUser', (req) => addUsersTo(1, req));
  on('POST', '/AppManage/FlowWork/SaveProcessFlow_AddPrcsDist', (req) => addUsersTo(3, req));

  // ---- the read-only run view

  const forMyRun = (answer: Answer) => (req: Recorded) => (runOf(req.fields.run_id) ? answer : undefined);
  on('POST', '/AppManage/FlowWork/getFlowMainInfo', (req) => {
    const run = runOf(req.fields.run_id);
    return run ? ok({ run_name: urlEncodeTwice(run.run_name) }) : undefined;
  });
  // The answer object is built once at registration; each request only checks that the run exists.
  on('GET', '/AppManage/FlowWork/getFlowSourceRunID', forMyRun(ok({ result: 0, source_run_id: '0' })));
  on('GET', '/PublicModular/FlowPrcsList/GetPageListJson', (req) => {
    const run = runOf(req.fields.run_id);
    if (!run) return undefined;
    const kind = Number(req.fields.prcs_type);
    // Each record is copied before the flag is added, so the stored one stays as it is. Open
    // records get flag 2, others 4.
    const rows = run.records.filter((x) => x.kind === kind).map((x) => ({ ...x, prcs_flag: x.status === 1 ? 2 : 4 }));
    return ok({ Total: rows.length, Data: rows });
  });
  on('GET', '/AppManage/FlowWork/get_flow_state', (req) => {
    const found = recordOf(req.fields.id);
    if (!found) return undefined;
    const { run, rec } = found;
    const rights: string[] = [];
    const later = run.records.filter((x) => x.kind === 1 && x.prcs_id > rec.prcs_id);
    // Right '2' is taking back: the step is done, the run is under way and nobody has opened a
    // later step. The length test is needed because `every` is true for an empty list.
    if (rec.status === 2 && later.length && later.every((x) => x.prcs_time === NO_DATE) && run.state === 1) rights.push('2');
    // Right '3' is revoking, offered to the starter while the run is under way. With both rights
    // the answer is '2,3' before encoding.
    if (run.begin_user_id === me.id && run.state <= 1) rights.push('3');
    return ok({ result: urlEncodeTwice(rights.join(',')) });
  });
  on('GET', '/AppManage/FlowWork/get_flow_state_run_id', (req) => {
    const run = runOf(req.fields.run_id);
    return run ? ok({ result: urlEncodeTwice(String(run.state)) }) : undefined;
  });
  on('GET', '/AppManage/FlowWork/get_flow_prcs_uid', (req) => {
    const run = runOf(req.fields.run_id);
    if (!run) return undefined;
    const right = run.state <= 1 && run.records.some((x) => x.user_id === me.id && x.kind === 1);
    return ok({ result: urlEncodeTwice(right ? '1' : '0') });
  });
  on('GET', '/AppManage/FlowWork/get_flow_takeback_state', (req) => {
    const found = recordOf(req.fields.id);
    if (!found) return undefined;
    if (found.rec.status !== 2) return ok({ result: 0 });
    const { run, rec } = found;
    // Withdraws the later handling records that nobody has opened and then makes this one open
    // again. `run.records` is replaced by a new array here, so a reference to the old one must not
    // be kept across requests.
    run.records = run.records.filter((x) => !(x.kind === 1 && x.prcs_id > rec.prcs_id && x.prcs_time === NO_DATE));
    rec.status = 1;
    rec.deliver_time = NO_DATE;
    return ok({ result: 1 });
  });
  on('POST', '/AppManage/FlowWork/GetRevokeFlow', (req) => {
    const found = recordOf(req.fields.id);
    if (!found) return undefined;
    // An ended or already revoked run stays as it is. State 3 takes the run out of the pending
    // lists and into list 7 of its starter.
    if (found.run.state > 1) return ok({ result: 0 });
    found.run.state = 3;
    return ok({ result: 1 });
  });
  on('POST', '/AppManage/FlowRun/UrgeThisWorksByRunid', (req) => (recordOf(req.fields.ids) ? ok({ result: 1 }) : undefined));
  on('POST', '/AppManage/FlowRun/UrgeThisWorkByUser', (req) => (recordOf(req.fields.id) ? { text: JSON.stringify({ result: 1 }) } : undefined));
  on('GET', '/AppManage/FlowWork/DelThisFlowPrcs', (req) => {
    const found = recordOf(req.fields.id);
    if (!found) return undefined;
    if (found.rec.status !== 1) return ok({ result: 0, errResult: 0 });
    const { run, rec } = found;
    const sameStep = run.records.filter((x) => x.kind === rec.kind && x.prcs_id === rec.prcs_id && x.status === 1);
    // An open record can be removed only while another of the same kind is open at the same step,
    // so the step keeps someone to handle it: of two, one may go, and the last may not.
    if (sameStep.length < 2) return ok({ result: 0, errResult: 0 });
    run.records = run.records.filter((x) => x !== rec);
    return ok({ result: 1, errResult: 0 });
  });
  on('GET', '/AppManage/FlowWork/get_flow_dist_run_id', (req) => {
    const found = recordOf(req.fields.id);
    return found ? ok({ result: found.run.run_id }) : undefined;
  });
  // Both tests use the same lookups as the handlers, so they agree with what is answered here,
  // including for runs started later.
  return { keepsRun: (id) => runOf(id) !== undefined, keepsStep: (id) => recordOf(id) !== undefined };
}
