/*
 * Answers the requests for listing, filling, signing, reading and deleting data collection steps.
 * The steps live in one array per demonstration, made on first use by workRecords, and handlers
 * change those objects directly. A form goes out through described, comes back through
 * applyFormData and is shown read-only through readForm, so the three must agree on how labels,
 * options and positions are used. Most routes for a single step or run go through ofStep or ofRun,
 * which find the record before checking the sign-in.
 */
import { urlDecodeTwice, urlEncodeTwice } from '../../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { Keeper, KeeperServer } from '../../keepers';
import type { DemoState } from '../../state';
import { authedBy, keywords, paged, REFUSED, signedIn } from '../../kit';
import { safetyFields, reportFields, progressFields, type Field, type Step, type Template } from './work.data';
import { NO_DATE } from '../../clock';
export { type Field, safetyFields, reportFields, progressFields } from './work.data';

// Data collection of the demonstration user: steps to fill (one with every field kind and a
// signature, one that needs supporting material, one sent back for refill), filled steps, the
// templates a filling can be started from, the reference material of the tasks and the answers
// of filling, saving, signing and deleting. The step files and the reference files' list, download
// and reading page are the attachment seed's.

export const EX_STEP_EVERY_KIND = '7101';
export const EX_STEP_MATERIAL = '7102';
export const EX_STEP_SENT_BACK = '7103';

const W = '/ExtraAppManage/ExWork/';
const D = '/ExtraAppManage/ExDataManage/';
const A = '/PublicModular/AttachManage/';
const enc = urlEncodeTwice;
/** Options of the fill form travel with "'" for the double quote. */
const quoted = (v: unknown) => enc(JSON.stringify(v).replace(/"/g, "'"));

/** The answer shape of a field: values and options encoded as the server sends them. */
function described(f: Field) {
  // Value and option are taken out because they travel in another form; the remaining properties,
  // positions included, are copied as they are.
  const { value, option, ...rest } = f;
  const out: Record<string, unknown> = { ...rest, thisvalue: enc(value ?? '') };
  // Select choices stay a plain comma-separated text, while date columns and tick boxes go out as
  // encoded JSON.
  if (option !== undefined) out.option = typeof option === 'string' ? option : quoted(option);
  return out;
}

const escapeHtml = (v: string) => v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A filled form as the step views read it: every value the server renders as rich text, the tick
 * boxes with their ticks in `index`, the signature as a "handwrite" field.
 */
export function readForm(fields: Field[], signature: string) {
  // Turns stored positions and ticks back into readable text. The order of the tests matters: tick
  // boxes and the signature return early, and what remains ends up as one escaped text value.
  return fields.map((f) => {
    const base = { sort: f.sort, name: f.name, title: f.title, mode: f.mode ?? '' };
    if (f.label.startsWith('checkbox') && Array.isArray(f.option)) {
      // In this reply index is a boolean tick, unlike the numeric index of a select field.
      const items = (f.option as { value: string; text: string; checkstatus?: boolean }[]).map((o) => ({ value: o.value, text: o.text, index: o.checkstatus === true }));
      return { ...base, label: 'checkbox', thisvalue: '', option: quoted(items) };
    }
    // The signature belongs to the step and not to the field, so it is passed in separately;
    // without one the value is empty.
    if (f.label === 'rich-text') return { ...base, label: 'handwrite', thisvalue: enc(signature ? `<img src="${signature}" style="height:60px">` : '') };
    let value = f.value ?? '';
    // Looks up the chosen text: option "晴,多云,阴,雨" with index 0 gives "晴". Date fields do not come
    // in here, because their label begins with "multiSelector".
    if (f.label.startsWith('select') && typeof f.option === 'string') value = f.option.split(',')[f.index ?? 0] ?? '';
    if (f.label.startsWith('multiSelector') && Array.isArray(f.option)) {
      const cols = f.option as string[][];
      // Here i is the position and c the column, so [0, 5, 17] on the plain date columns reads
      // "2025-06-18".
      value = (f.multiIndex ?? []).map((i, c) => cols[c]?.[i] ?? '').join('-');
    }
    // An untouched prompt counts as no answer. For a date one prompt column is enough to blank the
    // whole value, since a partial date says nothing useful.
    if (value === '请选择' || /请选择/.test(value)) value = '';
    return { ...base, label: 'rich-text', thisvalue: enc(escapeHtml(value)) };
  });
}

/** Takes a saved form data text back into the fields, so that the step shows what was filled. */
export function applyFormData(fields: Field[], formData: string) {
  // The text is a comma-separated list of name:value items. Each value is encoded again on its
  // own, so commas and colons inside it survive this split and are decoded further down.
  for (const item of urlDecodeTwice(formData).split(',')) {
    const at = item.indexOf(':');
    // Items without a colon, and below those naming no field of the form, are skipped without
    // stopping the rest.
    if (at < 0) continue;
    const f = fields.find((x) => x.name === item.slice(0, at));
    if (!f) continue;
    const value = urlDecodeTwice(item.slice(at + 1));
    try {
      if (f.label.startsWith('checkbox') && Array.isArray(f.option)) {
        // The value is a list of JSON strings without its brackets: "1","3" is parsed as ["1","3"]
        // and ticks those two boxes. An empty value clears all ticks.
        const ticked = value === '' ? [] : (JSON.parse(`[${value}]`) as string[]);
        // Builds new option objects instead of changing the old ones.
        f.option = (f.option as { value: string; text: string }[]).map((o) => ({ ...o, checkstatus: ticked.includes(o.value) }));
      } else if (f.label.startsWith('select') && typeof f.option === 'string') {
        const i = f.option.split(',').indexOf(value);
        // A text that is not among the choices leaves the earlier selection in place.
        if (i >= 0) f.index = i;
      } else if (f.label.startsWith('multiSelector') && Array.isArray(f.option) && value) {
        const cols = f.option as string[][];
        // Finds each part in its own column: "2026-03-09" gives [1, 2, 8] on the plain columns and
        // [2, 3, 9] on those with a prompt.
        const idx = value.split('-').map((v, c) => cols[c]?.indexOf(v) ?? -1);
        // Stored only if each part was found, so a date with an unknown part does not leave a
        // half-changed selection.
        if (idx.every((i) => i >= 0)) f.multiIndex = idx;
      } else if (!f.label.endsWith('-disabled')) {
        // Text arrives as a JSON string, quotes included. A pair of quotes with nothing between
        // them clears the field, whereas a wholly empty value fails to parse and keeps the old
        // text.
        f.value = JSON.parse(value) as string;
      }
    } catch {
      // an item the demo cannot read keeps the field as it was
    }
  }
}

/**
 * Weak keys tie the records to the life of the state object.
 */
const RECORDS = new WeakMap<DemoState, ReturnType<typeof makeRecords>>();

/**
 * The steps of a demonstration and the reference material of their tasks: this keeper changes
 * them, the attachment seed lists and opens the reference files.
 */
export function workRecords(demo: DemoState) {
  let records = RECORDS.get(demo);
  // Stored on first use; building the records again would lose filled answers and restart the ids.
  if (!records) RECORDS.set(demo, (records = makeRecords(demo)));
  return records;
}

function makeRecords(demo: DemoState) {
  // The first template reads the user's name when its fields are built, so a step gets the name
  // valid at its creation.
  const templates: Template[] = [
    { Id: '501', FORM_NAME: '安全检查表', relevance: 99, fields: () => safetyFields(demo.user.realName) },
    { Id: '502', FORM_NAME: '月度报表', relevance: 99, fields: reportFields },
    { Id: '503', FORM_NAME: '项目进度填报', relevance: 1, fields: progressFields },
  ];
  // Completes a partial step with defaults, which the given properties override. The form_id must
  // belong to a template: the lookup is asserted to succeed and would throw otherwise. Calling the
  // template's fields function gives the step its own field objects.
  const step = (s: Partial<Step> & Pick<Step, 'id' | 'run_id' | 'form_id' | 'run_name'>): Step => ({
    form_name: templates.find((t) => t.Id === s.form_id)!.FORM_NAME,
    work_level: 1,
    effectiveTime: '2099-12-31 00:00:00',
    create_time: '2025-06-01 09:00:00',
    prcs_time: NO_DATE,
    filled: false,
    deleted: false,
    own: false,
    rule: 0,
    remarks: '',
    comment: '',
    signature: '',
    fields: templates.find((t) => t.Id === s.form_id)!.fields(),
    ...s,
  });
  // Three open steps followed by two filled ones. With their opening times the list shows status 0
  // for the first, 1 for the next two and 2 for the last two.
  const steps: Step[] = [
    step({
      id: EX_STEP_EVERY_KIND,
      run_id: '8101',
      form_id: '501',
      run_name: '2025年6月安全生产检查',
      work_level: 2,
      effectiveTime: '2025-12-31 18:00:00',
      create_time: '2025-06-16 08:30:00',
      remarks: '<p><b>填报须知</b></p><p>1. 黄底项为必填项。</p><p>2. 请在“检查人签名”处笔迹署名后提交。</p>',
    }),
    step({
      id: EX_STEP_MATERIAL,
      run_id: '8102',
      form_id: '502',
      run_name: '第二季度经营数据填报',
      work_level: 3,
      effectiveTime: '2025-07-10 17:30:00',
      create_time: '2025-06-20 10:00:00',
      prcs_time: '2025-06-20 10:05:00',
      rule: 1,
      remarks: '<p>请上传经营数据报表的照片或文件作为上报材料（必需）。</p>',
    }),
    step({
      id: EX_STEP_SENT_BACK,
      run_id: '8103',
      form_id: '503',
      run_name: '城东改造项目进度填报',
      create_time: '2025-06-10 14:00:00',
      prcs_time: '2025-06-10 14:20:00',
      comment: '进展描述过于简单，请补充本期完成的工程量后重新填报',
    }),
    step({ id: '7090', run_id: '8090', form_id: '501', run_name: '2025年5月安全生产检查', create_time: '2025-05-15 08:30:00', prcs_time: '2025-05-15 09:00:00', filled: true }),
    step({
      id: '7091',
      run_id: '8091',
      form_id: '502',
      run_name: '第一季度经营数据填报',
      work_level: 2,
      effectiveTime: '2025-04-10 17:30:00',
      create_time: '2025-03-25 10:00:00',
      prcs_time: '2025-03-25 11:00:00',
      filled: true,
    }),
  ];
  // Depends on the order above: position 2 is the step sent back, and its first field is the
  // progress text, which keeps the earlier answer for refilling.
  steps[2].fields[0].value = '基础施工中';
  const REF_FILE = { Id: 9101, attach_name: '安全生产检查标准说明.txt', attachment_path: '/Resource/Attach/ex/8101/standard.txt', guid: 'EX8101-REF-0001', file_class: 'txt' };
  const references: Record<string, (typeof REF_FILE)[]> = { '8101': [REF_FILE] };
  // Step ids and run ids are drawn from the same sequence; the first number handed out is 8201.
  let seq = 8200;
  return { templates, step, steps, REF_FILE, references, nextId: () => String(++seq) };
}

export default function keeper(server: KeeperServer, demo: DemoState): Keeper {
  const json = (v: unknown): Answer => ({ json: v });
  const text = (v: string | number): Answer => ({ text: String(v) });
  const { templates, step, steps, nextId } = workRecords(demo);

  // Step ids are decoded twice before the comparison, and deleted steps are not found.
  const byStep = (req: Recorded) => steps.find((s) => s.id === urlDecodeTwice(req.fields.id ?? '') && !s.deleted);
  // Compares the run id as it arrives and ignores the deleted flag, unlike byStep.
  const byRun = (req: Recorded) => steps.find((s) => s.run_id === req.fields.run_id);
  /** Answers for this keeper's own steps, signed in. */
  const ofStep = (answer: (s: Step, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    const s = byStep(req);
    // Undefined marks an id this keeper does not hold. The school keeper registers some of the
    // same paths, so this test comes before the sign-in test.
    if (!s) return undefined;
    return signedIn(demo, req) ? answer(s, req) : REFUSED;
  };
  const ofRun = (answer: (s: Step, req: Recorded) => Answer | Promise<Answer>) => (req: Recorded) => {
    const s = byRun(req);
    if (!s) return undefined;
    return signedIn(demo, req) ? answer(s, req) : REFUSED;
  };
  const authed = authedBy(demo);

  const live = () => steps.filter((s) => !s.deleted);
  // Registers a function, not a number, so the count follows each filling or deletion. It starts
  // at 3 with the seeded steps.
  demo.counters.set('exworkQuantity', () => live().filter((s) => !s.filled).length);
  // Status is tested in order: 2 when filled, whatever the opening time, then 0 when never opened,
  // otherwise 1.
  const listRow = (s: Step) => ({
    Id: s.id,
    run_id: s.run_id,
    form_name: s.form_name,
    run_name: s.run_name,
    work_level: s.work_level,
    effectiveTime: s.effectiveTime,
    prcs_time: s.prcs_time,
    begin_time: s.create_time,
    create_time: s.create_time,
    status: s.filled ? 2 : s.prcs_time === NO_DATE ? 0 : 1,
  });

  server
    .on(
      'GET',
      W + 'GetCurrUserExWorkQuantity',
      authed(() => json({ result_1: live().filter((s) => !s.filled).length, result_2: live().filter((s) => s.filled).length })),
    )
    .on(
      'GET',
      W + 'GetPageListJson',
      authed((req) => {
        const f = req.fields;
        const words = keywords(f.run_name);
        // "1" keeps the open steps, "2" the filled ones, and any other value keeps both.
        let rows = live().filter((s) => (f.prcs_type === '1' ? !s.filled : f.prcs_type === '2' ? s.filled : true));
        rows = rows.filter((s) => words.every((w) => s.run_name.includes(w)));
        // A form id of "0" means no restriction to one form.
        if (f.form_id && f.form_id !== '0') rows = rows.filter((s) => s.form_id === f.form_id);
        if (f.StartTime) rows = rows.filter((s) => s.create_time.slice(0, 10) >= f.StartTime);
        // Comparing just the date part includes steps created at any hour of the end day.
        if (f.EndTime) rows = rows.filter((s) => s.create_time.slice(0, 10) <= f.EndTime);
        // Sorting in place is harmless here because the filters have already produced a new array.
        rows.sort((a, b) => (f.SortType === 'asc' ? a.create_time.localeCompare(b.create_time) : b.create_time.localeCompare(a.create_time)));
        return json(paged(rows, f, listRow));
      }),
    )
    .on(
      'GET',
      W + 'GetPageListJsonByCurrUserProed',
      authed(() => json({ Data: templates.filter((t) => live().some((s) => s.form_id === t.Id)).map(({ Id, FORM_NAME }) => ({ Id, FORM_NAME })) })),
    )
    // The fill page.
    .on('GET', W + 'get_state', (req) => {
      // Searches the deleted steps as well, since this route has to report deletion: 1 for a
      // deleted step, 2 for an existing one.
      const s = steps.find((x) => x.id === req.fields.id);
      if (!s) return undefined;
      return text(s.deleted ? 1 : 2);
    })
    .on(
      'GET',
      D + 'get_ex_status_by_currUser',
      ofRun((s) => json({ result: s.own ? '1' : '0' })),
    )
    .on(
      'POST',
      W + 'getMobileFormField',
      ofStep((s) => json(s.fields.map(described))),
    )
    // The filled step's views: the receiver's own, and a project reader's.
    .on(
      'POST',
      '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByPrcs',
      ofStep((s) => json(readForm(s.fields, s.signature))),
    )
    .on(
      'POST',
      '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByManage',
      ofStep((s) => json(readForm(s.fields, s.signature))),
    )
    .on(
      'GET',
      W + 'GetUploadAttachState',
      ofStep((s) => text(s.rule)),
    )
    .on(
      'GET',
      W + 'get_remarks',
      ofStep((s) => text(s.remarks)),
    )
    .on(
      'GET',
      W + 'GetExComment',
      ofStep((s) => text(enc(s.comment))),
    )
    .on(
      'POST',
      W + 'GetShowCurrHandWrittenImg',
      ofStep((s) => text(s.signature ? `<img src="${s.signature}" style="height:60px">` : '')),
    )
    .on(
      'POST',
      W + 'GetDelCurrHandWrittenImg',
      ofStep((s) => {
        // Remembered before clearing, so the reply can tell whether there was a signature to
        // remove.
        const had = s.signature !== '';
        s.signature = '';
        return text(had ? 1 : 0);
      }),
    )
    .on(
      'POST',
      A + 'GetHandWrittenToExWorkByte',
      ofStep((s, req) => {
        const part = req.files.data;
        if (!part) return json({ Tag: 0 });
        // Kept as a data URL, so the views can put it straight into an image tag without a stored
        // file. A new upload replaces the previous signature, and a request without the data part
        // changes nothing.
        s.signature = `data:image/png;base64,${Buffer.from(part.bytes).toString('base64')}`;
        return json({ Tag: 1 });
      }),
    )
    // The step's files are the attachment seed's: counted from its own list.
    .on(
      'GET',
      W + 'getExUploadQuantity',
      ofStep(async (s) => {
        // Goes over HTTP to the demonstration's own address with the user's token. The run and
        // step ids select the files, and the count is taken from Total rather than from the rows
        // on the page.
        const res = await fetch(`${demo.url}${A}GetPageListJsonExPrcs?run_id=${encodeURIComponent(s.run_id)}&column_id=${encodeURIComponent(s.id)}&PageSize=100`, {
          headers: { ApiToken: demo.user.token },
        });
        const list = res.ok ? ((await res.json()) as { Total?: number }) : {};
        // A failed reply leaves Total undefined; Number() makes that NaN, and the fallback turns
        // it into 0.
        return text(Number(list.Total) || 0);
      }),
    )
    .on(
      'POST',
      W + 'SaveMobileFormData',
      ofStep((s, req) => {
        // Changes the step's own fields, so the read views show the new answers at once. Items
        // that cannot be read are passed over, and the step still counts as filled.
        applyFormData(s.fields, req.form.formData ?? '');
        s.filled = true;
        // The comment asked for a refill, which this save has delivered.
        s.comment = '';
        // A step opened earlier keeps its time; one saved without having been opened gets a fixed
        // time, so it does not look unopened.
        if (s.prcs_time === NO_DATE) s.prcs_time = '2025-06-21 09:00:00';
        return json({ result: 1 });
      }),
    )
    .on(
      'GET',
      D + 'DelThisPrcsByCurrUser',
      ofStep((s) => {
        // Steps handed to the user are refused with "0"; those he started from a template are
        // flagged as deleted.
        if (!s.own) return json({ result: '0' });
        s.deleted = true;
        return json({ result: '1' });
      }),
    )
    // Filling from a template.
    .on(
      'GET',
      '/ExtraAppManage/DataImport/GetAllFormByClientPageListJson',
      authed((req) => {
        // The request carries text and the template a number, hence the conversion: "99" lists
        // forms 501 and 502, "1" lists 503.
        const rows = templates.filter((t) => String(t.relevance) === req.fields.relevancetype).map(({ Id, FORM_NAME }) => ({ Id, FORM_NAME }));
        return json({ Total: rows.length, Data: rows });
      }),
    )
    .on(
      'POST',
      D + 'SaveFormJsonOfNewRecord',
      authed((req) => {
        const f = req.form;
        // The template check also protects step(), which throws for an unknown form id.
        if (!templates.some((t) => t.Id === f.form_id) || !f.run_name) return json({ Tag: 0, Message: '创建失败' });
        // Drawn before the run id, so the first record created gets step 8201 and run 8202.
        const id = nextId();
        const run_id = nextId();
        // Marked as the user's own, which is what later permits its deletion. The attachment key
        // is read with exactly this spelling.
        steps.push(step({ id, run_id, form_id: f.form_id, run_name: f.run_name, own: true, rule: f.attach_condititon === '1' ? 1 : 0, create_time: '2025-06-21 09:00:00' }));
        // Data is JSON text inside the JSON reply, so the receiver has to parse it a second time.
        return json({ Tag: 1, Data: JSON.stringify({ prcs_id: id, run_id }) });
      }),
    );
  // A run stays known after its step is deleted, while the step id itself is no longer kept.
  return { keepsRun: (id) => steps.some((s) => s.run_id === id), keepsStep: (id) => steps.some((s) => s.id === id && !s.deleted) };
}
