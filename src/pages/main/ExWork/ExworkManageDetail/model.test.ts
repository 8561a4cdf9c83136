/*
 * Checks how the publisher sees one receiver's step: which requests opening sends, how the encoded
 * form fields are decoded, and where the two ways out lead. `openFilledStep` does the set-up and
 * takes the answers a test wants changed. The page state is read through `view`, which holds the
 * fields, files and header values.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import { OWNER, REMARKS, filedRow as file, openFilledStep, type FilledAnswers } from '@/shared/collection/test-fixture';
import type ExworkManageDetailPage from './model';
import { twice } from '@tests/encode';
/**
 * Builds option text for the form fields: JSON with single quotes in place of double ones, then
 * encoded twice. The swap touches quotes inside values too, so keep them out of the test data.
 */
const quoted = (v: unknown) => twice(JSON.stringify(v).replace(/"/g, "'"));

const ROUTE = 'pages/main/ExWork/ExworkManageDetail/ExworkManageDetail';
const FORM = '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByManage';
const A = '/PublicModular/AttachManage/';
const REFS = A + 'GetPageListJsonEx';
const UPLOADS = A + 'GetPageListJsonExPrcs';
const QUERY = { id: '73', run_id: '801', run_name: 'A&B=1#2' };

describe("the publisher's view of a receiver's step", () => {
  const h = usePageTest();
  const open = (a: FilledAnswers = {}, below = false) => openFilledStep<ExworkManageDetailPage>(h, 'publisher', a, { query: QUERY, below });

  it('asks the form by management, both file lists and the instructions with the ids as received, and never who created the task', async () => {
    const { t, p } = await open();
    expect(t.app.stack.top!.title.value).toBe('采集进度记录');
    expect(h.server.last(FORM)!).toMatchObject({ method: 'POST', form: { id: '73', run_id: '801' } });
    // Column 0 asks for the task's own reference files, while the uploads below are asked for with
    // the step's id 73.
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '801', PageSize: '100', column_id: '0' });
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '801', column_id: '73', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '73' });
    expect(h.server.requestsTo(OWNER)).toHaveLength(0);
    // Of the opening requests, the form alone shows a loading caption.
    expect(t.ui.loadingShown).toEqual(['载入表单']);
    expect([p.view.run_id, p.view.run_name, p.view.tabIndex, p.view.remarks, p.view.DelBtn_Block]).toEqual(['801', 'A&B=1#2', 0, '<p>须知</p>', false]);
  });

  it('decodes each field kind twice without ever throwing; a stray "%" stays as text', async () => {
    // Values are encoded twice except two on purpose: '100%' and '%E4%ZZ' are not valid percent
    // encoding, and a plain decode would throw on them.
    const fields = [
      { sort: 1, label: 'rich-text', title: '签名', thisvalue: twice('<img src="x.png">') },
      { sort: 2, label: 'handwrite', title: '笔迹', thisvalue: twice('<b>张三</b>') },
      { sort: 3, label: 'rich-text-opinion', title: '意见', thisvalue: '100%' },
      {
        sort: 4,
        label: 'checkbox',
        title: '项目',
        option: quoted([
          { value: '1', text: '消防', index: true },
          { value: '2', text: '用电', index: false },
        ]),
      },
      {
        sort: 5,
        label: 'list-nopriv',
        mode: 'list-nopriv',
        title: '明细',
        option: twice(JSON.stringify([{ id: 1, proid: 'P-1', pro_name: twice('一号 & 楼'), show_status: false }])),
      },
      { sort: 6, label: 'checkbox', title: '坏选项', option: '%E4%ZZ' },
      { sort: 7, label: 'input', title: '文字', thisvalue: twice('甲') },
    ];
    const { p } = await open({ form: { json: fields } });
    const v = p.view;
    expect(v.portData.map((f) => [f.label, f.thisvalue])).toEqual([
      ['rich-text', '<img src="x.png">'],
      ['handwrite', '<b>张三</b>'],
      ['rich-text-opinion', '100%'],
      ['checkbox', ''],
      ['list-nopriv', ''],
      ['checkbox', ''],
      ['input', '甲'],
    ]);
    expect(v.portData[3].option).toEqual([
      { value: '1', text: '消防', index: true },
      { value: '2', text: '用电', index: false },
    ]);
    // `pro_name` was encoded twice on its own before the whole list was, so it needs its own
    // decoding once the list has been parsed.
    expect(v.portData[4].option).toEqual([{ id: 1, proid: 'P-1', pro_name: '一号 & 楼', show_status: false }]);
    // An option that cannot be decoded becomes empty, unlike a plain value, which keeps its text.
    expect(v.portData[5].option).toBe('');
  });

  it('a form answer that is no list shows the two header lines alone', async () => {
    const { p } = await open({ form: { json: { Tag: 0 } } });
    expect([p.view.portData, p.view.run_id, p.view.run_name]).toEqual([[], '801', 'A&B=1#2']);
  });

  it('shows at most the 100 supporting files the answer holds', async () => {
    const many = Array.from({ length: 100 }, (_, i) => file(i + 1, 'jpg'));
    // Total says 140, but 100 rows come back and a single request is made: no second page is
    // fetched.
    const { p } = await open({ uploads: { json: { Total: 140, Data: many } } });
    expect(p.view.uploads.rows).toHaveLength(100);
    expect(h.server.requestsTo(UPLOADS)).toHaveLength(1);
  });

  it('"返回" goes back one page; the close button restarts at the workbench', async () => {
    // The second argument puts a page below this one, so that going back has somewhere to land.
    const { t, p } = await open({}, true);
    await p.returnFront();
    await t.settle();
    expect(t.routes).toEqual([BLANK_PAGE]);
    const again = await t.open<ExworkManageDetailPage>(ROUTE, QUERY);
    await again.onNavigationBarButtonTap();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
  });
});
