/*
 * Plays one pending workflow step from memory, from opening its form to passing it on. Guards
 * built with ownOnly decide whether a request concerns this run, step or one of its records;
 * otherwise it is passed on, while routes wrapped in authed alone do no such test. List rows,
 * handwriting, points and handlers are local to a seed call and changed in place, so what one
 * action stores is shown by the next read. Form values, options and several results are encoded
 * twice on the way out, and matching inputs decoded twice on the way in.
 */
import { urlDecodeTwice, urlEncodeTwice } from '../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { dataUrl, isPng, signature } from '../png';
import { now as clockNow, timeText } from '../clock';
import { authedBy } from '../kit';

// One pending workflow step of the demonstration user, whose form carries every field kind, with
// its step settings, buttons, handler rows, list rows, handwriting, location points and the
// answers of its actions. Open it from a run list, or directly at
// pages/main/Flow/NewPersetFlow/NewPersetFlow?id=9001&run_id=20250618.
//
// Endpoints other seeds answer too (the form, step settings, buttons, handler rows, run state,
// dictionaries, parameters …) are answered here only for this run, its step and its handler rows,
// and passed on otherwise.

export const DEMO_RUN_ID = '20250618';
export const DEMO_STEP_ID = '9001';
const RUN_NAME = '外出培训审批（体验）';

const enc = urlEncodeTwice;
/** Options of the step form travel with "'" for the double quote. */
const quoted = (v: unknown) => enc(JSON.stringify(v).replace(/"/g, "'"));

/**
 * show_status also decides whether a row may be deleted: DelAPPListRows finds only rows where it
 * is true.
 */
interface Row {
  id: number;
  proid: string;
  pro_name: string;
  show_status: boolean;
}

/**
 * The end value is included, so range(1, 31) has 31 entries, '01' to '31'; four-digit years are
 * left unpadded.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));
/**
 * The positions in multiIndex refer to these columns from zero, so the end day [0, 5, 19] reads as
 * 2025, 06, 20.
 */
const DATE_COLUMNS = [range(2025, 2027), range(1, 12), range(1, 31)];

/** A signature stroke as an inline PNG, the kind of picture the handling page is allowed to show. */
const signatureImage = (seed: number) => dataUrl(signature(200, 70, seed));

export default function seed(server: DemoServer, demo: DemoState): void {
  const authed = authedBy(demo);
  /** Answers (signed in or refused) only what `owns` says is this seed's; the rest is passed on. */
  const ownOnly = (owns: (req: Recorded) => boolean, answer: (req: Recorded) => Answer) => {
    // Wrapped once here and reused for each request. Because owns runs first, a request about
    // another run is passed on without a sign-in check, and a refusal can only concern this seed's
    // own data.
    const signed = authed(answer);
    return (req: Recorded) => (owns(req) ? signed(req) : undefined);
  };
  // The run id is compared as received, whereas the step id below has to be decoded first.
  const ofRun = (req: Recorded) => req.fields.run_id === DEMO_RUN_ID;
  // A missing id is decoded as an empty string and so matches nothing, which keeps the guard from
  // throwing on requests without one.
  const ofStep = (req: Recorded) => urlDecodeTwice(req.fields.id ?? '') === DEMO_STEP_ID;
  // Either id is enough, since the form routes can be asked by run or by step.
  const mine = (req: Recorded) => ofRun(req) || ofStep(req);
  // The arrays are declared further down, which works because this runs only when a request
  // arrives. Searching them anew each time also makes handlers added by countersign count as known
  // records. Ids are numbers in the rows and text in the request, hence String.
  const ofRecord = (req: Recorded) => [...HANDLERS, ...READERS].some((r) => String(r.Id) === req.fields.id);

  // Seeded rows take 301 and 302; AddFlowListRow continues with 303. Deleting a row does not lower
  // the counter, so an id is not given out again.
  let rowSeq = 300;
  // Keyed by the field names used in the form. These arrays are edited in place by the row routes
  // and read again whenever a form is built.
  const lists: Record<string, Row[]> = {
    cost_list: [{ id: ++rowSeq, proid: '交通费', pro_name: '往返高铁 2 张，合计 560 元', show_status: true }],
    plan_list: [],
    history_list: [{ id: ++rowSeq, proid: '2025-05-12', pro_name: '上次同类申请已办结', show_status: false }],
  };
  // The step's handwritten opinion and signature: what was last written or applied, as an image.
  const handwriting: { opinion: string; sign: string } = { opinion: '', sign: '' };
  // Compared with the fileModule query value, which is text, so both constants are strings. They
  // decide which of the two handwriting slots an uploaded picture goes to.
  const OPINION_MODULE = '17';
  const SIGN_MODULE = '18';
  const points: { Id: number; lng: string; lat: string }[] = [{ Id: 1, lng: '120.1551', lat: '30.2741' }];
  // Starts at the Id of the seeded point, so the next point gets 2.
  let pointSeq = 1;

  // Copies each row before encoding pro_name, so the stored text stays plain and is not encoded
  // again at every read. The name must be a key of lists; an unknown one would throw here.
  const rows = (name: string) => lists[name].map((r) => ({ ...r, pro_name: enc(r.pro_name) }));

  // Built for each request, not once, because its list options must reflect rows added or deleted
  // since the last one. pro_name is encoded on its own by rows and then again as part of the whole
  // option. The date and checkbox options go through quoted, while the simple selectors send bare
  // comma-separated choices.
  function stepForm() {
    return [
      { sort: 1, label: 'input-must', name: 'title', title: '事由标题', placeholder: '请填写事由标题', maxLength: 40, thisvalue: enc('') },
      { sort: 2, label: 'input', name: 'phone', title: '联系电话', placeholder: '请填写联系电话', maxLength: 20, thisvalue: enc('0571-88880001') },
      { sort: 3, label: 'input-disabled', name: 'applicant', title: '申请人', thisvalue: enc(demo.user.realName) },
      { sort: 4, label: 'textarea', name: 'detail', title: '详细说明', placeholder: '可填写详细说明', thisvalue: enc('因参加省厅业务培训，需外出三天。') },
      { sort: 5, label: 'textarea-disabled', name: 'dept', title: '所在部门', thisvalue: enc('办公室') },
      { sort: 6, label: 'select-must', mode: 'selector', name: 'leave_type', title: '外出类别', option: '请选择,公务外出,培训学习,事假', index: 0, thisvalue: '' },
      { sort: 7, label: 'select', mode: 'selector', name: 'urgent', title: '紧急程度', option: '普通,紧急,特急', index: 0, thisvalue: '' },
      { sort: 8, label: 'multiSelector-must', mode: 'multiSelector', name: 'start_day', title: '开始日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 17], thisvalue: '' },
      { sort: 9, label: 'multiSelector', mode: 'multiSelector', name: 'end_day', title: '结束日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 19], thisvalue: '' },
      {
        sort: 10,
        label: 'checkbox-must',
        name: 'notify',
        title: '通知方式',
        option: quoted([
          { value: '1', text: 'APP提醒', checkstatus: true },
          { value: '2', text: '短信', checkstatus: false },
          { value: '3', text: '邮件', checkstatus: false },
        ]),
        thisvalue: '',
      },
      {
        sort: 11,
        label: 'checkbox',
        name: 'carry',
        title: '随带物品',
        option: quoted([
          { value: '笔记本电脑', text: '笔记本电脑', checkstatus: false },
          { value: '介绍信', text: '介绍信', checkstatus: false },
        ]),
        thisvalue: '',
      },
      { sort: 12, label: 'list-must', mode: 'list', name: 'cost_list', title: '费用明细（必填列表）', option: quoted(rows('cost_list')), thisvalue: '' },
      { sort: 13, label: 'list', mode: 'list', name: 'plan_list', title: '行程安排', option: quoted(rows('plan_list')), thisvalue: '' },
      { sort: 14, label: 'list-nopriv', mode: 'list-nopriv', name: 'history_list', title: '历史记录', option: quoted(rows('history_list')), thisvalue: '' },
      { sort: 15, label: 'rich-text', name: 'rule', title: '制度说明', thisvalue: enc('<p>外出培训须提前<b>三个工作日</b>申请，返回后五日内报销。</p>') },
      { sort: 16, label: 'rich-text-null-row', name: 'tip', title: '温馨提示', thisvalue: enc('<p style="color:#ee0a24">请如实填写行程。</p>') },
      { sort: 17, label: 'rich-text-opinion', name: 'prev_opinion', title: '科室意见', thisvalue: enc('<p>同意，请按规定办理。——李主任 2025-06-16</p>') },
      { sort: 18, label: 'textarea-must', name: 'app_opinion_1', title: '部门负责人意见', placeholder: '请填写审批意见', type: 4, thisvalue: enc('') },
      { sort: 19, label: 'handwrite', name: 'hw', title: '手写', thisvalue: enc('<p>手写</p>') },
    ];
  }

  // A reader's checkbox marks the ticked choice with index, not checkstatus, and its options keep
  // their double quotes because they bypass quoted. History rows come from the same lists as in
  // the editable form.
  function readOnlyForm() {
    return [
      { sort: 15, label: 'rich-text', name: 'rule', title: '制度说明', thisvalue: enc('<p>外出培训须提前<b>三个工作日</b>申请。</p>') },
      {
        sort: 10,
        label: 'checkbox',
        name: 'notify',
        title: '通知方式',
        option: enc(
          JSON.stringify([
            { value: '1', text: 'APP提醒', index: true },
            { value: '2', text: '短信', index: false },
          ]),
        ),
        thisvalue: '',
      },
      { sort: 14, label: 'list-nopriv', mode: 'list-nopriv', name: 'history_list', title: '历史记录', option: enc(JSON.stringify(rows('history_list'))), thisvalue: '' },
      { sort: 17, label: 'rich-text-opinion', name: 'prev_opinion', title: '科室意见', thisvalue: enc('<p>同意，请按规定办理。</p>') },
    ];
  }

  // Nothing in it depends on stored rows, so one array serves all requests. Its values come back
  // through AddFlowListRow, where the first one that is not empty becomes the row's heading.
  const ROW_FORM = [
    { sort: 1, label: 'input-must', name: 'item', title: '项目', placeholder: '如：交通费', maxLength: 20, thisvalue: '' },
    { sort: 2, label: 'input', name: 'amount', title: '金额（元）', placeholder: '请填写金额', maxLength: 10, thisvalue: '' },
    { sort: 3, label: 'select-must', mode: 'selector', name: 'pay', title: '支付方式', option: '请选择,公务卡,现金,转账', index: 0, thisvalue: '' },
    { sort: 4, label: 'multiSelector', mode: 'multiSelector', name: 'day', title: '发生日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 17], thisvalue: '' },
    { sort: 5, label: 'textarea', name: 'remark', title: '备注', thisvalue: '' },
  ];

  // The run's handler and reader rows.
  const HANDLERS = [
    {
      Id: 8001,
      prcs_id: 1,
      prcs_flag: 4,
      prcs_name: '发起申请',
      user_name: demo.user.realName,
      create_time: '2025-06-16 09:02:11',
      prcs_time: '2025-06-16 09:02:11',
      deliver_time: '2025-06-16 09:05:40',
      comment: '请领导审批。',
      status: 2,
    },
    {
      Id: 8002,
      prcs_id: 2,
      prcs_flag: 2,
      prcs_name: '部门负责人审批',
      user_name: demo.user.realName,
      create_time: '2025-06-16 09:05:40',
      prcs_time: '0001-01-01 00:00:00',
      deliver_time: '0001-01-01 00:00:00',
      comment: '',
      status: 1,
    },
    {
      Id: 8003,
      prcs_id: 2,
      prcs_flag: 1,
      prcs_name: '部门负责人审批',
      user_name: '王晓东',
      create_time: '2025-06-16 09:05:40',
      prcs_time: '0001-01-01 00:00:00',
      deliver_time: '0001-01-01 00:00:00',
      comment: '""',
      status: 1,
    },
  ];
  // Handlers added later get 8051 onwards, apart from the seeded 8001 to 8003. Ids must differ
  // because records are looked up by Id alone.
  let handlerSeq = 8050;
  // A function, so a handler added later is stamped with the clock at that moment and not with the
  // time the seed was set up.
  const now = () => timeText(clockNow());
  // ofRecord searches these rows together with the handlers, so their ids must not overlap with
  // handler ids.
  const READERS = [
    { Id: 8101, prcs_id: 2, prcs_flag: 1, prcs_name: '部门负责人审批', user_name: '陈静', create_time: '2025-06-16 09:06:00', prcs_time: '0001-01-01 00:00:00', status: 1 },
  ];

  const FR = '/AppManage/FlowRun/';
  const FW = '/AppManage/FlowWork/';
  const json = (v: unknown): Answer => ({ json: v });
  const text = (v: string | number): Answer => ({ text: String(v) });

  // The answers read state when a request comes in, not when they are registered. That is why
  // get_flow_state_pro can give prcs_flag 1 while demo.pendingStep.sent is false and 0 once it has
  // been set.
  server
    .on(
      'POST',
      FR + 'getMobileFlowField',
      ownOnly(mine, () => json(stepForm())),
    )
    .on(
      'POST',
      FR + 'getMobileFlowFieldRead',
      ownOnly(mine, () => json(readOnlyForm())),
    )
    .on(
      'POST',
      FR + 'getMobileFlowFieldList',
      authed(() => json(ROW_FORM)),
    )
    .on(
      'POST',
      FR + 'AddFlowListRow',
      authed((req) => {
        // The field name arrives encoded twice here. A name without a list gives state 0, and
        // nothing is added.
        const list = lists[urlDecodeTwice(req.form.RowFieldId)];
        if (!list) return json({ state: 0 });
        // "name:value" items; the value of a text item is its JSON text without brackets.
        const items = urlDecodeTwice(req.form.RowsData)
          .split(',')
          .map((it) => {
            // Only the first colon separates name from value, so "time:09:30" yields "09:30".
            // Without a colon indexOf gives -1 and the slice starts at 0, taking the whole item.
            // The value is decoded again after the split at commas, so a comma still encoded
            // inside it does not break the item apart.
            const at = it.indexOf(':');
            // Takes off one quote at each end, so "\"560\"" becomes 560. An empty JSON text, just
            // two quotes, loses its first quote and then its last, and the filter below drops it.
            return urlDecodeTwice(it.slice(at + 1)).replace(/^"|"$/g, '');
          })
          .filter((v) => v !== '');
        // The first value left is the heading and the rest become the description: 交通费, 560 and
        // 公务卡 give proid 交通费 and pro_name "560，公务卡". The fallback texts cover a row with no values
        // or with only one. New rows have show_status true, which makes them deletable.
        list.push({ id: ++rowSeq, proid: items[0] ?? '新行', pro_name: items.slice(1).join('，') || '（无）', show_status: true });
        return json({ state: 1 });
      }),
    )
    .on(
      'POST',
      FR + 'DelAPPListRows',
      authed((req) => {
        const list = lists[req.form.FieldId];
        // A row with show_status false, such as the seeded history entry, is treated as not found.
        // An unknown list also ends up as -1, so both cases share the refusal below.
        const i = list ? list.findIndex((r) => String(r.id) === req.form.RowId && r.show_status) : -1;
        if (i < 0) return json({ state: 0 });
        // Removes from the shared array itself, so the row count and the next form no longer
        // include the row.
        list.splice(i, 1);
        return json({ state: 1 });
      }),
    )
    .on(
      'POST',
      FR + 'getFlowListRows',
      authed((req) => text(lists[req.form.listid]?.length ?? 0)),
    )
    .on(
      'POST',
      FR + 'SaveMobileFlowData',
      ownOnly(ofStep, (req) => json({ result: req.form.flowData !== undefined ? 1 : 0 })),
    )
    .on(
      'POST',
      FW + 'getFlowStepSetValue',
      ownOnly(
        (req) => req.form.prcs_id === DEMO_STEP_ID,
        () => {
          // The request is recognised by the step id in its prcs_id, but the prcs_id answered here
          // is '2', the step's place in the run, the same value its handler rows carry.
          const values: Record<string, string> = {
            run_id: DEMO_RUN_ID,
            run_name: RUN_NAME,
            prcs_name: '部门负责人审批',
            prcs_id: '2',
            attach_priv: '4',
            mobile_upload_type: '3',
            attach_condititon: '0',
            flow_relation: '2',
          };
          // Only the values are encoded; the keys stay readable so the caller can pick a setting
          // by name.
          return json(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, enc(v)])));
        },
      ),
    )
    .on(
      'GET',
      '/PublicModular/Tools/GetMobileOnlineEditSet',
      authed(() => text(1)),
    )
    .on(
      'GET',
      FR + 'GetFlowStepBtnM',
      ownOnly(ofStep, () =>
        json([
          { keyvalue: 1, keytxt: '提交下一步' },
          { keyvalue: 2, keytxt: '退 回' },
          { keyvalue: 3, keytxt: '加 签' },
          { keyvalue: 4, keytxt: '挂 起' },
          { keyvalue: 22, keytxt: '办件坐标' },
          { keyvalue: 6, keytxt: '关 注' },
          { keyvalue: 10, keytxt: '撤 销' },
          { keyvalue: 9, keytxt: '删 除' },
        ]),
      ),
    )
    .on(
      'GET',
      FW + 'updateFlowPrcsTime',
      ownOnly(ofStep, () => text(1)),
    )
    .on(
      'GET',
      FW + 'getFlowSourceRunID',
      ownOnly(ofRun, () => json({ result: 0, source_run_id: '0' })),
    )
    .on(
      'GET',
      FW + 'get_flow_state_pro',
      ownOnly(ofRun, () => json({ result: 1, result_del: 0, prcs_flag: demo.pendingStep.sent ? 0 : 1 })),
    )
    .on(
      'GET',
      FW + 'get_flow_state_run_id',
      ownOnly(ofRun, () => json({ result: enc('1') })),
    )
    // Read in the run view: the pending step grants neither taking back nor revoking, and the user
    // is one of the run's handlers.
    .on(
      'GET',
      FW + 'get_flow_state',
      ownOnly(ofStep, () => json({ result: enc('') })),
    )
    .on(
      'GET',
      FW + 'get_flow_prcs_uid',
      ownOnly(ofRun, () => json({ result: enc('1') })),
    )
    .on(
      'POST',
      FW + 'getFlowMainInfo',
      ownOnly(ofRun, () => json({ run_name: enc(RUN_NAME) })),
    )
    .on(
      'GET',
      '/PublicModular/MobileModular/GetSysdatadict',
      ownOnly(
        (req) => req.fields.DataDictType === 'SpSupplementType',
        () =>
          json([
            { id: 1, name: '身份证明材料' },
            { id: 2, name: '营业执照副本' },
            { id: 3, name: '申请表原件' },
          ]),
      ),
    )
    .on('GET', '/PublicModular/Tools/GetSysParameterValue', (req) => (req.fields.typeName === 'SpCredentialsfileTimeSet' ? text(0) : undefined))
    .on(
      'GET',
      '/PublicModular/FlowPrcsList/GetPageListJson',
      ownOnly(ofRun, (req) => {
        // One route serves two tables: '1' gives handlers, '2' readers, and another or missing
        // type an empty list with Total 0 instead of an error. The rows are sent whole, without
        // paging.
        const type = req.fields.prcs_type;
        const data = type === '1' ? HANDLERS : type === '2' ? READERS : [];
        return json({ Total: data.length, Data: data });
      }),
    )
    .on(
      'GET',
      FW + 'get_flow_dist_run_id',
      ownOnly(ofRecord, () => json({ result: DEMO_RUN_ID })),
    )
    .on(
      'POST',
      FR + 'UrgeThisWorkByUser',
      ownOnly(ofRecord, () => text(JSON.stringify({ result: 1 }))),
    )
    .on(
      'GET',
      FW + 'DelThisFlowPrcs',
      ownOnly(ofRecord, () => json({ result: 0, errResult: 0 })),
    )
    .on(
      'POST',
      FR + 'GetShowCurrHandWrittenImg',
      ownOnly(ofStep, () => {
        // The opinion comes before the signature whichever was written first. Empty slots are left
        // out so they do not become images without a source; with both empty the answer is an
        // empty text.
        const parts = [handwriting.opinion, handwriting.sign].filter(Boolean);
        return text(parts.map((src) => `<img src="${src}" style="height:48px;margin-right:8px">`).join(''));
      }),
    )
    .on(
      'POST',
      FR + 'GetDelCurrHandWrittenImg',
      authed((req) => {
        // Type '1' means the opinion; any other value clears the signature.
        const key = req.form.type === '1' ? 'opinion' : 'sign';
        // Has to be read before the slot is emptied, since the answer tells whether there was
        // anything to delete. A second delete in a row therefore gives 0.
        const had = handwriting[key] !== '';
        handwriting[key] = '';
        return text(had ? 1 : 0);
      }),
    )
    .on(
      'POST',
      FR + 'GetUpdatePresetsHandWrittenImg',
      authed(() => {
        // Applying the preset replaces whatever signature was there and leaves the opinion alone.
        // The argument is fixed, so the preset is requested with the same number each time.
        handwriting.sign = signatureImage(2);
        return text(1);
      }),
    )
    // A stroke written on the handwriting page for this step: kept as sent, shown from then on.
    .on(
      'POST',
      '/PublicModular/AttachManage/GetHandWrittenByte',
      ownOnly(
        (req) => req.query.id === DEMO_STEP_ID,
        (req) => {
          const part = req.files.data;
          // A module other than the two known ones leaves key undefined, which is refused below,
          // so a picture cannot land in the wrong slot.
          const key = req.query.fileModule === OPINION_MODULE ? 'opinion' : req.query.fileModule === SIGN_MODULE ? 'sign' : undefined;
          // All three conditions are checked before anything is stored: a missing file, an unknown
          // slot or bytes that are not a PNG leave the earlier handwriting as it was.
          if (!part || !key || !isPng(part.bytes)) return json({ Tag: 0, Message: '没有收到图片' });
          // Kept as a data URL so that GetShowCurrHandWrittenImg can put it straight into the src
          // of an image, with no separate file to serve.
          handwriting[key] = dataUrl(part.bytes);
          return json({ Tag: 1, Message: '保存成功' });
        },
      ),
    )
    .on(
      'GET',
      FR + 'GetFlowWgsList',
      ownOnly(ofRun, () => json({ Data: points })),
    )
    .on(
      'POST',
      FR + 'AddFlowWgsPoint',
      authed((req) => {
        // Rounding to four decimals gives both coordinates the form in which points are stored:
        // 30.27408 becomes "30.2741", the latitude of the seeded point.
        const lat = Number(req.form.lat).toFixed(4);
        const lng = Number(req.form.lng).toFixed(4);
        // Compared after rounding, so a position that differs only beyond the fourth decimal
        // counts as already marked and is answered with 0. Both coordinates must match.
        if (points.some((p) => p.lat === lat && p.lng === lng)) return text(0);
        // The counter is used instead of the array length, because after a deletion the length
        // could repeat an Id still in use.
        points.push({ Id: ++pointSeq, lat, lng });
        return text(1);
      }),
    )
    .on(
      'POST',
      FR + 'DelFlowWgsPoint',
      authed((req) => {
        // Ids are numbers here and text in the form, so they are compared as strings. No match
        // gives -1, and the test below is needed because splice(-1, 1) would remove the last
        // point.
        const i = points.findIndex((p) => String(p.Id) === req.form.id);
        if (i >= 0) points.splice(i, 1);
        return text(i >= 0 ? 1 : 0);
      }),
    )
    .on(
      'GET',
      '/PublicModular/AttachManage/GetAttachQuantity',
      authed(() => text(1)),
    )
    .on(
      'GET',
      '/PublicModular/AttachManage/GetAttachQuantityType',
      authed(() => text(0)),
    )
    .on(
      'GET',
      FW + 'getFlowFormId',
      authed(() => text(12)),
    )
    .on(
      'GET',
      '/AppManage/FormManageType/GetFormPrintTemplatePageListJson',
      authed(() => json({ Total: 1, Data: [{ Id: 5, template_name: '办结通知书' }] })),
    )
    .on(
      'POST',
      FW + 'CreateCredentialsFile',
      authed((req) => text(req.form.templateIds ? req.form.templateIds.split(',').length : 0)),
    )
    .on(
      'GET',
      FW + 'getFlowUserProQuautity',
      ownOnly(ofStep, () => json({ result: 1 })),
    )
    .on(
      'GET',
      FW + 'getCurrUserFlowFinish',
      ownOnly(ofStep, () => json({ result: 1 })),
    )
    // The next step: a generic way on, to another handler or to the end.
    .on(
      'POST',
      FR + 'getLoadFlowstepListOfMobile',
      ownOnly(ofStep, () =>
        text(
          enc(
            JSON.stringify([
              { prcs_id: '3', prcs_name: '分管领导审批', checked: false, ShowStatus: 0, SmsStatus: 0 },
              { prcs_id: '0', prcs_name: '结束流程', checked: false, ShowStatus: 0, SmsStatus: 0 },
            ]),
          ),
        ),
      ),
    )
    // Countersign adds whoever is chosen to the step's handlers (once each); distribution takes them.
    .on(
      'POST',
      FW + 'SaveProcessFlow_AddPrcsUser',
      ownOnly(ofStep, (req) => {
        // Two counts are kept because the answer reports newly added and already present handlers
        // separately; ids that belong to nobody enter neither.
        let added = 0;
        let already = 0;
        for (const id of urlDecodeTwice(req.fields.addUserList ?? '').split(',')) {
          // Handler rows store names, not user ids, so the id has to be turned into a name first.
          // An id not in demo.staff is skipped, and so is an empty part unless the directory has
          // an entry for it.
          const name = demo.staff.get(id);
          if (!name) continue;
          // Only open rows of step 2 block an addition: a finished row, or one of step 1, does not
          // count. The rows pushed below are seen too, so the same id twice in one request gives
          // added 1 and already 1.
          if (HANDLERS.some((h) => h.prcs_id === 2 && h.user_name === name && h.status === 1)) {
            already++;
            continue;
          }
          // The third seeded row serves as the pattern for an open step 2 handler with unset
          // dates, so its index must stay 2; pushing at the end keeps it there. The overrides give
          // the copy its own id, name and creation time, and clear the pattern's comment.
          HANDLERS.push({ ...HANDLERS[2], Id: ++handlerSeq, user_name: name, create_time: now(), comment: '' });
          added++;
        }
        // The counts are sent as encoded strings, not numbers, in the same form as the other step
        // actions that return errResult through enc.
        return json({ result: enc(String(added)), errResult: enc(String(already)) });
      }),
    )
    .on(
      'POST',
      FW + 'SaveProcessFlow_AddPrcsDist',
      ownOnly(ofStep, () => json({ result: enc('1'), errResult: enc('0') })),
    )
    .on(
      'GET',
      '/PublicModular/FlowPrcsList/GetMobileFlowBackStep',
      authed(() =>
        text(
          enc(
            JSON.stringify([
              { prcs_id: 0, prcs_name: '请选择退回步骤', checked: false, ShowStatus: 0 },
              { prcs_id: 1, prcs_name: '发起申请', checked: false, ShowStatus: 0 },
            ]),
          ),
        ),
      ),
    )
    .on(
      'POST',
      FW + 'SaveProcessFlow_BackFlow',
      authed(() => json({ result: enc('1'), errResult: enc('0') })),
    )
    .on(
      'POST',
      FW + 'SaveProcessFlow_HangFlow',
      authed(() => json({ result: enc('1'), errResult: enc('0'), hangResult: enc('0') })),
    )
    .on(
      'POST',
      FW + 'GetRevokeFlow',
      ownOnly(ofStep, () => json({ result: 1 })),
    )
    .on(
      'GET',
      FR + 'DelThisFlowOfCurrUser',
      authed(() => json({ result: 1 })),
    )
    .on(
      'POST',
      FR + 'NoAccepThisFlow',
      authed(() => json({ result: 2 })),
    )
    .on(
      'POST',
      FR + 'DiscardThisFlow',
      authed(() => json({ result: 2 })),
    )
    .on(
      'POST',
      FR + 'SupplementThisFlow',
      authed(() => json({ result: 1 })),
    );
}
