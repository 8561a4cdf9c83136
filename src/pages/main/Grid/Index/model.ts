/*
 * Loads the hub's charts and figures and works out which entries the user sees. The charts are
 * requested once, in `onLoad`, while `onShow` runs again on each return and refreshes the rights,
 * counters and totals. Requests are started without being awaited, so each answer fills its own
 * fields whenever it arrives. `Judge_role` links the two halves: a granted right switches on the
 * flags that `entries` filters by, and two of the rights also start the requests for the user's
 * own figures.
 */
import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { fieldOf } from '@/core/answer';
import { moduleCounterText } from '@/shared/counter-menu/counter-menu';
import { askRight } from '@/shared/rights/rights';
import { chartItems, type ChartItem, type ChartKind } from '@/shared/chart/series';

export const TABS = ['首 页', '工作台', '个人中心'];

export interface HubChart {
  heading: string;
  /**
   * Serves both as the request parameter and as the key in `charts`, so it has to match a name in
   * `CHART_REQUEST_ORDER` for the chart to get data.
   */
  type: string;
  kind: ChartKind;
}

/** The charts in the order the first tab shows them. */
export const CHARTS: readonly HubChart[] = [
  { heading: '户类型分析', type: 'Type', kind: 'ring' },
  { heading: '住房类型分析', type: 'HouseType', kind: 'pie' },
  { heading: '总体评价分析', type: 'Evaluate', kind: 'ring' },
  { heading: '住房等级分析', type: 'HouseGrade', kind: 'pie' },
  { heading: '人员标签分析', type: 'EmpType', kind: 'ring' },
  { heading: '所在区域分析', type: 'AreaType', kind: 'pie' },
  { heading: '健康状况分析', type: 'HealthType', kind: 'ring' },
  { heading: '性别比例分析', type: 'Gender', kind: 'pie' },
  { heading: '政治面貌分析', type: 'PartyType', kind: 'ring' },
  { heading: '学历分析', type: 'EducationType', kind: 'pie' },
];

/** The order the chart requests go out in. */
export const CHART_REQUEST_ORDER = ['Type', 'HouseType', 'Evaluate', 'HouseGrade', 'EmpType', 'AreaType', 'PartyType', 'EducationType', 'HealthType', 'Gender'];

/**
 * These names are also boolean fields of the page, which lets `this[flag]` be read and set by
 * name; a new flag needs a field of the same name.
 */
type Flag = 'CreateVisit_Block' | 'MyvisitList_Block' | 'GridManage_Block' | 'GridRegList_Block' | 'MyvisitTaskList_Block' | 'VisitTaskManage_Block';
/**
 * Likewise names of string fields on the page, read by `counterOf`.
 */
type Counter = 'myvisitlistQuantity' | 'myvisitTasklistQuantity' | 'myvisitTasklistedQuantity' | 'visitTaskManagelistQuantity' | 'gridinfoQuantity';

export interface HubEntry {
  caption: string;
  /** Shown only once this right is granted; always without. */
  flag?: Flag;
  /**
   * Left out for entries without a number; `counterOf` then gives an empty text.
   */
  counter?: Counter;
  url: RouteUrl;
  query?: Record<string, string>;
}

/**
 * The array order is the order on screen, since `entries` only filters. Entries may share a flag
 * and even a page: to do and done differ just in the query, type 1 against type 2.
 */
export const ENTRIES: readonly HubEntry[] = [
  { caption: '新建工作记录', flag: 'CreateVisit_Block', url: '/pages/main/Grid/CreatVisit/CreatVisit', query: { proclass: '0' } },
  { caption: '我的工作记录', flag: 'MyvisitList_Block', counter: 'myvisitlistQuantity', url: '/pages/main/Grid/AllVisitList/AllVisitList', query: { type: '1' } },
  { caption: '待办工作任务', flag: 'MyvisitTaskList_Block', counter: 'myvisitTasklistQuantity', url: '/pages/main/Grid/MyVisitTask/MyVisitTask', query: { type: '1' } },
  { caption: '已办工作任务', flag: 'MyvisitTaskList_Block', counter: 'myvisitTasklistedQuantity', url: '/pages/main/Grid/MyVisitTask/MyVisitTask', query: { type: '2' } },
  { caption: '历史工作查询', url: '/pages/main/Grid/FindVisit/FindVisit' },
  { caption: '走访导航(按户籍)', url: '/pages/main/Grid/GridVisitNav/GridVisitNav' },
  { caption: '走访导航(按坐标)', url: '/pages/main/Grid/GridLngLatNav/GridLngLatNav' },
  { caption: '发布单项工作任务', flag: 'VisitTaskManage_Block', url: '/pages/main/Grid/CreatVisitTask/CreatVisitTask' },
  { caption: '发布批量走访任务', flag: 'VisitTaskManage_Block', url: '/pages/main/Grid/CreatBatchTask/CreatBatchTask' },
  { caption: '工作任务管理', flag: 'VisitTaskManage_Block', counter: 'visitTaskManagelistQuantity', url: '/pages/main/Grid/VisitTaskManageList/VisitTaskManageList' },
  { caption: '户籍信息管理', flag: 'GridManage_Block', counter: 'gridinfoQuantity', url: '/pages/main/Grid/GridRegListManage/GridRegListManage' },
  { caption: '户籍信息查询', flag: 'GridRegList_Block', url: '/pages/main/Grid/FindReg/FindReg' },
];

/** The rights in the order they are asked, and the entries each shows. */
const RIGHTS: [code: string, flags: Flag[]][] = [
  ['gr:grvisit:view', ['CreateVisit_Block', 'MyvisitList_Block']],
  ['gr:grreg:view', ['GridManage_Block']],
  ['gr:grregread:view', ['GridRegList_Block']],
  ['gr:mytasklist:view', ['MyvisitTaskList_Block']],
  ['gr:grvisittask:view', ['VisitTaskManage_Block']],
];

const GR_REG = '/GrManage/GrReg/';
const CANVAS = GR_REG + 'Get_Quantity_Canvas';

/** The grid hub: household charts, the entries the user may use with their counters, own figures. */
export default class GridIndexPage extends PageModel {
  tab = 0;
  /** One chart's rows, by its `type`; absent until (and unless) its answer holds rows. */
  charts: Record<string, ChartItem[] | undefined> = {};
  /**
   * The texts from here on are ready for display and stay empty until their request has been
   * answered; some include their caption.
   */
  TotalRegQuantity = '';
  TotalRegListQuantity = '';
  TotalGenderQuantity_1 = '';
  TotalGenderQuantity_2 = '';
  MyTotalVistQuantity = '';
  MyCurrMonthVistQuantity = '';
  MyBeforeMonthVistQuantity = '';
  MyCurrYearVistQuantity = '';
  MyTotalRegQuantity = '';
  MyTotalRegListQuantity = '';
  myvisitlistQuantity = '';
  myvisitTasklistQuantity = '';
  myvisitTasklistedQuantity = '';
  visitTaskManagelistQuantity = '';
  gridinfoQuantity = '';
  /**
   * The flags start out false and are raised by `Judge_role` when a right is granted; nothing in
   * this class lowers them again.
   */
  CreateVisit_Block = false;
  MyvisitList_Block = false;
  GridManage_Block = false;
  GridRegList_Block = false;
  MyvisitTaskList_Block = false;
  VisitTaskManage_Block = false;

  get entries(): HubEntry[] {
    return ENTRIES.filter((e) => !e.flag || this[e.flag]);
  }

  counterOf(entry: HubEntry): string {
    return entry.counter ? this[entry.counter] : '';
  }

  override onLoad() {
    // The calls are not awaited, so all ten requests are under way together, begun in the listed
    // order.
    for (const type of CHART_REQUEST_ORDER) this.ctx.spawn(this.getRegData(type));
  }

  /**
   * The task counters are fetched whatever the rights are. The visit and own household figures are
   * missing here because they wait for their right in `Judge_role`.
   */
  override onShow() {
    this.ctx.spawn(this.Judge_role());
    this.ctx.spawn(this.get_TotalRegQuantity());
    this.ctx.spawn(this.get_TotalRegListQuantity());
    this.ctx.spawn(this.get_Quantity_GridTask());
    this.ctx.spawn(this.get_Quantity_GridTaskManage());
  }

  pickTab(index: number) {
    this.tab = index;
  }

  async getRegData(type: string): Promise<void> {
    // Unlike the counters, the charts use the request that shows a loading indicator.
    const res = await this.ctx.request.getRequest(CANVAS, 'GET', { type }, '');
    const items = chartItems(res.data, 'datasets_data');
    // Set in place: each chart reads its own key, so an answer redraws its chart alone.
    if (items) this.charts[type] = items;
  }

  /** Strictly one after another; a granted right's counters start without holding up the next. */
  async Judge_role(): Promise<void> {
    for (const [code, flags] of RIGHTS) {
      // A refused right is skipped rather than ending the loop, so the later ones are still asked.
      if (!(await askRight(this.ctx, code))) continue;
      for (const flag of flags) this[flag] = true;
      // Only these two rights have figures of their own to fetch; the task counters are already
      // requested by `onShow`.
      if (code === 'gr:grvisit:view') this.ctx.spawn(this.get_Quantity_Visit());
      if (code === 'gr:grreg:view') this.ctx.spawn(this.get_Quantity_GridReg());
    }
  }

  async get_TotalRegQuantity(): Promise<void> {
    const data = (await this.ctx.request.getNoLoadRequest(GR_REG + 'GetGridRegQuantity', 'GET', '')).data;
    // The same path also serves `get_Quantity_GridReg`, which reads `result_1` and `result_2` from
    // it; `result_0` is used only here.
    this.TotalRegQuantity = '户籍：' + moduleText(fieldOf(data, 'result_0'));
  }

  /** Population and gender from the Gender rows: the first three summed, men the second, women the third (code 2). */
  async get_TotalRegListQuantity(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(CANVAS, 'GET', { type: 'Gender' });
    const rows = chartItems(res.data, 'datasets_data');
    // Unreadable rows leave the three texts as they were.
    if (!rows) return;
    // Rows are taken by position, not by name, and a missing one counts as 0. Values 2, 30 and 28
    // give 人口：60, 男：30 and 女：28.
    const [unknown, men, women] = [0, 1, 2].map((i) => rows[i]?.value ?? 0);
    this.TotalRegListQuantity = '人口：' + (unknown + men + women);
    this.TotalGenderQuantity_1 = '男：' + men;
    this.TotalGenderQuantity_2 = '女：' + women;
  }

  async get_Quantity_GridTask(): Promise<void> {
    const data = (await this.ctx.request.getNoLoadRequest('/GrManage/GrVisitTask/GetGridRegTaskQuantity', 'GET', '')).data;
    // Menu counters are shortened: 99 stays, 100 becomes '99+' and an empty value becomes '0'.
    this.myvisitTasklistQuantity = moduleCounterText(fieldOf(data, 'result_0'));
    this.myvisitTasklistedQuantity = moduleCounterText(fieldOf(data, 'result_1'));
  }

  async get_Quantity_GridTaskManage(): Promise<void> {
    const data = (await this.ctx.request.getNoLoadRequest('/GrManage/GrVisitTask/GetGridTaskManageQuantity', 'GET', '')).data;
    // The second result comes first in the text: `result_0` 150 with an empty `result_1` reads '0
    // / 99+'.
    this.visitTaskManagelistQuantity = `${moduleCounterText(fieldOf(data, 'result_1'))} / ${moduleCounterText(fieldOf(data, 'result_0'))}`;
  }

  async get_Quantity_Visit(): Promise<void> {
    const data = (await this.ctx.request.getNoLoadRequest('/GrManage/GrVisit/GetVisitQuantity', 'GET', '')).data;
    // The menu counter comes from `result_4`, the last field, and is shortened; the four figures
    // below use `result_0` to `result_3` and are shown in full.
    this.myvisitlistQuantity = moduleCounterText(fieldOf(data, 'result_4'));
    this.MyTotalVistQuantity = '您总工作次数：' + moduleText(fieldOf(data, 'result_0'));
    this.MyCurrMonthVistQuantity = '本月工作次数：' + moduleText(fieldOf(data, 'result_1'));
    this.MyBeforeMonthVistQuantity = '上月工作次数：' + moduleText(fieldOf(data, 'result_2'));
    this.MyCurrYearVistQuantity = '今年工作次数：' + moduleText(fieldOf(data, 'result_3'));
  }

  async get_Quantity_GridReg(): Promise<void> {
    const data = (await this.ctx.request.getNoLoadRequest(GR_REG + 'GetGridRegQuantity', 'GET', '')).data;
    // `result_1` is used twice: shortened for the menu and in full for the own figure, so 250
    // would read '99+' here and 250 below.
    this.gridinfoQuantity = moduleCounterText(fieldOf(data, 'result_1'));
    this.MyTotalRegQuantity = '总户籍数：' + moduleText(fieldOf(data, 'result_1'));
    this.MyTotalRegListQuantity = '总人口数：' + moduleText(fieldOf(data, 'result_2'));
  }

  openEntry(entry: HubEntry) {
    // An entry without a query navigates by its bare address, so the target page gets no
    // parameters from here.
    return this.ctx.nav.navigateTo(entry.query ? { url: entry.url, query: entry.query } : entry.url);
  }
}

/** A figure as received; nothing readable shows empty. */
function moduleText(value: unknown): string {
  // The number 0 is kept as '0', while null, a missing field or an object leaves the caption
  // standing alone.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
