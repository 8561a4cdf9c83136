import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type FindVisitPage from './model';

const ROUTE = 'pages/main/Grid/FindVisit/FindVisit';
const RESULT = 'pages/main/Grid/FindVisitList/FindVisitList';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';

describe('work record search form', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    h.server.on('GET', DICT, (r) => ({ json: [{ id: 7, name: `${r.fields.DataDictType}一` }] }));
    const p = await t.open<FindVisitPage>(ROUTE);
    return { t, p };
  }

  it('reads its three dictionaries without the indicator; the untouched form sends every criterion empty', async () => {
    const { t, p } = await open();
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
    p.VisitType.pick(1);
    p.VisitType.pick(0);
    p.FinishStateType.pick(1);
    p.bindOrigin(2);
    p.form.bindOrder(1);
    await p.Btnsearch();
    expect(t.top<StubPage>().query).toMatchObject({ VisitTaskType: '', VisitType: '0', FinishStateType: '7', creatType: '2', order: '1' });
  });
});
