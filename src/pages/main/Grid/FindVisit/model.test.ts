/*
 * Checks the work record search form, first alone and then together with its real result page. The
 * first group opens the form against a stubbed dictionary and looks at the query handed to the
 * next page. The second follows typed values through both pages down to the raw list request, so a
 * change in how either page names or encodes a value shows up there.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type FindVisitPage from './model';

const ROUTE = 'pages/main/Grid/FindVisit/FindVisit';
const RESULT = 'pages/main/Grid/FindVisitList/FindVisitList';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const LIST = '/GrManage/GrVisit/GetRecordPageListJson';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';

describe('work record search form', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    // Names the single entry after the requested dictionary, so a picker's entries tell which
    // answer it got; its id 7 is the value a pick of position 1 should send.
    h.server.on('GET', DICT, (r) => ({ json: [{ id: 7, name: `${r.fields.DataDictType}一` }] }));
    const p = await t.open<FindVisitPage>(ROUTE);
    return { t, p };
  }

  it('reads its three dictionaries without the indicator; the untouched form sends every criterion empty', async () => {
    const { t, p } = await open();
    // Sorted, so the check does not depend on the order in which the three loads go out.
    expect(h.server.requests.map((r) => r.fields.DataDictType).sort()).toEqual(['FinishStateType', 'VisitTaskType', 'VisitType']);
    expect([p.VisitTaskType.entries.map((e) => e.name), t.ui.loadingShown]).toEqual([['请选择', 'VisitTaskType一'], []]);
    await p.Btnsearch();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([
      RESULT,
      { VisitTaskType: '', VisitType: '', FinishStateType: '', creatType: '0', start_time: '', end_time: '', keyword: '', order: '0' },
    ]);
  });

  it('a picker set and then set back sends 0; the origin and order go by position', async () => {
    const { t, p } = await open();
    // Position 0 is the placeholder: a picker never touched sends an empty text, but one set back
    // to the placeholder sends "0".
    p.VisitType.pick(1);
    p.VisitType.pick(0);
    p.FinishStateType.pick(1);
    p.bindOrigin(2);
    p.form.bindOrder(1);
    await p.Btnsearch();
    // FinishStateType sends the id behind position 1, which is 7, while creatType and order send
    // the position itself as text.
    expect(t.top<StubPage>().query).toMatchObject({ VisitTaskType: '', VisitType: '0', FinishStateType: '7', creatType: '2', order: '1' });
  });
});

describe('work record search form and its results', () => {
  const h = usePageTest();

  it('the form hands its values over whole: texts with "&", "%", "=" and blanks reach the request unchanged', async () => {
    const t = await h.app({ realPages: [ROUTE, RESULT] });
    h.server.on('GET', DICT, { json: [{ id: 4, name: '走访' }] });
    h.server.on('GET', TREE, { json: { Data: [] } });
    h.server.on('GET', LIST, { json: { Total: 0 } });
    const form = await t.open<FindVisitPage>(ROUTE);
    form.VisitTaskType.pick(1);
    form.bindOrigin(1);
    form.form.bindOrder(1);
    form.form.bindDate('start_time', '2024-01-01');
    form.form.keyword = '50% a&b=c d';
    await form.Btnsearch();
    // The result page starts its load without waiting for it, so the list request can be read only
    // after things settle.
    await t.settle();
    expect(t.routes.at(-1)).toBe(RESULT);
    // Compared as ordered pairs, so the order of the fields counts too. On the way keyword becomes
    // ItemContent, origin 1 becomes its word and order 1 becomes "asc".
    expect([...new URLSearchParams(h.server.last(LIST)!.rawQuery)]).toEqual([
      ['VisitTaskType', '4'],
      ['VisitType', ''],
      ['FinishStateType', ''],
      ['ItemContent', '50% a&b=c d'],
      ['StartTime', '2024-01-01'],
      ['EndTime', ''],
      ['Sort', 'VisitTime'],
      ['SortType', 'asc'],
      ['PageIndex', '1'],
      ['PageSize', '10'],
      ['gr_id', '0'],
      ['creatType', '记录'],
    ]);
    expect(t.ui.toasts.at(-1)?.title).toBe('没有数据');
  });
});
