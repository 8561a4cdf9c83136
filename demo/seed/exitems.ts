import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { photo } from '../png';
import { qrPng } from '../qr';
import { now as clockNow, timeText } from '../clock';
import { authedBy, keywords, paged } from '../kit';
import { CASE_IN_PROCESS, CASE_NUMBER_TO_SIGN, COMMON, startCases, RIGHTS, REPORT, LISTS, type State, type DemoCase } from './exitems.data';
export { CASE_TO_SIGN, CASE_IN_PROCESS, CASE_NUMBER_TO_SIGN } from './exitems.data';

// Case handling of the demonstration user: a case waiting to be signed for, two in process (one
// without a point), a hung one, a finished and archived one and a colleague's case in process.
// Signing for, hanging, releasing and returning change the case's state, its lists, the menu's
// counters and its handling steps; field photos are the attachment seed's files.

const E = '/ExtraAppManage/ExItems/';

const now = () => timeText(clockNow());

export default function seed(server: DemoServer, demo: DemoState): void {
  const cases = startCases();
  // The number of the case to sign for as the QR picture 扫码查件 reads.
  server.on('GET', `/demo/exitems/${CASE_NUMBER_TO_SIGN}.png`, async () => ({ body: await qrPng(CASE_NUMBER_TO_SIGN), contentType: 'image/png' }));
  const refused: Answer = { status: 401, json: { Tag: 0, Message: '请重新登录' } };
  const authed = authedBy(demo, refused);
  const find = (id: unknown) => cases.find((c) => String(c.Id) === String(id ?? ''));
  const listRow = (c: DemoCase) => ({
    Id: c.Id,
    work_number: c.work_number,
    run_name: c.run_name,
    project_name: c.project_name,
    shujian_time: c.shujian_time,
    effective_time: c.effective_time,
  });
  const count = (type: string) => cases.filter(LISTS[type]).length;
  // The menu's counters (and the workbench tile) count these lists.
  demo.menuCounters.set(E + 'GetQuantity', () => ({ result_0: count('0'), result_1: count('1'), result_2: count('2'), result_3: count('3') }));

  // Files from the start: the intake application of every case, a contract and a voucher of the mortgage case.
  const file = (run: number, fileType: string, name: string, bytes: Uint8Array) =>
    demo.files.add({ attach_name: name, bytes, getTime: String(run), module_id: '39', run_id: String(run), fileType });
  for (const c of cases) file(c.Id, '11', `${c.run_name}申请书.txt`, new TextEncoder().encode(`${c.project_name}申请书\n\n申请人：${c.run_name}\n收件编号：${c.work_number}\n`));
  file(CASE_IN_PROCESS, '12', '现场核查.png', photo(480, 360, 120));
  file(CASE_IN_PROCESS, '14', '抵押合同.txt', new TextEncoder().encode('抵押合同（体验）\n\n抵押人：杭州明德科技有限公司\n'));
  file(CASE_IN_PROCESS, '16', '缴费凭证.png', photo(320, 240, 40));

  server.on('GET', '/PublicModular/Tools/getModularRole', (req) => (req.fields.Authorize in RIGHTS ? { json: { result: RIGHTS[req.fields.Authorize] ? '1' : '0' } } : undefined));

  const list = (req: Recorded) => {
    const f = req.fields;
    const words = keywords(f.run_name);
    const rows = cases
      .filter(LISTS[f.type] ?? (() => false))
      .filter((c) => words.every((w) => [c.run_name, c.project_name, c.work_number].some((t) => t.includes(w))))
      .sort((a, b) => (f.SortType === 'asc' ? a.shujian_time.localeCompare(b.shujian_time) : b.shujian_time.localeCompare(a.shujian_time)));
    return { json: paged(rows, f, listRow) };
  };
  server.on(
    'GET',
    E + 'GetMyPageListJson',
    authed((req) => (req.fields.type === '3' ? { json: { Total: 0, Data: [] } } : list(req))),
  );
  // The statistics count every case; the demonstration narrows its list by the keyword only.
  server.on(
    'POST',
    E + 'GetItemsPartReport',
    authed(() => ({ json: REPORT })),
  );
  server.on(
    'GET',
    E + 'GetAllPageListJson',
    authed((req) => list({ ...req, fields: { ...req.fields, type: 'all' } })),
  );
  server.on(
    'GET',
    E + 'GetAllProingPageListJson',
    authed((req) => list({ ...req, fields: { ...req.fields, type: '3' } })),
  );

  server.on(
    'GET',
    E + 'GetWorkNumberToRunId',
    authed((req) => ({ text: String(cases.find((c) => c.work_number === req.fields.work_number)?.Id ?? '') })),
  );
  server.on(
    'GET',
    E + 'GetFormJson',
    authed((req) => {
      const c = find(req.fields.id);
      return { json: c ? { Tag: 1, Data: { ...COMMON, ...listRow(c), wgs84: c.wgs84, ...c.extra } } : { Tag: 0, Data: null } };
    }),
  );
  server.on(
    'GET',
    E + 'GetStateByCurrUser',
    authed((req) => ({ text: String(find(req.fields.run_id)?.state ?? 4) })),
  );
  server.on(
    'GET',
    E + 'GetConPageListJson',
    authed((req) => {
      const steps = find(req.fields.run_id)?.steps ?? [];
      return { json: { Total: steps.length, Data: steps.map((s, i) => ({ Id: i + 1, ...s })) } };
    }),
  );

  // Finance of the mortgage case; the others have none.
  const finance = (id: unknown, rows: unknown[]) => ({ json: String(id) === String(CASE_IN_PROCESS) ? { Total: rows.length, Data: rows } : { Total: 0, Data: [] } });
  server.on(
    'GET',
    E + 'GetTollTotalPageListJson',
    authed((req) =>
      finance(req.fields.run_id, [{ Id: 1, pro_no: 'SF2024060201', discount: 100, total: '550.00', edit_user_name: '周敏', edit_time: '2024-06-02 10:50:00', rows: 2 }]),
    ),
  );
  server.on(
    'GET',
    E + 'GetInvoicePageListJson',
    authed((req) =>
      finance(req.fields.run_id, [
        {
          Id: 1,
          invoice_time: '2024-06-03 09:00:00',
          invoice_amount: '550.00',
          invoice_number: 'FP00012345',
          invoice_type_name: '增值税普通发票',
          invoice_remarks: '登记费',
          reg_time: '2024-06-03 09:05:00',
          reg_emp: '周敏',
        },
      ]),
    ),
  );
  server.on(
    'GET',
    E + 'GetPayPageListJson',
    authed((req) => finance(req.fields.run_id, [])),
  );
  server.on(
    'GET',
    E + 'GetFinanceReportResult',
    authed((req) => {
      const mine = String(req.fields.run_id) === String(CASE_IN_PROCESS);
      return {
        json: mine
          ? { tollvalue: '550.00', invoicevalue: '550.00', payvalue: '0', tolled_noinvoicevalue: '0', invoiceed_nopayvalue: '550.00' }
          : { tollvalue: '0', invoicevalue: '0', payvalue: '0', tolled_noinvoicevalue: '0', invoiceed_nopayvalue: '0' },
      };
    }),
  );

  /** A change of state that the case must be in `from` for, with the step it leaves behind. */
  const act = (from: State[], to: State, note: (req: Recorded) => string, done: string, change?: (c: DemoCase, req: Recorded) => void) =>
    authed((req) => {
      const c = find(req.fields.Id);
      if (!c || !from.includes(c.state)) return { json: { Tag: 0, Message: '该办件当前不能进行此操作' } };
      const time = now();
      c.state = to;
      c.steps.push({ prcs_id: c.steps.length + 1, user_name: demo.user.realName, begin_time: time, end_time: time, step_note: note(req) });
      change?.(c, req);
      return { json: { Tag: 1, Message: done } };
    });
  server.on(
    'POST',
    E + 'GetSignForMeWork',
    act([2], 0, () => '签收办件', '签收成功'),
  );
  server.on(
    'POST',
    E + 'GetHangWork',
    act([0], 1, (r) => '挂起：' + (r.fields.hang_reason ?? ''), '挂起成功'),
  );
  server.on(
    'POST',
    E + 'GetUnHangWork',
    act([1], 0, (r) => '解除挂起：' + (r.fields.hang_reason_lifted ?? ''), '解除挂起成功'),
  );
  server.on(
    'POST',
    E + 'GetReturnbakWork',
    act(
      [0, 1],
      3,
      (r) => '退件：' + (r.fields.return_reason ?? ''),
      '退件成功',
      (c, r) => {
        c.extra = { ...c.extra, return_time: now(), return_reason: r.fields.return_reason ?? '' };
      },
    ),
  );
}
