import { PageModel } from '@/router/page';
import { EMPTY_TIME } from '@/shared/dates/dates';
import type { Query } from '@/router/types';
import { recordOf, textOf } from '@/core/answer';
import { cut, PROJECT_BASE } from '../_shared/project';

/** The record's fields in the order the view shows them, with their labels. */
export const PROJECT_FIELDS = [
  ['project_year', ' 年度 '],
  ['Project_type_name', ' 项目类型 '],
  ['investor', ' 投资方 '],
  ['contact', ' 投资方联系人 '],
  ['indu_park_contact', ' 项目负责人 '],
  ['investment_scale', ' 计划投资额(万元) '],
  ['finished_scale', ' 已完成投资额(万元) '],
  ['location', ' 项目地址 '],
  ['land_plant_scale', ' 用地(厂)规模 '],
  ['contract_time', ' 开工时间 '],
  ['effectiveTime', ' 完成时限 '],
  ['project_status_name', ' 项目状态 '],
  ['introduction', ' 项目简介 '],
  ['progress', ' 相关记录 '],
  ['remark', ' 备注 '],
] as const;

const DATES = new Set<string>(['contract_time', 'effectiveTime']);

/** A date of the record: its date part, or "无" for the empty date. */
function dateText(value: unknown): string {
  const v = textOf(value).replace('T', ' ');
  return v === '' || v.startsWith(EMPTY_TIME) ? '无' : cut(v, 10);
}

/** One project's record. */
export default class ProjectDetailPage extends PageModel {
  id = '';
  project_name = '';
  /** Label and text of every field, empty until the record arrives. */
  fields: { label: string; value: string }[] = [];

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    return this.Thisdetail();
  }

  async Thisdetail() {
    const res = await this.ctx.request.getRequest(PROJECT_BASE + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.project_name = textOf(d.project_name);
    if (this.project_name) this.ctx.setTitle(this.project_name);
    this.fields = PROJECT_FIELDS.map(([key, label]) => ({ label, value: DATES.has(key) ? dateText(d[key]) : textOf(d[key]) }));
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}
