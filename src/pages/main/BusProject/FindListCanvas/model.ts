/*
 * Fetches and holds the data for one area chart and several distribution charts, all narrowed by
 * the fields from the page query. onLoad sets the fields and the drawing size first, then starts
 * the requests side by side; each answer is written to its own place, so they may arrive in any
 * order.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { fieldsOf } from '@/core/answer';
import { decodeSlices, splitArea, type AreaData, type Slice } from '@/shared/chart/chart';
import { searchFields } from '../_shared/busproject';

export interface Distribution {
  heading: string;
  type: string;
  ring: boolean;
  /** Undefined until the answer comes; empty when it held nothing readable. */
  slices?: Slice[];
}

export const AREA_HEADING = '签约数量分析(最近一年)';

/** Six charts over the search's filters: signings per month and five distributions. */
export default class BusProjectFindListCanvasPage extends PageModel {
  fields: Record<string, string> = {};
  cWidth = 0;
  cHeight = 0;
  /** Undefined until the answer comes or when it lacked its data. */
  area?: AreaData;
  /**
   * area alone cannot tell waiting from a lack of data, being undefined in both; this turns true
   * once an answer was handled.
   */
  areaAnswered = false;
  distributions: Distribution[] = [
    { heading: '项目状态', type: 'ProjectStateType', ring: false },
    { heading: '项目类型', type: 'ProjectType', ring: true },
    { heading: '项目选址', type: 'ProjectLocationType', ring: false },
    { heading: '政策兑现状态(仅签约状态下)', type: 'PolicyStatusType', ring: true },
    { heading: '上规状态(仅签约状态下)', type: 'ScaleStatusType', ring: false },
  ];

  override onLoad(query: Query) {
    this.fields = searchFields(query);
    const width = this.ctx.platform.device.screenWidth;
    this.cWidth = width;
    // Two thirds of the width, in whole units: 375 gives 250, 400 gives 267.
    this.cHeight = Math.round((width * 2) / 3);
    this.ctx.spawn(this.getMonthCanvas());
    for (const d of this.distributions) this.ctx.spawn(this.getCanvas(d));
  }

  async getMonthCanvas() {
    const res = await this.ctx.request.getRequest('/AppManage/Busproject/Get_Quantity_Canvas_byMonth', 'GET', { ...this.fields }, '生成图表');
    const d = fieldsOf(res.data);
    this.area = splitArea(d.categories, d.data, '签约数', '#2fc25b');
    this.areaAnswered = true;
  }

  async getCanvas(chart: Distribution) {
    // The distributions share one address; type alone picks which one is answered.
    const res = await this.ctx.request.getRequest('/AppManage/Busproject/Get_Quantity_Canvas', 'GET', { ...this.fields, type: chart.type }, '生成图表');
    chart.slices = decodeSlices(fieldsOf(res.data).datasets_data);
  }
}
