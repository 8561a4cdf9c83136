import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type FindVisitPage from '../FindVisit/model';
import type FindVisitListPage from './model';

const FORM = 'pages/main/Grid/FindVisit/FindVisit';
const ROUTE = 'pages/main/Grid/FindVisitList/FindVisitList';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrVisit/GetRecordPageListJson';

describe('work record search results', () => {
  const h = usePageTest();

  async function open(query: Record<string, string> = {}) {
    const t = await h.app();
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id === '1' ? [{ id: 11, pId: 1, name: 'B' }] : r.fields.Id ? [] : [{ id: 1, pId: 0, name: 'A' }] } }));
    h.server.on('GET', LIST, { json: { Total: 35, Data: [{ Id: 1, ItemContent: '巡查', VisitTime: '2024-05-06 09:30:00', VisitUserName: '王芳' }] } });
    const p = await t.open<FindVisitListPage>(ROUTE, query);
    return { t, p };
  }

  it('the form hands its values over whole: texts with "&", "%", "=" and blanks reach the request unchanged', async () => {
    const t = await h.app({ realPages: [FORM, ROUTE] });
    h.server.on('GET', DICT, { json: [{ id: 4, name: '走访' }] });
    h.server.on('GET', TREE, { json: { Data: [] } });
    h.server.on('GET', LIST, { json: { Total: 0 } });
    const form = await t.open<FindVisitPage>(FORM);
    form.VisitTaskType.pick(1);
    form.bindOrigin(1);
    form.form.bindOrder(1);
    form.form.bindDate('start_time', '2024-01-01');
    form.form.keyword = '50% a&b=c d';
    await form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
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

  it.each([
    ['0', ''],
    ['2', '任务'],
  ])('origin %s is sent as %j, the order "desc" by default', async (creatType, word) => {
    await open({ creatType, order: '0' });
    expect(h.server.last(LIST)!.fields).toMatchObject({ creatType: word, SortType: 'desc' });
  });

  it('only the region tree shows the indicator; " 上级 " keeps the page, " 顶级 " starts again', async () => {
    const { t, p } = await open();
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    await p.pager.enter('1');
    await p.pager.enter('11');
    await p.pager.Btn_GetNextPage();
    await p.pager.up();
    expect([h.server.last(LIST)!.fields.gr_id, h.server.last(LIST)!.fields.PageIndex, p.pager.regions.column.map((e) => e.name)]).toEqual(['1', '2', ['B']]);
    await p.pager.top();
    expect([h.server.last(LIST)!.fields.gr_id, h.server.last(LIST)!.fields.PageIndex]).toEqual(['0', '1']);
    expect(t.ui.loadingShown).toEqual(['请稍等', '请稍等']);
  });
});
