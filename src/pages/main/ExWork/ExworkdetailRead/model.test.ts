/*
 * Covers the reader's variant of the filled step: the same FilledStep as the receiver's page, set
 * up to read the form by management and to leave the owner question out. Each case opens the page
 * through openFilledStep with its own form answer, then looks at the requests sent or at the
 * decoded fields in portData. The last case follows the two ways out of the page, one step back
 * and a full restart.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import { OWNER, REMARKS, openFilledStep, type FilledAnswers } from '@/shared/collection/test-fixture';
import { isShownReadOnly } from '@/shared/flow-form';
import type ExworkdetailReadPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExWork/ExworkdetailRead/ExworkdetailRead';
const FORM = '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByManage';
const A = '/PublicModular/AttachManage/';
const REFS = A + 'GetPageListJsonEx';
const UPLOADS = A + 'GetPageListJsonExPrcs';
const QUERY = { id: '7001', run_id: '8001', run_name: 'A&B=1#2 %zz' };

describe("a project reader's filled step", () => {
  const h = usePageTest();
  // With below set, a blank page lies under the view, so that going back has somewhere to land.
  const open = (a: FilledAnswers = {}, below = false) => openFilledStep<ExworkdetailReadPage>(h, 'reader', a, { query: QUERY, below });

  it('asks the form by management, both file lists and the instructions with the ids as received, and never who created the task', async () => {
    const { t, p } = await open();
    expect(t.app.stack.top!.title.value).toBe('采集详情');
    expect(h.server.last(FORM)!).toMatchObject({ method: 'POST', form: { id: '7001', run_id: '8001' } });
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '8001', PageSize: '100', column_id: '0' });
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '8001', column_id: '7001', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '7001' });
    // Without the owner question nothing can turn DelBtn_Block on, which is why it is expected to
    // be false below.
    expect(h.server.requestsTo(OWNER)).toHaveLength(0);
    expect(t.ui.loadingShown).toEqual(['载入表单']);
    expect([p.view.run_id, p.view.run_name, p.view.tabIndex, p.view.remarks, p.view.DelBtn_Block]).toEqual(['8001', 'A&B=1#2 %zz', 0, '<p>须知</p>', false]);
  });

  it('shows the list rows and tick boxes decoded; a "list" and an "input" field take no place', async () => {
    // pro_name is encoded twice on its own and then again with the whole JSON text, so it needs
    // decoding after the parse too. "二号楼 100%" would expose one pass too many or too few, since
    // its bare "%" is not a valid escape.
    const rows = [
      { id: 1, proid: 'P-1', pro_name: twice('一号 & 楼'), show_status: false },
      { id: 2, proid: 'P-2', pro_name: twice('二号楼 100%'), show_status: true },
    ];
    // The tick box texts are encoded just once as part of the whole option, unlike the names in
    // the rows above.
    const fields = [
      { sort: 1, label: 'list-nopriv', mode: 'list-nopriv', title: '明细', option: twice(JSON.stringify(rows)) },
      {
        sort: 2,
        label: 'checkbox',
        title: '项目',
        option: twice(
          JSON.stringify([
            { value: '1', text: '消防', index: true },
            { value: '2', text: '用电', index: false },
          ]),
        ),
      },
      { sort: 3, label: 'list', mode: 'list', title: '清单', option: twice('[]') },
      { sort: 4, label: 'input', title: '文字', thisvalue: twice('甲') },
    ];
    const { p } = await open({ form: { json: fields } });
    // All four fields stay in portData in server order; the choice of what takes a place is made
    // per field by isShownReadOnly, not by dropping entries.
    expect(p.view.portData.map((f) => [f.title, isShownReadOnly(f, true)])).toEqual([
      ['明细', true],
      ['项目', true],
      ['清单', false],
      ['文字', false],
    ]);
    expect(p.view.portData[0].option).toEqual([
      { id: 1, proid: 'P-1', pro_name: '一号 & 楼', show_status: false },
      { id: 2, proid: 'P-2', pro_name: '二号楼 100%', show_status: true },
    ]);
    expect(p.view.portData[1].option).toEqual([
      { value: '1', text: '消防', index: true },
      { value: '2', text: '用电', index: false },
    ]);
  });

  // What counts is whether the body is a list, not the status: an object with Tag and Message
  // gives no fields, while a list under status 500 is still shown. In both cases the ids from the
  // query must survive.
  it.each([
    ['no list', { json: { Tag: 0, Message: '无数据' } }, []],
    ['a list under status 500', { status: 500, json: [{ sort: 1, label: 'rich-text', title: '意见', thisvalue: twice('<p>同意</p>') }] }, ['<p>同意</p>']],
  ])('a form answer with %s shows the fields it holds', async (_, form, values) => {
    const { p } = await open({ form });
    expect(p.view.portData.map((f) => f.thisvalue)).toEqual(values);
    expect([p.view.run_id, p.view.run_name]).toEqual(['8001', 'A&B=1#2 %zz']);
  });

  it('"返回" goes back one page; the close button restarts at the workbench', async () => {
    const { t, p } = await open({}, true);
    await p.returnFront();
    await t.settle();
    expect(t.routes).toEqual([BLANK_PAGE]);
    const again = await t.open<ExworkdetailReadPage>(ROUTE, QUERY);
    // The page class declares no handler of its own for this button; it is inherited from
    // PageModel. The blank page is still below at this point, so a single remaining route shows
    // that the whole stack was replaced, not just the top page.
    await again.onNavigationBarButtonTap();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
  });
});
