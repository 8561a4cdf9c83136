/*
 * Prepares a new run of another flow from an existing source run and links the two by sending the
 * source's run_id. onLoad starts three independent loads: the flows to choose from, the urgency
 * list and the source's own values. The bind methods then overwrite those values, and transfer
 * checks the form, posts it and opens the created run. Nothing orders the loads, so the urgency
 * choice has to cope with the source arriving before its list.
 */
import { urlDecodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { dataOf, doneByTag, isObject, jsonOf, rowsOf, textOf } from '@/core/answer';
import { dateInRange } from '@/shared/dates/picked-date';
import type { DictEntry } from '@/shared/dictionary/dictionary';
import { DictChoice } from '@/shared/dictionary/choice';
import { FLOW_HANDLE } from '@/pages/main/Flow/_shared/run-state';
import { NO_DEADLINE_MINUTES } from '@/shared/dates/dates';
import { Busy } from '@/shared/busy/busy';

export const DEADLINE_PROMPT = '请选择办结时限(不选代表无时限)';
export const DATE_MIN = '2020-09-01';
export const DATE_MAX = '2050-09-01';

export type Entry = DictEntry;

/** Starts a new run of a chosen flow as a related run of the source run. */
export default class CreateRelationNewFlowPage extends PageModel {
  /** One tap, one change. */
  busy = new Busy();
  run_id = '';
  flowList: Entry[] = [{ id: '0', name: '请选择转办流程' }];
  flowIndex = 0;
  /**
   * '0' stands for no flow and equals the prompt entry's id, so choosing the prompt again makes
   * transfer refuse.
   */
  flow_id = '0';
  /**
   * The source's urgency code names a position of the urgency list (the prompt is position 0): that
   * entry is shown as soon as the list holds it (no name until then); the code itself is what is sent.
   */
  level = new DictChoice('LevelType', { prompt: '请选择紧急程度', storedBy: 'position', unmatched: 'keep', unset: '0' });
  effectiveTime = DEADLINE_PROMPT;
  run_name = '';

  override onLoad(query: Query) {
    this.run_id = query.run_id ?? '';
    // The loads are spawned and not awaited, so a slow or failed one does not hold up the others.
    this.ctx.spawn(this.loadFlows());
    this.ctx.spawn(this.loadLevels());
    this.ctx.spawn(this.loadSource());
  }

  get flowNames(): string[] {
    return this.flowList.map((e) => e.name);
  }

  async loadFlows() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/GetPageListJson', 'GET', '');
    if (res.statusCode !== 200) return;
    // The prompt stays at position 0, so list positions are one ahead of the server's rows: with
    // rows 41 and 42, index 2 gives '42'.
    this.flowList = [this.flowList[0], ...rowsOf(res.data).map((r) => ({ id: textOf(r.Id), name: textOf(r.FLOW_NAME) }))];
  }

  async loadLevels() {
    await this.level.load(this.ctx);
  }

  async loadSource() {
    const res = await this.ctx.request.getRequest('/AppManage/FlowWork/getFlowMainInfo', 'POST', { run_id: this.run_id }, '加载转办数据');
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    const d = res.data;
    // A missing deadline is caught before decoding, so it cannot turn into text in the form.
    const deadline = d.effectiveTime == null ? '' : urlDecodeTwice(d.effectiveTime);
    // The marker for no deadline is dropped as well, which leaves the prompt showing and being
    // sent.
    if (deadline && deadline !== NO_DEADLINE_MINUTES) this.effectiveTime = deadline;
    // The mark is added even to an empty source name; without the field, run_name stays empty and
    // transfer refuses it.
    if (d.run_name != null) this.run_name = '(转)' + urlDecodeTwice(d.run_name);
    const level = d.work_level == null ? '' : urlDecodeTwice(d.work_level).trim();
    // Empty and '0' both mean unset, so the prompt stays. Any other code is kept, even one beyond
    // the list: with three urgencies, '7' shows no name but is still sent.
    if (level !== '' && level !== '0') this.level.restore(level);
  }

  bindFlowChange(index: number) {
    if (index < 0 || index >= this.flowList.length) return;
    this.flowIndex = index;
    this.flow_id = this.flowList[index].id;
  }

  bindLevelChange(index: number) {
    this.level.pick(index);
  }

  bindDateChange(value: string) {
    // A date that is not accepted gives a falsy result, and the previous deadline stays.
    const v = dateInRange(value, DATE_MIN, DATE_MAX);
    if (v) this.effectiveTime = v;
  }

  bindRunName(value: string) {
    this.run_name = String(value ?? '');
  }

  transfer() {
    return this.busy.run(async () => {
      // Checked before the form, because without a source there is nothing to relate the new run
      // to, however complete the input is.
      if (!this.run_id) {
        await this.ctx.ui.showModal({ content: '无来源流水号', showCancel: false });
        return;
      }
      // '0' is the unset value of both the urgency and the flow. The name is not trimmed, so
      // spaces count as a name.
      if (this.run_name === '' || this.level.value === '0' || this.flow_id === '0') {
        await this.ctx.ui.showModal({ title: '提示', content: '请选择流程、紧急程度、填写流程名称', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        '/AppManage/FlowRun/RelationFormJsonOfNewFlow',
        'POST',
        { run_name: this.run_name, work_level: this.level.value, effectiveTime: this.effectiveTime, flow_id: this.flow_id, run_id: this.run_id },
        '创建转办流程',
      );
      // A good status is not enough: the answer's Tag must also report success. On refusal the
      // form is left as it was.
      if (!(res.statusCode === 200 && doneByTag(res.data))) {
        this.ctx.ui.showToast({ title: '转办失败', duration: 1000 });
        return;
      }
      this.ctx.ui.showToast({ title: '创建转办流程成功', duration: 1000 });
      const created = readNewRun(dataOf(res.data));
      // The object's keys, run_id and id, become the query as they stand, so renaming them in
      // readNewRun changes what the next page receives.
      if (created) await this.ctx.nav.navigateTo({ url: FLOW_HANDLE, query: created });
    });
  }
}

/** The new run from `Data`: JSON text encoded twice; undefined when it is not that. */
function readNewRun(data: unknown): { run_id: string; id: string } | undefined {
  if (typeof data !== 'string') return undefined;
  const parsed = jsonOf(urlDecodeTwice(data));
  // run_id is the required part. With {run_id: 900, flow_run_prcs_id: 901} the result is run_id
  // '900' and id '901'.
  if (!isObject(parsed) || parsed.run_id == null || parsed.run_id === '') return undefined;
  return { run_id: textOf(parsed.run_id), id: textOf(parsed.flow_run_prcs_id) };
}
