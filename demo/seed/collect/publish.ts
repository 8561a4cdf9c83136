/*
 * Serves the publisher's side of data collection from the task records that publishRecords shares.
 * Handlers find their subject through ofTask or ofStep, which leave ids kept elsewhere unanswered
 * and check the sign-in for their own. Publishing creates a task with its steps, and later actions
 * change those objects in place, so lists, status and reading reflect them at once. The returned
 * Keeper tells which task and step ids belong here.
 */
import { urlDecodeTwice, urlEncodeTwice } from '../../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { Keeper, KeeperServer } from '../../keepers';
import type { DemoState } from '../../state';
import { readForm } from './work';
import { authedBy, keywords, pageOf, REFUSED, signedIn } from '../../kit';
import { CATEGORIES, now, publishRecords, template, TEMPLATES, type PStep, type Task } from './publish.data';
import { NO_DATE } from '../../clock';
import { TEMPLATES as SCHOOL_TEMPLATES } from './school.data';
export { EX_TASK_PUBLISHED, EX_STEP_FILLED } from './publish.data';

// Data collection as the demonstration user publishes it: template categories and templates, the
// publish answer that gives every receiver a step, the tasks under the user's data management
// with their steps, notes, send-back for refill, countersign and deletion, and the filled steps as
// the publisher reads them. One task is there from the start, with a step filled by 王芳 to read
// and send back, one 李强 has opened and one 张敏 has not yet received.

const D = '/ExtraAppManage/ExDataManage/';
const enc = urlEncodeTwice;

export default function keeper(server: KeeperServer, demo: DemoState): Keeper {
  const json = (v: unknown): Answer => ({ json: v });
  const text = (v: string | number): Answer => ({ text: String(v) });
  const authed = authedBy(demo);

  const { tasks, newStep, nextId } = publishRecords(demo);

  const live = () => tasks.filter((t) => !t.deleted);
  const taskOf = (runId: string | undefined) => live().find((t) => t.run_id === runId);
  // Searches live tasks only, so deleting a task also makes all its steps unreachable without
  // marking them one by one.
  const stepOf = (id: string | undefined) => {
    for (const t of live()) {
      const s = t.steps.find((x) => x.id === id && !x.deleted);
      if (s) return { task: t, step: s };
    }
    return undefined;
  };
  /** Answers about this keeper's own tasks and steps only. */
  const ofTask = (field: string, answer: (t: Task, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    const t = taskOf(req.fields[field]);
    // Undefined means the task is not kept here and leaves the request to another keeper. This
    // comes before the sign-in check, so a refusal is given only for a task this keeper owns.
    if (!t) return undefined;
    return signedIn(demo, req) ? answer(t, req) : REFUSED;
  };
  const ofStep = (answer: (s: PStep, t: Task, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    // The step id arrives URL-encoded twice, so it is decoded twice before the lookup.
    const found = stepOf(urlDecodeTwice(req.fields.id ?? ''));
    if (!found) return undefined;
    return signedIn(demo, req) ? answer(found.step, found.task, req) : REFUSED;
  };
  const liveSteps = (t: Task) => t.steps.filter((s) => !s.deleted);
  // Deleted steps do not count, and a task with no live step is not finished, which every alone
  // would report as true. The seeded task is unfinished because only one of its three steps has an
  // end_time.
  const finished = (t: Task) => liveSteps(t).length > 0 && liveSteps(t).every((s) => s.end_time !== NO_DATE);

  /** The names of the organisation's staff, as the user picker knows them. */
  async function staff(): Promise<Map<string, string>> {
    const res = await fetch(`${demo.url}/PublicModular/SelectUser/GetListJson`, {
      method: 'POST',
      headers: { ApiToken: demo.user.token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'departmentId=0&searchTxt=',
    });
    // A refused or failed answer yields an empty map, and the caller then shows ids in place of
    // names.
    const list = res.ok ? ((await res.json()) as { Id: string; RealName: string }[]) : [];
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
      // Type "3" asks for the home-school templates.
      authed((req) => {
        // The type picks the template set and FORM_SORT the category within it. Only Id and name
        // are sent, since the fields function has no place in JSON.
        const rows = (req.fields.type === '3' ? SCHOOL_TEMPLATES : TEMPLATES).filter((t) => t.category === req.fields.FORM_SORT).map(({ Id, FORM_NAME }) => ({ Id, FORM_NAME }));
        return json({ Total: rows.length, Data: rows });
      }),
    )
    .on('GET', D + 'GetExFormRelevanceType', (req) => {
      // An id that is not among this keeper's templates is left unanswered here.
      const t = template(req.fields.form_id ?? '');
      return t ? text(t.relevance) : undefined;
    })
    // Publishing: one step per receiver.
    .on(
      'POST',
      D + 'SaveFormJsonOfNewWork',
      authed((req) => {
        const f = req.form;
        // Ids and names are paired by position. With '1003,1004,' the empty piece after the last
        // comma is dropped from the ids, and the matching empty name is simply not used. A
        // receiver without a name is shown by id.
        const ids = (f.to_id ?? '').split(',').filter(Boolean);
        const names = (f.to_id_name ?? '').split(',');
        // Everything is checked before an id is drawn or a task stored. The template check also
        // protects newStep, which throws on an unknown form. A work_level of '0' counts as not
        // chosen.
        if (!template(f.form_id) || !f.run_name || !ids.length || !f.work_level || f.work_level === '0') return json({ Tag: 0, Message: '请填写完整' });
        const run_id = nextId();
        // Added at the front, so the newest task is listed first. A bare date gets midnight
        // appended, and any other form of effectiveTime falls back to the end of 2099. The remarks
        // are escaped before newlines become break tags; in the other order those tags would be
        // escaped as well.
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
        // Each word must occur in the task name; with no words every live task stays. Total is the
        // count before paging.
        const rows = live().filter((t) => words.every((w) => t.run_name.includes(w)));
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
    // The publisher's actions on a step.
    .on(
      'GET',
      D + 'DelThisPrcs',
      ofStep((s) => {
        // Only a step not yet received can be removed. Of the seeded three that is the step of 张敏;
        // the other two answer 0 and stay.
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
        // A new note is joined to the earlier ones with a full-width semicolon, so nothing written
        // before is lost.
        s.notes = s.notes ? `${s.notes}；${req.form.notes}` : req.form.notes;
        return text(1);
      }),
    )
    .on(
      'POST',
      D + 'GetReFillExPrcsComment',
      ofStep((s, _t, req) => {
        // Only a filled step can be sent back. Clearing end_time makes the step, and with it the
        // task, unfinished again; the field values stay for the receiver to correct, while the
        // comment is replaced by the publisher's.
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
        // Names are asked from the demo's own server over HTTP, because the request carries only
        // ids; this is why the handler is async.
        const names = await staff();
        let added = 0;
        let already = 0;
        for (const id of ids) {
          // Checked against the live steps on each pass, so an id repeated in the request is added
          // once and then counted as present: '1005,1005' for someone new gives 1 added and 1
          // already there. A person whose step was deleted can be added again.
          if (liveSteps(t).some((x) => x.user_id === id)) already++;
          else {
            t.steps.push(newStep(t.form_id, id, names.get(id) ?? id));
            added++;
          }
        }
        // Both counts are sent as text encoded twice, so the caller decodes them twice.
        return json({ result: enc(String(added)), errResult: enc(String(already)) });
      }),
    )
    // The filled step as the publisher reads it.
    .on(
      'POST',
      '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByManage',
      ofStep((s) => json(readForm(s.fields, s.signature))),
    );
  // Both tests see live records only, so this keeper stops claiming an id once its task or step is
  // deleted.
  return { keepsRun: (id) => taskOf(id) !== undefined, keepsStep: (id) => stepOf(id) !== undefined };
}
