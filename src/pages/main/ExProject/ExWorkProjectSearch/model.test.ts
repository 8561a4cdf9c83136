/*
 * Drives the project search form against a fake server and checks what it hands to the result
 * page. Each case opens the page with two dictionaries answered, works the pickers and the form,
 * then reads the query that the stubbed result page received.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ExWorkProjectSearchPage from './model';

const ROUTE = 'pages/main/ExProject/ExWorkProjectSearch/ExWorkProjectSearch';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const RESULTS = 'pages/main/ExProject/FindProjectListByGuoup/FindProjectListByGuoup';

describe('project search form', () => {
  const h = usePageTest();

  async function open(
    dict: object = {
      json: [
        { id: 11, name: '工业' },
        { id: 12, name: '商贸' },
      ],
    },
  ) {
    // Both pickers ask the same path, so the handler tells them apart by DataDictType; only the
    // type dictionary varies between cases.
    h.server.on('GET', DICT, (r) => (r.query.DataDictType === 'ExProjectType' ? dict : { json: [{ id: 21, name: '在建' }] }));
    const t = await h.app();
    const p = await t.open<ExWorkProjectSearchPage>(ROUTE);
    return { t, p };
  }

  it('fills both choices after the prompt; an untouched form hands over empty values and order 0', async () => {
    const { t, p } = await open();
    // The page starts both loads without waiting for either, so the types are sorted and their
    // order is not part of the test.
    expect(
      h.server
        .requestsTo(DICT)
        .map((r) => r.query.DataDictType)
        .sort(),
    ).toEqual(['ExProjectStateType', 'ExProjectType']);
    expect(p.projectType.names).toEqual(['请选择', '工业', '商贸']);
    expect(p.projectStatusType.names).toEqual(['请选择', '在建']);
    await p.Btnsearch();
    expect(t.routes.at(-1)).toBe(RESULTS);
    expect(t.top<StubPage>().query).toEqual({ projectType: '', projectStatusType: '', start_time: '', end_time: '', keyword: '', order: '0' });
  });

  it('hands every chosen value over encoded twice, the prompt again as 0, the order plain', async () => {
    const { t, p } = await open();
    p.pickType(2);
    p.pickStatus(1);
    // Going back to the prompt is not the same as never choosing: index 0 now sends '0', while an
    // untouched picker sends ''.
    p.pickStatus(0);
    p.form.bindDate('start_time', '2024-09-01');
    // The end lies before the start on purpose: the form passes both dates on as chosen.
    p.form.bindDate('end_time', '2024-01-31');
    p.form.keyword = '园区 A&B=#%';
    p.form.bindOrder(1);
    await p.Btnsearch();
    expect(t.top<StubPage>().query).toEqual({
      projectType: '12',
      projectStatusType: '0',
      start_time: '2024-09-01',
      end_time: '2024-01-31',
      keyword: encodeURIComponent(encodeURIComponent('园区 A&B=#%')),
      order: '1',
    });
  });

  it('a failed dictionary leaves only the prompt', async () => {
    const { p } = await open({ status: 500, text: 'err' });
    expect(p.projectType.names).toEqual(['请选择']);
  });
});
