/*
 * Registers the request handlers for publishing, listing, changing and reading home-school
 * collections, and for browsing the documents. They work on the arrays shared through
 * schoolRecords, so a collection published by one request shows up in the next listing. Routes
 * about a single collection or step go through ofCollection or ofStep, which look the record up
 * first and check the sign-in second; the other routes are wrapped by authed. Deleting sets a
 * flag, and because lookups go through live and liveSteps, a deleted record is no longer found.
 */
import { urlDecodeTwice, urlEncodeTwice } from '../../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { Keeper, KeeperServer } from '../../keepers';
import type { DemoState } from '../../state';
import { PUPILS } from '../hs';
import { now as clockNow, timeText, NO_DATE } from '../../clock';
import { authedBy, keywords, paged, pageOf, REFUSED, signedIn } from '../../kit';
import { CATEGORIES, TEMPLATES, CATALOGUES, DOCUMENTS, schoolRecords, type Step, type Collection } from './school.data';
export { HS_COLLECTION, HS_STEP_FILLED } from './school.data';

// Home-school information collection and the class library of the demonstration school. Two
// categories of parent forms; a published collection gives every chosen pupil's parent a step. One
// collection is there from the start: 张小明's parent has filled it, 李小红's has opened it and
// 王小刚's has not received it yet. A collection takes its batch key as its id, so the pictures
// gathered while publishing are its reference files. The library holds two catalogues with
// documents; it is read only.

const D = '/ExtraAppManage/ExDataManage/';
const A = '/PublicModular/AttachManage/';
const enc = urlEncodeTwice;

function now(): string {
  return timeText(clockNow());
}
/**
 * Replaces each HTML special character by its numeric reference, for example "<" by "&#60;", so
 * that plain text can be placed inside markup.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The filled form of a step as the reading endpoint gives it, every kind the page knows. */
function filledForm(s: Step) {
  // Undefined for an unfilled step. Both comparisons of agree are then false, so neither box is
  // ticked, the item list is empty, and the note and signature are encoded empty strings.
  const f = s.filled;
  return [
    { sort: 1, label: 'rich-text-null-row', mode: '', name: 'pupil', title: '学生姓名', thisvalue: enc(escape(s.user_name)) },
    {
      sort: 2,
      label: 'checkbox',
      mode: '',
      name: 'agree',
      title: '是否同意参加',
      thisvalue: '',
      option: [
        { value: '1', index: f?.agree === true, text: '同意' },
        { value: '2', index: f?.agree === false, text: '不同意' },
      ],
    },
    {
      sort: 3,
      label: 'list-nopriv',
      mode: 'list-nopriv',
      name: 'items',
      title: '携带物品',
      thisvalue: '',
      option: f
        ? [
            { proid: '1', pro_name: '水壶' },
            { proid: '2', pro_name: '雨伞' },
          ]
        : [],
    },
    { sort: 4, label: 'rich-text-opinion', mode: '', name: 'note', title: '家长留言', thisvalue: enc(f ? `<p>${escape(f.note)}</p>` : '') },
    { sort: 5, label: 'handwrite', mode: '', name: 'sign', title: '家长签名', thisvalue: enc(f ? `<b>${escape(f.signer)}</b>` : '') },
    { sort: 6, label: 'input', mode: '', name: 'hidden', title: '内部编号', thisvalue: enc('A-1') },
  ];
}

export default function keeper(server: KeeperServer, demo: DemoState): Keeper {
  const json = (v: unknown): Answer => ({ json: v });
  const text = (v: string | number): Answer => ({ text: String(v) });
  const authed = authedBy(demo);
  // These functions close over the shared arrays and the sequence and do not use "this", so they
  // can be taken out of the records object.
  const { collections, live, liveSteps, finished, step, nextId } = schoolRecords(demo);
  // Wraps a handler so that it receives the live collection whose run_id equals the named request
  // field. The field name is a parameter because the routes call it run_id, id or run_ids.
  const ofCollection = (field: string, answer: (c: Collection, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    const c = live().find((x) => x.run_id === req.fields[field]);
    // An id that is not a live collection here gives undefined rather than a refusal. The work
    // keeper registers some of the same paths for its own ids, so the ownership test has to come
    // before the sign-in test.
    if (!c) return undefined;
    return signedIn(demo, req) ? answer(c, req) : REFUSED;
  };
  // The counterpart of ofCollection for step ids: it searches the live steps of the live
  // collections and hands the handler both the step and its collection. Steps of a deleted
  // collection are therefore unreachable, although their own flag is unset.
  const ofStep = (field: string, answer: (s: Step, c: Collection, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    // Step ids arrive URL-encoded twice; a missing field becomes an empty string.
    const id = urlDecodeTwice(req.fields[field] ?? '');
    for (const c of live()) {
      const s = liveSteps(c).find((x) => x.id === id);
      if (s) return signedIn(demo, req) ? answer(s, c, req) : REFUSED;
    }
    return undefined;
  };

  server
    .on(
      'GET',
      '/ExtraAppManage/DataImport/GetHsFormTypePageListJson',
      authed(() => json({ Total: CATEGORIES.length, Data: CATEGORIES })),
    )
    .on(
      'POST',
      D + 'SaveHsFormJsonOfNewWork',
      authed((req) => {
        const f = req.form;
        // Ids that match no pupil are dropped silently; publishing goes on as long as one known
        // pupil remains.
        const ids = (f.to_id ?? '').split(',').filter((id) => PUPILS.some((p) => p.Id === id));
        // Nothing is stored unless the template exists, the name is given, at least one pupil is
        // left and work_level is neither empty nor "0".
        if (!TEMPLATES.some((t) => t.Id === f.form_id) || !f.run_name || !ids.length || !f.work_level || f.work_level === '0') return json({ Tag: 0, Message: '请填写完整' });
        // Added at the front, so the stored order has the newest collection first. A plain date
        // such as 2026-12-31 becomes midnight at the start of that day, and any other text falls
        // back to the end of 2099. The remarks are escaped before line breaks turn into <br>; the
        // other way round the tags would be escaped too.
        collections.unshift({
          run_id: f.attachGroupValue || nextId(),
          form_id: f.form_id,
          run_name: f.run_name,
          effectiveTime: /^\d{4}-\d{2}-\d{2}$/.test(f.effectiveTime ?? '') ? `${f.effectiveTime} 00:00:00` : '2099-12-31 00:00:00',
          remarks: escape(f.remarks ?? '').replace(/\n/g, '<br>'),
          begin_time: now(),
          deleted: false,
          steps: ids.map((id) => step(id)),
        });
        return json({ Tag: 1 });
      }),
    )
    .on(
      'GET',
      D + 'GetPageDataManageListJsonByCurrUser',
      authed((req) => {
        const f = req.fields;
        const words = keywords(urlDecodeTwice(f.run_name ?? ''));
        // With no keywords every() is true, so an empty search keeps all live collections;
        // otherwise a name must contain every word.
        let rows = live().filter((c) => words.every((w) => c.run_name.includes(w)));
        // Dates in year-month-day form compare correctly as text.
        if (f.StartTime) rows = rows.filter((c) => c.begin_time.slice(0, 10) >= f.StartTime);
        // Cutting the time off makes the end day inclusive: "2026-12-20 08:00:00" as a whole would
        // sort after "2026-12-20" and be left out of a search ending that day.
        if (f.EndTime) rows = rows.filter((c) => c.begin_time.slice(0, 10) <= f.EndTime);
        rows = [...rows].sort((a, b) => a.begin_time.localeCompare(b.begin_time));
        // Newest first unless ascending order is asked for by name.
        if (f.SortType !== 'asc') rows.reverse();
        // Total counts the rows before paging, while Data holds one page. Status is 2 once the
        // live steps have all ended, otherwise 1.
        return json({
          Total: rows.length,
          Data: pageOf(rows, f).map((c) => ({
            Id: c.run_id,
            run_name: c.run_name,
            status: finished(c) ? 2 : 1,
            effectiveTime: c.effectiveTime,
            form_name: TEMPLATES.find((t) => t.Id === c.form_id)?.FORM_NAME ?? '',
          })),
        });
      }),
    )
    .on(
      'GET',
      D + 'get_ex_status_mainform',
      ofCollection('run_id', (c) => json({ result: finished(c) ? 2 : 1 })),
    )
    .on(
      'GET',
      D + 'get_ex_status_by_currUser',
      ofCollection('run_id', () => json({ result: 1 })),
    )
    .on(
      'GET',
      D + 'GetPrcsPageListJson',
      ofCollection('run_id', (c) => {
        // Picks the listed properties by name, so pupilId, the deleted flag and the filled answers
        // stay out of the reply.
        const rows = liveSteps(c).map(({ id, user_name, create_time, prcs_time, end_time }) => ({ Id: id, user_name, create_time, prcs_time, end_time }));
        return json({ Total: rows.length, Data: rows });
      }),
    )
    .on(
      'GET',
      '/ExtraAppManage/ExWork/get_remarks_ByRun_id',
      ofCollection('id', (c) => text(c.remarks)),
    )
    .on(
      'GET',
      '/ExtraAppManage/ExWork/get_remarks',
      ofStep('id', (_s, c) => text(c.remarks)),
    )
    .on(
      'GET',
      D + 'DelThisPrcs',
      ofStep('id', (s) => {
        // A step can be withdrawn only while unopened. In the seeded collection the step of pupil
        // 2003 can go, while that of 2002, opened at 07:30, answers 0.
        if (s.prcs_time !== NO_DATE) return json({ result: 0 });
        s.deleted = true;
        return json({ result: 1 });
      }),
    )
    .on(
      'POST',
      D + 'DelThisFormOfManage',
      ofCollection('run_ids', (c) => {
        // The steps keep their own flags; they disappear because ofStep and keepsStep start from
        // the live collections.
        c.deleted = true;
        return json({ result: 1 });
      }),
    )
    .on(
      'POST',
      '/ExtraAppManage/ExDataRead/getHsMobileFormFieldReadByManage',
      ofStep('id', (s) => json(filledForm(s))),
    )
    // The collection's reference pictures, asked by one of its steps.
    .on(
      'GET',
      A + 'GetPageListJsonByPrcs',
      ofStep('id', async (_s, c) => {
        // Asks the attachment list over HTTP at the demonstration's own address, with the demo
        // user's token, because the pictures are not held in these records. An unsuccessful status
        // gives an empty list instead of an error.
        const res = await fetch(`${demo.url}${A}GetPageListJson?run_id=${encodeURIComponent(c.run_id)}`, { headers: { ApiToken: demo.user.token } });
        return json(res.ok ? await res.json() : { Total: 0, Data: [] });
      }),
    )
    .on(
      'POST',
      D + 'SaveProcess_AddHsPrcsUser',
      ofStep('id', (_s, c, req) => {
        // The step in the request only identifies the collection; the pupils to add come from this
        // twice-encoded, comma-separated list, without the unknown ids.
        const ids = urlDecodeTwice(req.form.addUserList ?? '')
          .split(',')
          .filter((id) => PUPILS.some((p) => p.Id === id));
        let added = 0;
        let already = 0;
        for (const id of ids) {
          // The live steps are read again on each pass, so a pupil listed twice without a step
          // counts once as added and once as already there. A deleted step does not block adding
          // the pupil again.
          if (liveSteps(c).some((x) => x.pupilId === id)) already++;
          else {
            c.steps.push(step(id));
            added++;
          }
        }
        // Both counts go out as encoded text, not as numbers.
        return json({ result: enc(String(added)), errResult: enc(String(already)) });
      }),
    );

  // The class library.
  const C = '/HsManage/HsClassDocument/';
  const CT = '/HsManage/HsClassDocumentTxt/';
  const page = <T>(rows: T[], f: Record<string, string>) => {
    return json(paged(rows, f));
  };
  // Leaves the content and the catalogue id out of list rows; the content is fetched by
  // GetFormJson.
  const docRow = ({ Id, title, releaseDate, owner_name }: (typeof DOCUMENTS)[number]) => ({ Id, title, releaseDate, owner_name });
  server
    .on(
      'GET',
      C + 'GetDocumentTreeListJsonByCurrUser',
      authed(() => json({ Data: CATALOGUES })),
    )
    .on(
      'GET',
      C + 'GetAppPageListJson',
      authed((req) => json({ Data: CATALOGUES.filter((c) => c.pId === req.fields.parent_id).map((c) => ({ Id: c.id, catalog_name: c.name })) })),
    )
    .on(
      'GET',
      CT + 'GetAppPageListJson',
      authed((req) => page(DOCUMENTS.filter((d) => d.catalogId === req.fields.catalogId).map(docRow), req.fields)),
    )
    .on(
      'GET',
      CT + 'GetPageListJson',
      authed((req) => {
        const words = keywords(urlDecodeTwice(req.fields.title ?? ''));
        // filter() has already made a new array, so this sort, latest release first, does not
        // reorder DOCUMENTS.
        const rows = DOCUMENTS.filter((d) => words.every((w) => d.title.includes(w))).sort((a, b) => b.releaseDate.localeCompare(a.releaseDate));
        return page(rows.map(docRow), req.fields);
      }),
    )
    .on(
      'GET',
      CT + 'GetFormJson',
      authed((req) => {
        const d = DOCUMENTS.find((x) => x.Id === req.fields.id);
        // The title is plain text and gets escaped, while the content is stored as markup and
        // passes unchanged. An unknown id gives null data.
        return json({ Data: d ? { title: escape(d.title), content: d.content } : null });
      }),
    )
    .on(
      'GET',
      CT + 'GetPageRecordListJson',
      authed((req) => {
        // The reading records are fixed: two readers for document 3101 and an empty list for any
        // other.
        const rows =
          req.fields.BodyId === '3101'
            ? [
                { Id: '1', userName: '张建国', readTime: '2026-12-02 20:11:00' },
                { Id: '2', userName: '李伟', readTime: '2026-12-03 07:45:00' },
              ]
            : [];
        return json({ Total: rows.length, Data: rows });
      }),
    );
  return {
    // Both answers are computed at call time, so they follow publishing and deleting.
    keepsRun: (id) => live().some((c) => c.run_id === id),
    keepsStep: (id) => live().some((c) => liveSteps(c).some((x) => x.id === id)),
  };
}
