/*
 * Answers the requests about one pending workflow step and reports which run and step ids belong
 * to it. Form reads, saves, list rows, handwriting, location points and countersigning work on
 * state created once per `keeper` call, so what one request changes the next one shows. Requests
 * that concern another keeper's run or step are left unanswered through `ownOnly`, while other
 * paths need only a sign-in. Many texts cross the wire encoded twice, which is why handlers decode
 * on entry and wrap results in `enc`.
 */
import { urlDecodeTwice } from '../../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoState } from '../../state';
import { dataUrl, isPng, signature } from '../../png';
import { now as clockNow, timeText } from '../../clock';
import { authedBy } from '../../kit';
import { DEMO_RUN_ID, DEMO_STEP_ID, RUN_NAME, enc, handleRecords, readFlowData, readOnlyForm, ROW_FORMS, stepForm } from './handle.data';
import type { Keeper, KeeperServer } from '../../keepers';
import type { Workflow } from './keeper';

// One pending workflow step of the demonstration user, whose form carries every field kind, with
// its step settings, buttons, handler rows, list rows, handwriting, location points and the
// answers of its actions. Open it from a run list, or directly at
// pages/main/Flow/NewPersetFlow/NewPersetFlow?id=9001&run_id=20250618.
//
// Paths the other keepers answer too (the form, step settings, buttons, handler rows, run state …)
// come here for this run, its step and its handler rows.

/** A signature stroke as an inline PNG, the kind of picture the handling page is allowed to show. */
const signatureImage = (seed: number) => dataUrl(signature(200, 70, seed));

/**
 * Registers the routes on `server` and returns the two ownership tests. `workflow` is shared with
 * other keepers and only read here: once `pendingStep.sent` is true, `get_flow_state_pro` answers
 * `prcs_flag` 0 instead of 1.
 */
export default function keeper(server: KeeperServer, demo: DemoState, workflow: Workflow): Keeper {
  const authed = authedBy(demo);
  /** Answers (signed in or refused) only what `owns` says is this keeper's. */
  const ownOnly = (owns: (req: Recorded) => boolean, answer: (req: Recorded) => Answer) => {
    // Wrapped once at registration; `owns` then runs before the sign-in check, so a request for
    // another keeper's step gets `undefined` here rather than a refusal.
    const signed = authed(answer);
    return (req: Recorded) => (owns(req) ? signed(req) : undefined);
  };
  // The run id is compared as sent, while the step id in `ofStep` is decoded twice first; a
  // missing id becomes an empty text and matches nothing.
  const ofRun = (req: Recorded) => req.fields.run_id === DEMO_RUN_ID;
  const ofStep = (req: Recorded) => urlDecodeTwice(req.fields.id ?? '') === DEMO_STEP_ID;
  const mine = (req: Recorded) => ofRun(req) || ofStep(req);
  // Uses `HANDLERS` and `READERS` before their declaration below. That works because the arrow
  // runs only when a request arrives; calling it during setup above that line would throw.
  // Countersigned rows count too, since the arrays are searched afresh each time.
  const ofRecord = (req: Recorded) => [...HANDLERS, ...READERS].some((r) => String(r.Id) === req.fields.id);

  // The routes close over these very objects, so they are changed in place (`push`, `splice`,
  // `Object.assign`). Replacing one with a copy would cut off the routes and ownership tests that
  // still hold the old one.
  const { lists, nextRowId, points, handlers: HANDLERS, readers: READERS, values } = handleRecords(demo);
  // The step's handwritten opinion and signature: what was last written or applied, as an image.
  const handwriting: { opinion: string; sign: string } = { opinion: '', sign: '' };
  const OPINION_MODULE = '17';
  const SIGN_MODULE = '18';
  // The seeded point already has Id 1, so the first added point gets 2.
  let pointSeq = 1;

  // Copies each row with `pro_name` encoded and leaves the stored row plain; encoding in place
  // would add another layer at each read. The name must be a key of `lists`, as the form's three
  // list fields are.
  const rows = (name: string) => lists[name].map((r) => ({ ...r, pro_name: enc(r.pro_name) }));

  // Incremented before use: the first countersigned row gets 8051.
  let handlerSeq = 8050;
  const now = () => timeText(clockNow());

  const FR = '/AppManage/FlowRun/';
  const FW = '/AppManage/FlowWork/';
  const json = (v: unknown): Answer => ({ json: v });
  const text = (v: string | number): Answer => ({ text: String(v) });

  // Routes under `ownOnly` answer only for this run, step or its rows; those under `authed` alone
  // answer whatever run or step the request names.
  server
    .on(
      'POST',
      FR + 'getMobileFlowField',
      ownOnly(mine, () => json(stepForm(demo, rows, values))),
    )
    .on(
      'POST',
      FR + 'getMobileFlowFieldRead',
      ownOnly(mine, () => json(readOnlyForm(demo, rows, values))),
    )
    .on(
      'POST',
      FR + 'getMobileFlowFieldList',
      // Each list field's own row form; another step's lists are another keeper's.
      ownOnly(
        (req) => ofStep(req) && urlDecodeTwice(req.form.FieldId ?? '') in ROW_FORMS,
        (req) => json(ROW_FORMS[urlDecodeTwice(req.form.FieldId)]),
      ),
    )
    .on(
      'POST',
      FR + 'AddFlowListRow',
      authed((req) => {
        const list = lists[urlDecodeTwice(req.form.RowFieldId)];
        // An unknown list name adds nothing and is reported as state 0.
        if (!list) return json({ state: 0 });
        // "name:value" items; the value of a text item is its JSON text without brackets.
        const items = urlDecodeTwice(req.form.RowsData)
          .split(',')
          .map((it) => {
            // Values carry their own encoding inside the encoded whole, so a comma within a value
            // survives the split above and appears only at this second decoding. With no colon,
            // `at` is -1 and the whole item is taken as the value.
            const at = it.indexOf(':');
            // Strips at most one quote at each end: `"交通费"` becomes 交通费.
            return urlDecodeTwice(it.slice(at + 1)).replace(/^"|"$/g, '');
          })
          .filter((v) => v !== '');
        // The first non-empty value becomes `proid` and the rest are joined: 交通费, 560, 公务卡 give
        // 交通费 with "560，公务卡". With no values left the row reads 新行 and （无）.
        list.push({ id: nextRowId(), proid: items[0] ?? '新行', pro_name: items.slice(1).join('，') || '（无）', show_status: true });
        return json({ state: 1 });
      }),
    )
    .on(
      'POST',
      FR + 'DelAPPListRows',
      authed((req) => {
        const list = lists[req.form.FieldId];
        // Only rows with `show_status` true can be deleted, so the seeded history row stays. An
        // unknown list, an unknown row and a protected row all end as -1 and state 0.
        const i = list ? list.findIndex((r) => String(r.id) === req.form.RowId && r.show_status) : -1;
        if (i < 0) return json({ state: 0 });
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
      ownOnly(ofStep, (req) => {
        // Only a missing field is refused; an empty text is a valid save that changes nothing.
        if (req.form.flowData === undefined) return json({ result: 0 });
        // Merges into the shared object: fields absent from this save, or whose value could not be
        // read, keep what an earlier save stored. Both form routes show the result.
        Object.assign(values, readFlowData(demo, req.form.flowData));
        return json({ result: 1 });
      }),
    )
    .on(
      'POST',
      FW + 'getFlowStepSetValue',
      ownOnly(
        (req) => req.form.prcs_id === DEMO_STEP_ID,
        () => {
          // Hides the outer `values` on purpose of scope only: these are fixed step settings, and
          // saved form data does not reach them.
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
          // Only the values are encoded; the keys stay plain.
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
      ownOnly(ofRun, () => json({ result: 1, result_del: 0, prcs_flag: workflow.pendingStep.sent ? 0 : 1 })),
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
      '/PublicModular/FlowPrcsList/GetPageListJson',
      ownOnly(ofRun, (req) => {
        // Type 1 lists handlers and type 2 readers; other types give an empty page with Total 0.
        // `Total` follows the live array, so it grows with each countersign.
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
        // Empty slots are dropped, so with neither opinion nor signature the answer is an empty
        // text instead of a broken image tag.
        const parts = [handwriting.opinion, handwriting.sign].filter(Boolean);
        return text(parts.map((src) => `<img src="${src}" style="height:48px;margin-right:8px">`).join(''));
      }),
    )
    .on(
      'POST',
      FR + 'GetDelCurrHandWrittenImg',
      authed((req) => {
        // Any type other than 1 clears the signature.
        const key = req.form.type === '1' ? 'opinion' : 'sign';
        // Read before the slot is emptied; afterwards the answer could no longer tell whether
        // there was anything to delete.
        const had = handwriting[key] !== '';
        handwriting[key] = '';
        return text(had ? 1 : 0);
      }),
    )
    .on(
      'POST',
      FR + 'GetUpdatePresetsHandWrittenImg',
      authed(() => {
        // Replaces whatever signature was there, including one written by hand, and leaves the
        // opinion alone.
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
          // A module that is neither 17 nor 18 leaves `key` undefined, which the next check turns
          // into Tag 0 before anything is stored.
          const key = req.query.fileModule === OPINION_MODULE ? 'opinion' : req.query.fileModule === SIGN_MODULE ? 'sign' : undefined;
          if (!part || !key || !isPng(part.bytes)) return json({ Tag: 0, Message: '没有收到图片' });
          // Each write replaces the slot's former picture, and the image route shows it from the
          // next request.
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
        // Rounding to four decimals gives the same text form as the seeded point, so equality of
        // strings finds duplicates: 30.27411 and 120.15512 become 30.2741 and 120.1551, match Id 1
        // and answer 0.
        const lat = Number(req.form.lat).toFixed(4);
        const lng = Number(req.form.lng).toFixed(4);
        if (points.some((p) => p.lat === lat && p.lng === lng)) return text(0);
        // Ids come from a counter, not the array length, so deleting a point never frees its id
        // for another.
        points.push({ Id: ++pointSeq, lat, lng });
        return text(1);
      }),
    )
    .on(
      'POST',
      FR + 'DelFlowWgsPoint',
      authed((req) => {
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
        let added = 0;
        let already = 0;
        for (const id of urlDecodeTwice(req.fields.addUserList ?? '').split(',')) {
          const name = demo.staff.get(id);
          // An id that `demo.staff` does not hold is skipped and enters neither count.
          if (!name) continue;
          // Matches by name among the pending rows of step 2. As rows are pushed within the loop,
          // an id sent twice in one request adds one row and counts once as already there.
          if (HANDLERS.some((h) => h.prcs_id === 2 && h.user_name === name && h.status === 1)) {
            already++;
            continue;
          }
          // The third seeded row serves as the template, so the order of the seeded handlers
          // matters. The copy keeps its `prcs_id` 2 and status 1, which is what lets the duplicate
          // check above find it later.
          HANDLERS.push({ ...HANDLERS[2], Id: ++handlerSeq, user_name: name, create_time: now(), comment: '' });
          added++;
        }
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
  // Row ids are numbers, hence the conversion before comparing. The lookup runs at each call, so a
  // row countersigned later belongs to this keeper at once; `id` must arrive already decoded.
  return { keepsRun: (id) => id === DEMO_RUN_ID, keepsStep: (id) => id === DEMO_STEP_ID || [...HANDLERS, ...READERS].some((r) => String(r.Id) === id) };
}
