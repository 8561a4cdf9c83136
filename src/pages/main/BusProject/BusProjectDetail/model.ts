/*
 * Shows one investment project read-only: its record as labelled lines and two attachment columns.
 * onLoad stores the id, then starts the right check, the record request and both file lists as
 * separate tasks. Each fills its own field, so none waits for another. Server codes become display
 * texts in recordLines before they reach the page.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { dataOf, fieldsOf, textOf } from '@/core/answer';
import { EX_MODULE } from '@/shared/attach/ex-store';
import { AttachService } from '@/shared/attach/service';
import { askRight } from '@/shared/rights/rights';
import { statusText } from '../_shared/busproject';

export const TABS = ['项目内容', '计划书', '签约附件'] as const;
/** The phone has no request that deletes an investment project, so it says so instead of pretending. */
export const NO_DELETE = '手机端暂不能删除招商项目，请到电脑端办理';

/**
 * Label and server field in display order; recordLines keeps this order.
 */
const FIELDS: [string, string][] = [
  ['项目名称', 'project_name'],
  ['年度', 'project_year'],
  ['项目类型', 'Project_type_name'],
  ['投资方', 'investor'],
  ['项目简介', 'introduction'],
  ['投资方所在地', 'provinces_name'],
  ['投资方联系人', 'contact'],
  ['园区负责人', 'indu_park_contact'],
  ['投资规模(万元)', 'investment_scale'],
  ['项目选址', 'location_name'],
  ['用地(厂)规模', 'land_plant_scale'],
  ['项目状态', 'project_status'],
  ['在谈备注', 'remark_1'],
];
/**
 * Appended after the common lines when the status is 4.
 */
const SIGNED_FIELDS: [string, string][] = [
  ['合同编号', 'contract_number'],
  ['签约时间', 'contract_time'],
  ['优惠政策', 'preferential_policy'],
  ['政策兑现情况', 'policy_Implementation'],
  ['生产经营情况', 'operation'],
  ['政策兑现状态', 'policy_status'],
  ['经营上规状态', 'scale_status'],
  ['签约备注', 'remark_2'],
];
/**
 * Keyed by text because the codes pass through textOf, so a numeric 2 finds "2".
 */
const POLICY: Record<string, string> = { '1': '未兑现完成', '2': '已兑现完成' };
const SCALE: Record<string, string> = { '1': '未上规', '2': '已上规' };

export interface RecordLine {
  label: string;
  value: string;
}

/** The record's lines in their order; the signing lines only for a signed project. */
export function recordLines(data: Record<string, unknown>): RecordLine[] {
  const value = (field: string): string => {
    const v = textOf(data[field]);
    if (field === 'project_status') return statusText(v);
    // The first ten characters are the day: "2024-03-05T10:20:00" becomes "2024-03-05".
    if (field === 'contract_time') return v.slice(0, 10);
    // A code missing from the table shows as an empty text, not as the raw code.
    if (field === 'policy_status') return POLICY[v.trim()] ?? '';
    if (field === 'scale_status') return SCALE[v.trim()] ?? '';
    return v;
  };
  // Trimmed before comparing, so spaces around the code do not hide the signing lines.
  const signed = textOf(data.project_status).trim() === '4';
  return [...FIELDS, ...(signed ? SIGNED_FIELDS : [])].map(([label, field]) => ({ label, value: value(field) }));
}

/** One investment project: its record, its plan documents and its contract files. */
export default class BusProjectDetailPage extends PageModel {
  id = '';
  lines: RecordLine[] = [];
  canDelete = false;
  /**
   * Built with the page, before onLoad knows the id. The titles come from TABS, so its second and
   * third entries must stay in step with columns 1 and 2.
   */
  columns: { title: string; files: AttachService }[] = [
    { title: TABS[1], files: this.column('1') },
    { title: TABS[2], files: this.column('2') },
  ];

  private column(columnId: string): AttachService {
    // The register lists its files by column; the phone only reads and copies them.
    return new AttachService(this.ctx, {
      store: 'exStep',
      listBy: 'record',
      batchKey: columnId,
      moduleId: EX_MODULE.exWork,
      prcsId: '0',
      // Reads the id at call time; a fixed object would hold the empty id from construction.
      listRequest: () => ({
        path: '/PublicModular/AttachManage/GetBusprojectPageListJsonEx',
        method: 'GET',
        fields: { column_id: columnId, PageSize: 100, run_id: this.id },
      }),
    });
  }

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    // Has to happen before the lists load below, since their requests and the service both depend
    // on the project id.
    for (const c of this.columns) c.files.runId = this.id;
    this.ctx.spawn(this.Judge_role());
    this.ctx.spawn(this.onLoad_form());
    for (const c of this.columns) this.ctx.spawn(c.files.load());
  }

  async Judge_role() {
    this.canDelete = await askRight(this.ctx, 'app:busproject:delete');
  }

  async onLoad_form() {
    const res = await this.ctx.request.getRequest('/AppManage/Busproject/GetFormJson', 'GET', { id: this.id }, '加载内容');
    // Assigned in one go after the answer, so the lines stay empty while the request runs.
    this.lines = recordLines(fieldsOf(dataOf(res.data)));
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }

  /**
   * Ends with the message; no request leaves the phone.
   */
  deleteProject() {
    return this.ctx.ui.showModal({ content: NO_DELETE, showCancel: false });
  }
}
