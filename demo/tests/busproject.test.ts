/*
 * Checks the investment project pages and the case statistics by opening their page models on a
 * signed-in demonstration and comparing the figures with the seeded records. The tests save
 * nothing, so they do not depend on one another's order. Those whose expectations contain dates
 * pin the clock before signing in; the others run at the real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type BusProjectMainPage from '@/pages/main/BusProject/Main/model';
import type BusProjectDetailPage from '@/pages/main/BusProject/BusProjectDetail/model';
import type BusProjectFindListCanvasPage from '@/pages/main/BusProject/FindListCanvas/model';
import type BusProjectFindPage from '@/pages/main/BusProject/Find/model';
import type BusProjectFindListPage from '@/pages/main/BusProject/FindList/model';
import type ExItemsMainPage from '@/pages/main/ExItems/Main/model';
import type ExItemsFindPage from '@/pages/main/ExItems/Find/model';
import type ExItemsFindListPage from '@/pages/main/ExItems/FindList/model';
import { useDemoServer } from './demo-app';

describe('demonstration server: investment projects and case statistics', () => {
  const demo = useDemoServer({ app: { device: { screenWidth: 375 } } });
  // Puts the real Date back after the tests that pin it, so the searches below do not run at a
  // leftover moment.
  afterEach(() => vi.useRealTimers());

  it('on 2026-12-27 the home counts every status, and a signed project shows its record and both file columns', async () => {
    vi.setSystemTime(new Date('2026-12-27T12:00:00'));
    const t = await demo.signedIn();
    const home = await t.open<BusProjectMainPage>('pages/main/BusProject/Main/Main');
    await t.settle();
    expect(home.menu.shownRows.slice(0, 4).map((r) => home.menu.counterOf(r))).toEqual(['3', '2', '1', '6']);
    const view = await t.open<BusProjectDetailPage>('pages/main/BusProject/BusProjectDetail/BusProjectDetail', { id: '8101' });
    await t.settle();
    expect(view.lines.find((l) => l.label === '签约时间')!.value).toBe('2026-12-15');
    // The outer list is the file columns in display order and the inner one the files in each, so
    // a file that lands in the wrong column fails.
    expect(view.columns.map((c) => c.files.rows.map((r) => r.attach_name))).toEqual([['光伏组件项目计划书.txt'], ['投资合同.txt']]);
    expect(view.canDelete).toBe(true);
  });

  it.each([
    ['2026-12-27T12:00:00', '2026-01', '2026-12'],
    ['2027-03-15T12:00:00', '2026-04', '2027-03'],
  ])('as of %s draws all six charts of an unfiltered search, the signings over the twelve months %s to %s', async (moment, first, last) => {
    vi.setSystemTime(new Date(moment));
    const t = await demo.signedIn();
    const charts = await t.open<BusProjectFindListCanvasPage>('pages/main/BusProject/FindListCanvas/FindListCanvas', {});
    await t.settle();
    const months = charts.area!.categories;
    // The window is twelve months ending with the current one. December 2026 therefore starts in
    // January of the same year, while March 2027 starts in April 2026.
    expect([months.length, months[0], months[11]]).toEqual([12, first, last]);
    // The sum is 6 at both moments, so the seeded signings have to move with the window instead of
    // keeping fixed dates.
    expect(charts.area!.series[0].values.reduce((a, b) => a + b, 0)).toBe(6);
    // These five and the area chart make the six. A distribution without slices counts as empty
    // and shows up as false instead of throwing.
    expect(charts.distributions.map((d) => (d.slices ?? []).length > 0)).toEqual([true, true, true, true, true]);
  });

  it.each([
    ['光伏', ['光伏组件生产基地']],
    ['制造 氢能', ['氢能装备制造']],
    ['宁远', ['锂电池回收利用']],
    ['制造', ['风电叶片制造', '氢能装备制造']],
    ['无此项目', []],
  ])('the search by name %j lists the projects whose name or investor holds every word', async (keyword, names) => {
    const t = await demo.signedIn();
    const find = await t.open<BusProjectFindPage>('pages/main/BusProject/Find/Find');
    await t.settle();
    find.keyword = keyword;
    await find.goList();
    await t.settle();
    const found = t.top<BusProjectFindListPage>();
    // Both sides are sorted because the order of the rows is not under test, and names is copied
    // first so that the table row is not reordered. '制造' finds two projects and adding '氢能'
    // narrows them to one; '宁远' is not in the name it finds, so it matches through the investor. A
    // search without hits still opens the list, with a Total of 0.
    expect([t.routes.at(-1), found.list.rows.map((r) => r.name).sort(), found.list.Total]).toEqual(['pages/main/BusProject/FindList/FindList', [...names].sort(), names.length]);
  });

  it('the case menu offers the statistics, whose result shows totals, the ring and every case', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<ExItemsMainPage>('pages/main/ExItems/Main/Main');
    await t.settle();
    expect(menu.canReport).toBe(true);
    const find = await t.open<ExItemsFindPage>('pages/main/ExItems/Find/Find');
    await t.settle();
    expect(find.filters.map((f) => f.choice.names.length)).toEqual([3, 4, 3, 4, 3]);
    await find.Btnsearch();
    await t.settle();
    const result = t.top<ExItemsFindListPage>();
    expect(result.boxes[0].value).toBe('6');
    // The ring's slices, 3 + 2 + 1, add up to the 6 cases shown in the first box and in the list's
    // Total.
    expect(result.slices!.map((s) => s.value)).toEqual([3, 2, 1]);
    expect(result.list.Total).toBe(6);
  });
});
