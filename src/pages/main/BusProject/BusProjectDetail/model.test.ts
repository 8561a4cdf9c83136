/*
 * Opens one project on a fake server and checks its lines, attachment columns and delete button.
 * The helper answers the record, the right and the file lists, so a case states just what differs:
 * the status, a column's files or the right. Together the cases fix which lines a status shows and
 * how an empty file list differs from a failed one.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type BusProjectDetailPage from './model';

const NO_DELETE = '手机端暂不能删除招商项目，请到电脑端办理';

const ROUTE = 'pages/main/BusProject/BusProjectDetail/BusProjectDetail';
const FORM = '/AppManage/Busproject/GetFormJson';
const FILES = '/PublicModular/AttachManage/GetBusprojectPageListJsonEx';
const RIGHT = '/HomeMobile/getModularRole';

/**
 * Mixes value kinds on purpose: markup in the name, numbers, a null, a full timestamp and a scale
 * code with no text.
 */
const RECORD = {
  project_name: '<b>光伏组件</b>',
  project_year: 2024,
  Project_type_name: '新能源',
  investor: '华能',
  introduction: null,
  provinces_name: '江苏',
  contact: '王五',
  indu_park_contact: '李四',
  investment_scale: 5000,
  location_name: '东区',
  land_plant_scale: '80亩',
  remark_1: '谈判中',
  contract_number: 'HT-01',
  contract_time: '2024-03-05T10:20:00',
  preferential_policy: '减免',
  policy_Implementation: '已兑现一半',
  operation: '投产',
  policy_status: 2,
  scale_status: 9,
  remark_2: '备注',
};

describe('investment project view', () => {
  const h = usePageTest();

  async function openView(status: number, files: Record<string, unknown> = {}, right: unknown = { result: '1' }) {
    h.server.on('GET', FORM, { json: { Data: { ...RECORD, project_status: status } } });
    h.server.on('POST', RIGHT, { json: right });
    // Files are keyed by column id; a column the test does not name answers with an empty list.
    h.server.on('GET', FILES, (req) => files[req.query.column_id as string] ?? { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const page = await t.open<BusProjectDetailPage>(ROUTE, { id: '42' });
    await t.settle();
    return { t, page };
  }

  it('a signed project shows the signing lines, the date cut to its day and the codes as texts', async () => {
    const { t, page } = await openView(4);
    expect(h.server.last(FORM)!.query).toEqual({ id: '42' });
    expect(t.ui.loadingShown).toContain('加载内容');
    // A signed project has 13 common lines and 8 signing lines, 21 in all. The markup stays as
    // plain characters, the null becomes empty, policy code 2 turns into its text, and scale code
    // 9, which has none, shows empty.
    expect(page.lines.map((l) => [l.label, l.value])).toEqual([
      ['项目名称', '<b>光伏组件</b>'],
      ['年度', '2024'],
      ['项目类型', '新能源'],
      ['投资方', '华能'],
      ['项目简介', ''],
      ['投资方所在地', '江苏'],
      ['投资方联系人', '王五'],
      ['园区负责人', '李四'],
      ['投资规模(万元)', '5000'],
      ['项目选址', '东区'],
      ['用地(厂)规模', '80亩'],
      ['项目状态', '签约'],
      ['在谈备注', '谈判中'],
      ['合同编号', 'HT-01'],
      ['签约时间', '2024-03-05'],
      ['优惠政策', '减免'],
      ['政策兑现情况', '已兑现一半'],
      ['生产经营情况', '投产'],
      ['政策兑现状态', '已兑现完成'],
      ['经营上规状态', ''],
      ['签约备注', '备注'],
    ]);
  });

  it('a postponed project stops at its remark', async () => {
    const { page } = await openView(2);
    // The remark is the last common line, so nothing from the signing group follows it.
    expect(page.lines.at(-1)).toEqual({ label: '在谈备注', value: '谈判中' });
    expect(page.lines.find((l) => l.label === '项目状态')!.value).toBe('暂缓');
  });

  it('lists each column by its id; an empty column says "无附件记录", a refused one shows nothing', async () => {
    const { page } = await openView(4, {
      '1': { json: { Total: '1', Data: [{ Id: 7, attach_name: '计划书.pdf', guid: 'g7', file_class: 'pdf' }] } },
      '2': { json: { Total: 0, Data: [] } },
    });
    // Sorted by column id, so the check does not depend on which of the two requests arrived
    // first.
    expect(
      h.server
        .requestsTo(FILES)
        .map((r) => r.query)
        .sort((a, b) => String(a.column_id).localeCompare(String(b.column_id))),
    ).toEqual([
      { column_id: '1', PageSize: '100', run_id: '42' },
      { column_id: '2', PageSize: '100', run_id: '42' },
    ]);
    const [plan, contract] = page.columns;
    expect([plan.files.rows.map((r) => r.attach_name), plan.files.noRecord]).toEqual([['计划书.pdf'], false]);
    expect([contract.files.rows, contract.files.noRecord]).toEqual([[], true]);

    // The body holds a row, but status 500 keeps it out. The "no record" flag stays false too,
    // because a failed request does not prove that the column is empty.
    const refused = await openView(4, { '2': { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } } });
    expect([refused.page.columns[1].files.rows, refused.page.columns[1].files.noRecord]).toEqual([[], false]);
  });

  it.each([
    [{ result: '1' }, true],
    [{ result: '0' }, false],
  ])('delete right %j shows "删除": %s', async (right, shown) => {
    const { page } = await openView(1, {}, right);
    // The right is asked for by name in a posted form, and "1" is the answer that grants it.
    expect(h.server.last(RIGHT)!.form).toEqual({ Authorize: 'app:busproject:delete' });
    expect(page.canDelete).toBe(shown);
  });

  it('"删除" says it cannot be done and sends nothing', async () => {
    const { t, page } = await openView(1);
    // Taken after the page has settled, so the requests made on opening do not count.
    const asked = h.server.requests.length;
    await page.deleteProject();
    expect(t.ui.lastModal).toMatchObject({ content: NO_DELETE, showCancel: false });
    expect(h.server.requests).toHaveLength(asked);
  });
});
