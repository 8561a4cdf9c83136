/*
 * Exercises the grid work records from the hub's figures to a recorded visit, the search and the
 * count of one's own records. Some cases go through page models and others send plain requests, so
 * that a figure on the hub can be compared with the data behind it. The record case depends on one
 * key: photo and signature are stored under it before the record exists, and saving the record
 * uses it as the `Id`. Cases that depend on the date set the demonstration clock before they sign
 * in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDemoClock } from '../clock';
import type AllVisitListPage from '@/pages/main/Grid/AllVisitList/model';
import type CreatVisitPage from '@/pages/main/Grid/CreatVisit/model';
import type FindVisitListPage from '@/pages/main/Grid/FindVisitList/model';
import type GridVisitDetailPage from '@/pages/main/Grid/GridVisitDetail/model';
import type GridIndexPage from '@/pages/main/Grid/Index/model';
import { GRID_SEEDS, useDemoServer } from './demo-app';

const BASE = 'pages/main/video/videowebview/videowebview';
const HUB = 'pages/main/Grid/Index/Index';
const EDITOR = 'pages/main/Grid/CreatVisit/CreatVisit';
const MINE = 'pages/main/Grid/AllVisitList/AllVisitList';
const DETAIL = 'pages/main/Grid/GridVisitDetail/GridVisitDetail';
const FOUND = 'pages/main/Grid/FindVisitList/FindVisitList';

describe('demonstration server: grid work records', () => {
  const demo = useDemoServer({ seeds: GRID_SEEDS, app: { realPages: [HUB, EDITOR, MINE, DETAIL, FOUND] } });
  // The clock outlives a single case, so it is put back after each one; otherwise the next case
  // would run on the date set here.
  afterEach(() => setDemoClock(undefined));

  it('the hub draws its charts and figures from the households and shows the record entries', async () => {
    const t = await demo.signedIn();
    const hub = await t.open<GridIndexPage>(HUB);
    expect(Object.keys(hub.charts)).toHaveLength(10);
    expect(hub.charts.Gender?.map((r) => r.name)).toEqual(['未知', '男', '女']);
    // The same totals, 13 households and 16 people, are counted from the lists themselves in the
    // next case.
    expect([hub.TotalRegQuantity, hub.TotalRegListQuantity]).toEqual(['户籍：13', '人口：16']);
    expect(hub.entries.map((e) => e.caption)).toContain('我的工作记录');
    expect(hub.myvisitlistQuantity).toBe('5');
  });

  it('gives every household its members, so that the hub counts the people of all of them', async () => {
    const get = async (path: string, query: string) =>
      (await (await fetch(`${demo.server.url}${path}?${query}`, { headers: { apitoken: 'demo-token' } })).json()) as { Data: { Id: number }[] };
    const households = (await get('/GrManage/GrReg/GetPageListJson', 'PageIndex=1&PageSize=100')).Data;
    expect(households).toHaveLength(13);
    // Members are fetched separately for every household; the zero counts are then filtered out
    // and compared with an empty list, so a failure shows how many households have nobody.
    const counts = await Promise.all(households.map(async (h) => (await get('/GrManage/GrRegList/GetPageListJson', `gr_id=${h.Id}`)).Data.length));
    expect(counts.filter((n) => n === 0)).toEqual([]);
    // With 13 households and none empty, 13 of the 16 people are one per household and 3 are
    // further members. `reduce` has no start value and would throw on an empty list, which the
    // length check above rules out.
    expect(counts.reduce((a, b) => a + b)).toBe(16);
  });

  // The month figures stay at 2 and 1 whatever the date, even five minutes into a month, so the
  // records move with the clock. On 1 January the year's figure drops from 4 to 2, the same as the
  // month's, because the year has no earlier month; last month's record still counts as 1 although
  // it belongs to the old year.
  it.each([
    ['2026-12-27T12:00:00', ['您总工作次数：5', '本月工作次数：2', '上月工作次数：1', '今年工作次数：4']],
    ['2027-03-01T00:05:00', ['您总工作次数：5', '本月工作次数：2', '上月工作次数：1', '今年工作次数：4']],
    ['2027-01-01T00:05:00', ['您总工作次数：5', '本月工作次数：2', '上月工作次数：1', '今年工作次数：2']],
  ])("as of %s the personal centre counts this month's, last month's and this year's records", async (moment, figures) => {
    setDemoClock(moment);
    const t = await demo.signedIn();
    const hub = await t.open<GridIndexPage>(HUB);
    expect([hub.MyTotalVistQuantity, hub.MyCurrMonthVistQuantity, hub.MyBeforeMonthVistQuantity, hub.MyCurrYearVistQuantity]).toEqual(figures);
  });

  it('records a visit with a photo and a signature on a chosen household, finds it and reads it', async () => {
    const t = await demo.signedIn();
    await t.open(BASE);
    // The list is opened beneath the editor because saving returns to it; the same `mine` model is
    // used again afterwards.
    const mine = await t.open<AllVisitListPage>(MINE, { type: '1' });
    const editor = await t.open<CreatVisitPage>(EDITOR, { proclass: '0' });
    editor.bindForm(1);
    editor.categories.tick(0, true);
    editor.bindDate('2025-06-20');
    editor.bindTime('09:15');
    editor.ItemContent = '走访 回访';
    await editor.openChooser();
    await editor.households.enter('1');
    // Ticking alone doesn't put the household on the record; `add()` takes the ticked ones over,
    // and 60004 then shows as `赵德胜,` with its trailing comma.
    editor.households.tick(['60004']);
    editor.households.add();
    editor.closeChooser();
    t.platform.media.queue(t.platform.media.fixture('现场.png', 'png', 'image/png'));
    await editor.attach.takePhoto();
    await editor.signs.Get_Handwrit();
    await t.settle();
    // The handwriting page stores the drawing under the record's key and goes back.
    const key = editor.batchKey;
    // This request stands for what the handwriting page sends: key and module in the query, the
    // drawing as a multipart part. No content type is set, since `fetch` has to write the
    // multipart boundary into that header itself.
    const res = await fetch(`${demo.server.url}/PublicModular/AttachManage/GetHandWrittenToGridByte?id=${key}&fileModule=29`, {
      method: 'POST',
      headers: { ApiToken: 'demo-token' },
      body: (() => {
        const f = new FormData();
        f.append('data', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'sign.png');
        return f;
      })(),
    });
    expect(await res.json()).toEqual({ Tag: 1 });
    // Going back brings the editor to the front again, and only then does its signature list show
    // the stored drawing.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect([editor.attach.rows.map((r) => r.attach_name), editor.signs.rows.length, editor.gr_reg_name]).toEqual([['现场.png'], 1, '赵德胜,']);
    await editor.Btn_Save();
    await t.settle();
    expect(t.routes.at(-1)).toBe(MINE);
    await mine.pager.enter('1');
    const row = mine.pager.rows.find((r) => r.ItemContent === '走访 回访')!;
    // The saved record carries the key that the attachments were stored under; a new `Id` at this
    // point would leave photo and signature without a record.
    expect(row).toMatchObject({ Id: key, VisitTime: '2025-06-20 09:15' });
    await mine.Thisdetail(row);
    await t.settle();
    const detail = t.top<GridVisitDetailPage>();
    expect([detail.rows.find(([l]) => l === '走访对象')?.[1], detail.attach.rows.length, detail.signs.rows.length, detail.signs.image.startsWith('<img'), detail.isOwner]).toEqual([
      '赵德胜,',
      1,
      1,
      true,
      true,
    ]);
  });

  it("the search finds the task rows by origin, the grid tasks' handling rows among them", async () => {
    const t = await demo.signedIn();
    const found = await t.open<FindVisitListPage>(FOUND, {
      creatType: '2',
      order: '0',
      keyword: '',
      start_time: '',
      end_time: '',
      VisitTaskType: '',
      VisitType: '',
      FinishStateType: '',
    });
    // Two rows share the text 防汛安全排查, so the `Id` is compared as well to tell 82002 from 82001.
    expect(found.pager.rows.map((r) => [r.Id, r.ItemContent])).toEqual([
      ['82002', '防汛安全排查'],
      ['81003', '低保户季度回访任务'],
      ['82004', '春季消防安全检查'],
      ['82001', '防汛安全排查'],
      ['82003', '夏季夜间巡逻'],
    ]);
  });
});

describe('demonstration server: the count of my work records', () => {
  // The case counts up from exactly 5, so no record saved by another case may be present when it
  // starts.
  const demo = useDemoServer({ seeds: GRID_SEEDS, each: true });
  // Sends the fields in the query for GET and as a form body for POST. The result is `unknown`
  // because some answers are bare numbers and others objects, so callers compare or cast it.
  const call = async (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) => {
    const body = new URLSearchParams(fields);
    const res =
      method === 'GET'
        ? await fetch(`${demo.server.url}${path}?${body}`, { headers: { apitoken: 'demo-token' } })
        : await fetch(demo.server.url + path, { method, headers: { apitoken: 'demo-token', 'content-type': 'application/x-www-form-urlencoded' }, body });
    return (await res.json()) as unknown;
  };
  const mine = async () => ((await call('GET', '/GrManage/GrVisit/GetVisitQuantity')) as { result_4: number }).result_4;

  it("takes a task's handling row in once it is filled in, not when the task is published", async () => {
    expect(await mine()).toBe(5);
    // Two households are named, with a comma after each id, and publishing answers 2; filling in a
    // single row answers 1.
    const published = { ItemContent: '入户宣传', VisitType: '1', gr_reg_id: '60001,60002,', gr_reg_name: '张建国,李秀英,', VisitTaskTypeName: '政策宣传' };
    expect(await call('POST', '/GrManage/GrVisitTask/SaveFormJson', published)).toBe(2);
    expect(await mine()).toBe(5);
    const rows = ((await call('GET', '/GrManage/GrVisitTask/GetCurrUserTaskPageListJson', { run_id: '9201', TaskType: '1' })) as { Data: { Id: number }[] }).Data;
    // Type `1` saves midway with no visit time, and the count stays at 5. Type `2` completes the
    // same row with a time and raises it to 6; the other published row stays unfilled and adds
    // nothing.
    expect(await call('POST', '/GrManage/GrVisit/SaveVisitResultFormJson', { type: '1', Id: String(rows[0].Id), Result: '已宣传', VisitTime: '' })).toBe(1);
    expect(await mine()).toBe(5);
    expect(await call('POST', '/GrManage/GrVisit/SaveVisitResultFormJson', { type: '2', Id: String(rows[0].Id), Result: '已宣传', VisitTime: '2025-06-20 10:30' })).toBe(1);
    expect(await mine()).toBe(6);
  });
});
