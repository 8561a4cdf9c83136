/*
 * Checks the relation preview page against a scripted server: the requests it sends, the rows and
 * flags it ends up with, and the route stack after each action. `open` registers the answers
 * before the page opens, because opening starts the loads, and it builds the pages underneath so
 * that going back three has somewhere to land. The tests for a button or a row then register the
 * answer that action needs and read the last request, the dialogs or the routes.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, usePageTest } from '@tests/test-app';
import type RelationFlowPage from './model';
import { twice } from '@tests/encode';

const HANDLING = BLANK_PAGE;
const ROUTE = 'pages/main/Flow/RelationFlow/RelationFlow';
const FORM = '/AppManage/FlowRun/getMobileFlowFieldRead';
const ATTACH = '/PublicModular/AttachManage/GetPageListJson';
const PRCS = '/PublicModular/FlowPrcsList/GetPageListJson';
const REL = '/PublicModular/FlowRelation/GetPageListJson';
const ADD = '/PublicModular/FlowRelation/AddFlowRelation';
const STATE = '/AppManage/FlowWork/get_flow_state_pro';
/**
 * A well-formed answer saying there are no records, unlike a failed one, which must leave the
 * empty flags false.
 */
const NONE = { json: { Total: 0, Data: [] } };

describe('relation preview', () => {
  const h = usePageTest();

  // With `full` false the attachment, handling and relation lists answer NONE, while the form
  // still has its one field.
  async function open(full = true) {
    const t = await h.app();
    // The value is sent encoded by `twice`; the page must end up holding the decoded HTML.
    h.server.on('POST', FORM, { json: [{ sort: 1, label: 'rich-text', name: 'yj', title: '意见', thisvalue: twice('<b>同意</b>') }] });
    h.server.on('GET', ATTACH, full ? { json: { Total: 1, Data: [{ Id: 71, attach_name: '合同.pdf', attachment_path: '/f/1', guid: 'g', file_class: 'pdf' }] } } : NONE);
    // A function answer, so that one path serves three types: type 1 gets row p1, type 2 gets p2
    // and type 3 gets p3.
    h.server.on('GET', PRCS, (r) =>
      full
        ? {
            json: {
              Total: 1,
              Data: [
                {
                  Id: 'p' + r.query.prcs_type,
                  prcs_name: '审批',
                  user_name: '赵六',
                  create_time: '2024-01-02 09:00:00',
                  prcs_time: '0001-01-01 00:00:00',
                  deliver_time: '2024-01-03 10:00:00',
                  comment: '同意',
                },
              ],
            },
          }
        : NONE,
    );
    h.server.on('GET', REL, full ? { json: { Total: 1, Data: [{ Id: 81, run_id: 700, relation_run_id: 701, run_name: '前期请示' }] } } : NONE);
    await t.open(HANDLING);
    // These two pages sit between the handling page and the preview. The stack is then four deep,
    // and going back three leaves HANDLING alone.
    for (const r of ['pages/main/Flow/FindRelation/FindRelation', 'pages/main/Flow/FindRelationList/FindRelationList']) {
      h.server.on('GET', '/AppManage/FlowRun/GetPageRelationListJson', NONE);
      await t.open(r, { run_id_org: '500' });
    }
    const page = await t.open<RelationFlowPage>(ROUTE, { run_id_this: '700', run_id_org: '500' });
    return { t, page };
  }

  it('starts the six loads for the candidate and fills the tabs', async () => {
    const { t, page } = await open();
    expect(h.server.last(FORM)!.form).toEqual({ run_id: '700' });
    expect(t.ui.loadingShown).toContain('载入表单');
    expect(h.server.last(ATTACH)!.query).toEqual({ run_id: '700' });
    // The three loads start without waiting for each other, so their requests are sorted by type
    // before the comparison.
    expect(
      h.server
        .requestsTo(PRCS)
        .map((r) => r.query)
        .sort((a, b) => a.prcs_type.localeCompare(b.prcs_type)),
    ).toEqual([
      { run_id: '700', prcs_type: '1' },
      { run_id: '700', prcs_type: '2' },
      { run_id: '700', prcs_type: '3' },
    ]);
    expect(h.server.last(REL)!.query).toEqual({ run_id: '700' });
    expect(page.formFields[0].thisvalue).toBe('<b>同意</b>');
    expect(page.attach.rows.map((r) => r.attach_name)).toEqual(['合同.pdf']);
    // The 0001-01-01 time becomes empty text, while the 2024 one passes unchanged.
    expect(page.prcs1.rows[0]).toMatchObject({ Id: 'p1', prcs_time: '', deliver_time: '2024-01-03 10:00:00' });
    expect([page.prcs2.rows.length, page.prcs3.rows.length, page.relations.rows.length]).toEqual([1, 1, 1]);
    // The attachment service reports emptiness through its own `noRecord`, so it is read beside
    // the `empty` flags.
    expect([page.prcs1.empty, page.relations.empty, page.attach.noRecord]).toEqual([false, false, false]);
  });

  it('a candidate without records says so on every tab', async () => {
    const { page } = await open(false);
    expect([page.attach.noRecord, page.prcs1.empty, page.prcs2.empty, page.prcs3.empty, page.relations.empty]).toEqual([true, true, true, true, true]);
  });

  it('"添加关联" relates the candidate to the handled run and goes back to the handling page', async () => {
    const { t, page } = await open();
    h.server.on('POST', ADD, { text: '1' });
    await page.addRelation();
    await t.settle();
    // The candidate 700 goes in `ids` and the handled run 500 in `run_id`; swapped, the relation
    // would be recorded the wrong way round.
    expect(h.server.last(ADD)!.form).toEqual({ ids: '700', run_id: '500' });
    expect(t.routes).toEqual([HANDLING]);
  });

  // The second row has body 1 but status 500. The status is tested first, so it neither navigates
  // nor opens a dialog, while body 0 with a good status opens one.
  it.each([
    ['0', { text: '0' }, 1],
    ['status 500', { status: 500, text: '1' }, 0],
  ])('an addition answered %s keeps the preview', async (_n, answer, dialogs) => {
    const { t, page } = await open();
    h.server.on('POST', ADD, answer);
    await page.addRelation();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(t.ui.modals).toEqual(dialogs ? [{ content: '添加失败，请重试', showCancel: false, answer: { confirm: true, cancel: false } }] : []);
  });

  it('"取 消" goes back three pages', async () => {
    const { t, page } = await open();
    await page.cancel();
    expect(t.routes).toEqual([HANDLING]);
  });

  // The two rows differ in `result` alone, so that value decides between the handling page and the
  // detail page here.
  it.each([
    [{ result: 1, result_del: 0, prcs_flag: 1 }, 'pages/main/Flow/NewPersetFlow/NewPersetFlow'],
    [{ result: 2, result_del: 0, prcs_flag: 1 }, 'pages/main/Flow/Flowdetail/Flowdetail'],
  ])('a related run answered %j opens %s with the row id and the related run', async (state, route) => {
    const { t, page } = await open();
    h.server.on('GET', STATE, { json: state });
    await page.openRelation(page.relations.rows[0]);
    await t.settle();
    expect(h.server.last(STATE)!.query).toEqual({ run_id: '701' });
    expect(t.ui.loadingShown).toContain('加载流程详情');
    expect(t.routes.at(-1)).toBe(route);
    // The numbers 81 and 701 arrive as text, and the run opened is the related 701, not the
    // previewed 700.
    expect(t.app.stack.top!.query).toEqual({ id: '81', run_id: '701' });
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('loads answered with $name leave the tabs empty, without empty texts', async ({ answer }) => {
    const t = await h.app();
    for (const [m, p] of [
      ['POST', FORM],
      ['GET', ATTACH],
      ['GET', PRCS],
      ['GET', REL],
    ])
      h.server.on(m, p, answer);
    const page = await t.open<RelationFlowPage>(ROUTE, { run_id_this: '700', run_id_org: '500' });
    expect(page.formFields).toEqual([]);
    expect([page.prcs1.rows, page.relations.rows, page.attach.rows]).toEqual([[], [], []]);
    // Other JSON bodies are left out of this check: an object without a positive total counts as
    // an answer that there are no rows, and that raises the flag.
    if (answer.status || answer.drop || answer.text) expect([page.prcs1.empty, page.relations.empty, page.attach.noRecord]).toEqual([false, false, false]);
  });
});
