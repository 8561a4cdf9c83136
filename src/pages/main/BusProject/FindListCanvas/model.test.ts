/*
 * Checks the chart page against two stubbed addresses, one for the monthly figures and one asked
 * once per distribution with a different type. Requests and the page's chart data are compared,
 * including answers that lack their data or cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type BusProjectFindListCanvasPage from './model';
import { twiceJson } from '@tests/encode';

const ROUTE = 'pages/main/BusProject/FindListCanvas/FindListCanvas';
const MONTH = '/AppManage/Busproject/Get_Quantity_Canvas_byMonth';
const CANVAS = '/AppManage/Busproject/Get_Quantity_Canvas';
const QUERY = { ProjectType: '', ProjectLocationType: '3', ProjectStateType: '', PolicyStatusType: '', ScaleStatusType: '', keyword: '光伏&=%+' };
const FIELDS = { ProjectType: '', ProjectLocationType: '3', ProjectStateType: '', PolicyStatusType: '', ScaleStatusType: '', project_name: '光伏&=%+' };

describe('investment project charts', () => {
  const h = usePageTest();

  it('asks the six charts with the filters and draws each from its own answer, a bad one empty', async () => {
    h.server.on('GET', MONTH, { json: { categories: '2024-01,2024-02,2024-03', data: '1,0,4' } });
    h.server.on('GET', CANVAS, (req) => {
      // Two of the answers are spoiled on purpose: this one holds text that is not JSON, the next
      // has no datasets_data at all.
      if (req.query.type === 'ProjectType') return { json: { datasets_data: '%7Bnot json' } };
      if (req.query.type === 'ScaleStatusType') return { json: {} };
      return {
        json: {
          datasets_data: twiceJson([
            { name: '在谈', value: 3 },
            { name: '暂缓', value: 1 },
            { name: '签约', value: 2 },
          ]),
        },
      };
    });
    const t = await h.app({ device: { screenWidth: 375, screenHeight: 800 } });
    const page = await t.open<BusProjectFindListCanvasPage>(ROUTE, QUERY);
    await t.settle();
    expect(h.server.last(MONTH)!.query).toEqual(FIELDS);
    expect(
      h.server
        .requestsTo(CANVAS)
        .map((r) => r.query.type)
        .sort(),
    ).toEqual(['PolicyStatusType', 'ProjectLocationType', 'ProjectStateType', 'ProjectType', 'ScaleStatusType']);
    expect(h.server.requestsTo(CANVAS).every((r) => r.query.project_name === '光伏&=%+' && r.query.ProjectLocationType === '3')).toBe(true);
    expect(t.ui.loadingShown.every((l) => l === '生成图表')).toBe(true);
    // 375 * 2 / 3 = 250; the height follows from the width, and the screen height of 800 plays no
    // part.
    expect([page.cWidth, page.cHeight]).toEqual([375, 250]);
    // Both comma lists are split and the figures turned into numbers, so '1,0,4' becomes [1, 0, 4]
    // and the 0 is kept.
    expect(page.area).toEqual({ categories: ['2024-01', '2024-02', '2024-03'], series: [{ name: '签约数', values: [1, 0, 4], color: '#2fc25b' }] });
    // Length 0 means answered but without readable slices; a chart still waiting would show
    // undefined here.
    expect(page.distributions.map((d) => [d.heading, d.ring, d.slices?.length])).toEqual([
      ['项目状态', false, 3],
      ['项目类型', true, 0],
      ['项目选址', false, 3],
      ['政策兑现状态(仅签约状态下)', true, 3],
      ['上规状态(仅签约状态下)', false, 0],
    ]);
    expect(page.distributions[0].slices).toEqual([
      { name: '在谈', value: 3 },
      { name: '暂缓', value: 1 },
      { name: '签约', value: 2 },
    ]);
  });

  it('a month answer without its data leaves the area empty', async () => {
    h.server.on('GET', MONTH, { json: { categories: '1月' } });
    h.server.on('GET', CANVAS, { json: {} });
    const t = await h.app();
    const page = await t.open<BusProjectFindListCanvasPage>(ROUTE, {});
    await t.settle();
    // The flag tells this case from one still waiting, as area is undefined in both.
    expect([page.areaAnswered, page.area]).toEqual([true, undefined]);
  });
});
