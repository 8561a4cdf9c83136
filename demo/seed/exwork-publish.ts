/*
 * Plays the publisher's side of data collection from an in-memory list of tasks, each holding one
 * step per receiver. Publishing adds a task whose steps newStep builds from a template; later
 * requests find that task or step again through ofTask and ofStep and change it in place. A step's
 * progress lies in its two dates: prcs_time stays at NO_DATE until it is received, end_time until
 * it is filled. Requests about a task or step not held here get undefined and are passed on. The
 * state lives in the closure of seed, so a new call starts again from the seeded task.
 */
import { urlDecodeTwice, urlEncodeTwice } from '../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { progressFields, readForm, reportFields, safetyFields, type Field } from './exwork';
import { now as clockNow, timeText } from '../clock';
import { authedBy, keywords, pageOf, REFUSED, signedIn } from '../kit';

// Data collection as the demonstration user publishes it: template categories and templates, the
// publish answer that gives every receiver a step, the tasks under the user's data management
// with their steps, notes, send-back for refill, countersign and deletion, and the filled steps as
// the publisher reads them. One task is there from the start, with a step filled by 王芳 to read
// and send back, one 李强 has opened and one 张敏 has not yet received.

export const EX_TASK_PUBLISHED = '9901';
export const EX_STEP_FILLED = '7301';

const D = '/ExtraAppManage/ExDataManage/';
const A = '/PublicModular/AttachManage/';
/**
 * Stands for "not yet" in prcs_time and end_time. The code tests it by exact string equality, so a
 * step must carry this very text, not an empty string or null, to count as unreceived or unfilled.
 */
const NO_DATE = '0001-01-01 00:00:00';
const enc = urlEncodeTwice;

/**
 * fields is a function rather than a list because newStep calls it for each step it makes; a
 * step's answers are then written into its own result.
 */
interface Template {
  Id: string;
  FORM_NAME: string;
  category: string;
  relevance: number;
  fields: () => Field[];
}

/**
 * deleted only hides a step: it stays in its task's array, and stepOf and liveSteps leave it out.
 */
interface PStep {
  id: string;
  user_id: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  end_time: string;
  comment: string;
  notes: string;
  signature: string;
  fields: Field[];
  deleted: boolean;
}

/**
 * effectiveTime and begin_time are kept as display text. remarks holds HTML, so text typed by a
 * publisher has to be escaped before it is stored here.
 */
interface Task {
  run_id: string;
  form_id: string;
  run_name: string;
  work_level: string;
  effectiveTime: string;
  remarks: string;
  /** The batch key its reference material was gathered under. */
  batch: string;
  begin_time: string;
  steps: PStep[];
  deleted: boolean;
}

const CATEGORIES = [
  { DictKey: 'safety', DictValue: '安全生产' },
  { DictKey: 'business', DictValue: '经营管理' },
];

/** "yyyy-MM-dd HH:mm:ss" of the demo's clock. */
function now(): string {
  return timeText(clockNow());
}

export default function seed(server: DemoServer, demo: DemoState): void {
  const json = (v: unknown): Answer => ({ json: v });
  const text = (v: string | number): Answer => ({ text: String(v) });
  const authed = authedBy(demo);

  const templates: Template[] = [
    { Id: '501', FORM_NAME: '安全检查表', category: 'safety', relevance: 99, fields: () => safetyFields('') },
    { Id: '502', FORM_NAME: '月度报表', category: 'business', relevance: 99, fields: reportFields },
    { Id: '503', FORM_NAME: '项目进度填报', category: 'business', relevance: 1, fields: progressFields },
  ];
  // Gives undefined for an unknown id. newStep and the task list use the result without a check,
  // so a task may only be stored with a form_id that is in templates.
  const template = (id: string) => templates.find((t) => t.Id === id);
  // Tasks and steps draw ids from this one counter. The three seeded steps use up 9301 to 9303,
  // although the first then takes a fixed id, so a task published straight afterwards gets 9304
  // and its receivers 9305 onwards.
  let seq = 9300;

  // Starts a step as unreceived and unfilled. extra is spread last so that it can replace any
  // default, including the id and the fields; the counter moves on even when the id is replaced.
  const newStep = (form_id: string, user_id: string, user_name: string, extra: Partial<PStep> = {}): PStep => ({
    id: String(++seq),
    user_id,
    user_name,
    create_time: now(),
    prcs_time: NO_DATE,
    end_time: NO_DATE,
    comment: '',
    notes: '',
    signature: '',
    fields: template(form_id)!.fields(),
    deleted: false,
    ...extra,
  });

  // Prepared ahead of the tasks because the filled step takes this array over as its fields, in
  // place of the blank ones newStep makes.
  const filledFields = safetyFields('王芳');
  // Changes the field object in place and keeps its other properties. The name must exist in the
  // safety form, otherwise Object.assign gets undefined as its target and throws while the demo is
  // starting.
  const set = (name: string, change: Partial<Field>) =>
    Object.assign(
      filledFields.find((f) => f.name === name)!,
      change,
    );
  set('unit_name', { value: '办公室' });
  set('findings', { value: '灭火器均在有效期内；二楼配电箱未上锁，已当场整改。' });
  set('result', { index: 2 });
  set('rectify_day', { multiIndex: [1, 7, 1] });
  set('confirm', { option: [{ value: '1', text: '已现场核实', checkstatus: true }] });
  // Ticks the second choice of items, index 1, directly inside its option array, so the other
  // choices keep their state.
  (filledFields.find((f) => f.name === 'items')!.option as { checkstatus: boolean }[])[1].checkstatus = true;

  const tasks: Task[] = [
    {
      run_id: EX_TASK_PUBLISHED,
      form_id: '501',
      run_name: '2025年6月办公区安全检查',
      work_level: '2',
      effectiveTime: '2025-12-31 18:00:00',
      remarks: '<p>请各检查人于本月底前完成检查并填报，<b>黄底项为必填</b>。</p>',
      batch: EX_TASK_PUBLISHED,
      begin_time: '2025-06-16 08:30:00',
      deleted: false,
      steps: [
        newStep('501', '1002', '王芳', {
          id: EX_STEP_FILLED,
          create_time: '2025-06-16 08:30:00',
          prcs_time: '2025-06-16 09:12:00',
          end_time: '2025-06-17 16:40:00',
          comment: '已完成检查并填报',
          fields: filledFields,
        }),
        newStep('501', '1003', '李强', { create_time: '2025-06-16 08:30:00', prcs_time: '2025-06-16 10:05:00' }),
        newStep('501', '1004', '张敏', { create_time: '2025-06-16 08:30:00' }),
      ],
    },
  ];

  // Every lookup below goes through this filter, so setting deleted on a task also makes all its
  // steps unreachable.
  const live = () => tasks.filter((t) => !t.deleted);
  const taskOf = (runId: string | undefined) => live().find((t) => t.run_id === runId);
  // Searches across all live tasks, since a step request carries only the step's id. The task is
  // returned as well, because remarks and the receivers belong to it.
  const stepOf = (id: string | undefined) => {
    for (const t of live()) {
      const s = t.steps.find((x) => x.id === id && !x.deleted);
      if (s) return { task: t, step: s };
    }
    return undefined;
  };
  /** Answers about the seed's own tasks and steps only; anything else is passed on. */
  const ofTask = (field: string, answer: (t: Task, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    // Ownership is tested before sign-in: a foreign id is passed on even for a caller who is not
    // signed in, and REFUSED is given only for a task held here.
    const t = taskOf(req.fields[field]);
    if (!t) return undefined;
    return signedIn(demo, req) ? answer(t, req) : REFUSED;
  };
  const ofStep = (answer: (s: PStep, t: Task, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    // Step ids arrive encoded twice, unlike the task ids that ofTask compares as they are. A
    // missing id becomes an empty string, which matches no step.
    const found = stepOf(urlDecodeTwice(req.fields.id ?? ''));
    if (!found) return undefined;
    return signedIn(demo, req) ? answer(found.step, found.task, req) : REFUSED;
  };
  const liveSteps = (t: Task) => t.steps.filter((s) => !s.deleted);
  // The length test is needed because every() is true for an empty array: a task whose steps were
  // all withdrawn would otherwise count as finished.
  const finished = (t: Task) => liveSteps(t).length > 0 && liveSteps(t).every((s) => s.end_time !== NO_DATE);

  /** The names of the organisation's staff, as the user picker knows them. */
  async function staff(): Promise<Map<string, string>> {
    // Asks the demo's own server over HTTP, with the demonstration user's token, so the names
    // agree with those the user picker gets. A refused request yields an empty map, and the caller
    // then shows the id as the name.
    const res = await fetch(`${demo.url}/PublicModular/SelectUser/GetListJson`, {
      method: 'POST',
      headers: { ApiToken: demo.user.token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'departmentId=0&searchTxt=',
    });
    const list = res.ok ? ((await res.json()) as { Id: string; RealName: string }[]) : [];
    // Keys are turned into strings because the ids looked up come from split request text, and a
    // Map does not match 1002 with '1002'.
    return new Map(list.map((u) => [String(u.Id), u.RealName]));
  }

  server
    // Choosing the template.
    .on(
      'GET',
      '/ExtraAppManage/DataImport/GetFormTypePageListJson',
      authed(() => json({ Total: CATEGORIES.length, Data: CATEGORIES })),
    )
    .on(
      'GET',
      '/ExtraAppManage/DataImport/GetPageListJson',
      authed((req) => {
        const rows = templates.filter((t) => t.category === req.fields.FORM_SORT).map(({ Id, FORM_NAME }) => ({ Id, FORM_NAME }));
        return json({ Total: rows.length, Data: rows });
      }),
    )
    .on('GET', D + 'GetExFormRelevanceType', (req) => {
      // An unknown form is passed on with undefined instead of being answered with a default.
      const t = template(req.fields.form_id ?? '');
      return t ? text(t.relevance) : undefined;
    })
    // Publishing: one step per receiver.
    .on(
      'POST',
      D + 'SaveFormJsonOfNewWork',
      authed((req) => {
        const f = req.form;
        // Dropping empty parts matters for an empty to_id: ''.split(',') gives one empty string,
        // which would otherwise count as a receiver.
        const ids = (f.to_id ?? '').split(',').filter(Boolean);
        const names = (f.to_id_name ?? '').split(',');
        // A work level of '0' counts as not chosen. The template check here is what lets newStep
        // and the task list rely on finding the form.
        if (!template(f.form_id) || !f.run_name || !ids.length || !f.work_level || f.work_level === '0') return json({ Tag: 0, Message: '请填写完整' });
        const run_id = String(++seq);
        // Put at the front so the newest task is listed first. A plain date gets midnight added,
        // "2025-07-01" becoming "2025-07-01 00:00:00", and anything else falls back to the end of
        // 2099. In remarks the escaping must run before line breaks become <br>, or those tags
        // would be escaped too; "<" is stored as "&#60;".
        tasks.unshift({
          run_id,
          form_id: f.form_id,
          run_name: f.run_name,
          work_level: f.work_level,
          effectiveTime: /^\d{4}-\d{2}-\d{2}$/.test(f.effectiveTime ?? '') ? `${f.effectiveTime} 00:00:00` : '2099-12-31 00:00:00',
          remarks: (f.remarks ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>'),
          batch: f.attachGroupValue ?? '',
          begin_time: now(),
          deleted: false,
          steps: ids.map((id, i) => newStep(f.form_id, id, names[i] ?? id)),
        });
        return json({ Tag: 1 });
      }),
    )
    // The tasks under the user's data management.
    .on(
      'GET',
      D + 'GetPageDataManageListJson',
      authed((req) => {
        const words = keywords(req.fields.run_name);
        // Every keyword must occur in the name, so words narrow the result, and an empty keyword
        // list keeps all live tasks.
        const rows = live().filter((t) => words.every((w) => t.run_name.includes(w)));
        // Total counts all matches before pageOf cuts out the page, which lets the caller tell
        // whether more pages follow.
        return json({
          Total: rows.length,
          Data: pageOf(rows, req.fields).map((t) => ({
            Id: t.run_id,
            form_name: template(t.form_id)!.FORM_NAME,
            run_name: t.run_name,
            status: finished(t) ? 2 : 1,
            effectiveTime: t.effectiveTime,
          })),
        });
      }),
    )
    .on(
      'GET',
      D + 'get_ex_status_mainform',
      ofTask('run_id', (t) => json({ result: finished(t) ? 2 : 1 })),
    )
    .on(
      'GET',
      D + 'get_ex_status_by_currUser',
      ofTask('run_id', () => json({ result: 1 })),
    )
    .on(
      'GET',
      D + 'GetPrcsPageListJson',
      ofTask('run_id', (t) => {
        const rows = liveSteps(t).map(({ id, user_name, create_time, prcs_time, end_time, comment, notes }) => ({
          Id: id,
          user_name,
          create_time,
          prcs_time,
          end_time,
          comment,
          notes,
        }));
        return json({ Total: rows.length, Data: rows });
      }),
    )
    .on(
      'GET',
      '/ExtraAppManage/ExWork/get_remarks_ByRun_id',
      ofTask('id', (t) => text(t.remarks)),
    )
    .on(
      'GET',
      '/ExtraAppManage/ExWork/get_remarks',
      ofStep((_s, t) => text(t.remarks)),
    )
    // Reference material: what was gathered under the batch key the task was published with.
    .on(
      'GET',
      A + 'GetPageListJsonEx',
      ofTask('run_id', async (t) => {
        // The task holds only its batch key, so the files are looked up on each request. The key
        // is sent as getTime and must be encoded to survive as a form value.
        const res = await fetch(`${demo.url}${A}GetExAttachJsonArray`, {
          method: 'POST',
          headers: { ApiToken: demo.user.token, 'content-type': 'application/x-www-form-urlencoded' },
          body: `getTime=${encodeURIComponent(t.batch)}`,
        });
        const rows = res.ok ? ((await res.json()) as Record<string, unknown>[]) : [];
        // This list names the path attachment_path where the source says filePath; the other
        // properties go through unchanged.
        return json({ Total: rows.length, Data: rows.map(({ filePath, ...r }) => ({ ...r, attachment_path: filePath })) });
      }),
    )
    // The publisher's actions on a step.
    .on(
      'GET',
      D + 'DelThisPrcs',
      ofStep((s) => {
        // A step can be withdrawn only while its receiver has not received it; after that the
        // answer is 0 and nothing changes.
        if (s.prcs_time !== NO_DATE) return json({ result: 0 });
        s.deleted = true;
        return json({ result: 1 });
      }),
    )
    .on(
      'POST',
      D + 'DelThisFormOfManage',
      ofTask('run_ids', (t) => {
        t.deleted = true;
        return json({ result: 1 });
      }),
    )
    .on(
      'POST',
      D + 'GetNotesExPrcsComment',
      ofStep((s, _t, req) => {
        // Notes accumulate: "A" followed by "B" is stored as "A；B", and the first note gets no
        // separator.
        s.notes = s.notes ? `${s.notes}；${req.form.notes}` : req.form.notes;
        return text(1);
      }),
    )
    .on(
      'POST',
      D + 'GetReFillExPrcsComment',
      ofStep((s, _t, req) => {
        // Only a filled step can be sent back. Clearing end_time reopens it and turns a finished
        // task back to status 1, while prcs_time and the filled fields stay for the receiver to
        // correct.
        if (s.end_time === NO_DATE) return text(0);
        s.end_time = NO_DATE;
        s.comment = req.form.comment;
        return text(1);
      }),
    )
    .on(
      'POST',
      D + 'SaveProcess_AddPrcsUser',
      ofStep(async (_s, t, req) => {
        const ids = urlDecodeTwice(req.form.addUserList ?? '')
          .split(',')
          .filter(Boolean);
        const names = await staff();
        let added = 0;
        let already = 0;
        for (const id of ids) {
          // The check sees steps pushed earlier in this loop, so an id given twice is added once
          // and counted once as already there. Withdrawn steps are not looked at, so such a
          // receiver can be added again.
          if (liveSteps(t).some((x) => x.user_id === id)) already++;
          else {
            t.steps.push(newStep(t.form_id, id, names.get(id) ?? id));
            added++;
          }
        }
        // Both counts go out as strings encoded twice, so one added and two already present are
        // enc('1') and enc('2').
        return json({ result: enc(String(added)), errResult: enc(String(already)) });
      }),
    )
    // The filled step as the publisher reads it.
    .on(
      'POST',
      '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByManage',
      ofStep((s) => json(readForm(s.fields, s.signature))),
    );
}
