/*
 * Collects a name, an urgency and a deadline for the flow given in the query and posts them to
 * create a run. onLoad keeps the flow id and loads the urgency list, the choose methods change the
 * form, and create checks it, sends it and opens the new run. The ids for that last step come from
 * readNewRun, which turns an unreadable answer into undefined.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeTwice } from '@/core/encode';
import { dataOf, doneByTag, fieldsOf, textOf as text } from '@/core/answer';
import { DictChoice } from '@/shared/dictionary/choice';
import { Busy } from '@/shared/busy/busy';

export const DEADLINE_PROMPT = '请选择办结时限';
export const MIN_DATE = '2020-09-01';
export const MAX_DATE = '2050-09-01';

/** The new run's answer: `Data` is the JSON of the run and the user's first step, encoded twice. */
export function readNewRun(data: unknown): { run_id: string; flow_run_prcs_id: string } | undefined {
  // Decoding and parsing share one try, so text that is not JSON ends as undefined instead of an
  // exception inside create.
  try {
    const parsed: unknown = JSON.parse(urlDecodeTwice(data));
    if (!parsed || typeof parsed !== 'object') return undefined;
    const p = parsed as Record<string, unknown>;
    const run_id = text(p.run_id);
    const flow_run_prcs_id = text(p.flow_run_prcs_id);
    // Both ids are required, since the next page's query is built from the two of them.
    return run_id && flow_run_prcs_id ? { run_id, flow_run_prcs_id } : undefined;
  } catch {
    return undefined;
  }
}

/** Last step of a new run: urgency, deadline and name; the server creates the run. */
export default class CreateFlowExamplePage extends PageModel {
  /** One tap, one change. */
  busy = new Busy();
  flow_id = '';
  level = new DictChoice('LevelType', { prompt: '请选择紧急程度', unset: '0' });
  /**
   * The prompt doubles as the value for no deadline: create sends this text unchanged until a date
   * is accepted.
   */
  effectiveTime = DEADLINE_PROMPT;
  run_name = '';
  readonly minDate = MIN_DATE;
  readonly maxDate = MAX_DATE;

  override async onLoad(query: Query) {
    this.flow_id = query.flowId ?? '';
    await this.level.load(this.ctx);
  }

  chooseLevel(index: number) {
    this.level.pick(index);
  }

  chooseDate(date: string) {
    // Strings of the form yyyy-mm-dd sort in date order, so plain comparison works. Both ends are
    // allowed; '2019-01-01' sorts before '2020-09-01' and is ignored, keeping the earlier value.
    if (date >= MIN_DATE && date <= MAX_DATE) this.effectiveTime = date;
  }

  create() {
    return this.busy.run(async () => {
      const work_level = this.level.value;
      // The name is compared without trimming, so spaces pass. The Number test catches the
      // prompt's '0'.
      if (this.run_name === '' || work_level === '' || Number(work_level) === 0) {
        await this.ctx.ui.showModal({ title: '提示', content: '请填写流程名称并选择紧急程度', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        '/AppManage/FlowRun/SaveFormJsonOfNewFlow',
        'POST',
        { run_name: this.run_name, work_level, effectiveTime: this.effectiveTime, flow_id: this.flow_id },
        '创建流程中',
      );
      const data = fieldsOf(res.data);
      if (res.statusCode === 200 && doneByTag(res.data)) {
        this.ctx.ui.showToast({ title: '创建流程成功', duration: 1000 });
        // The run exists by now, so missing ids skip the navigation but leave the success toast
        // standing.
        const run = readNewRun(dataOf(data));
        if (!run) return;
        await this.ctx.nav.navigateTo({
          url: '/pages/main/Flow/NewPersetFlow/NewPersetFlow',
          query: { run_id: run.run_id, id: run.flow_run_prcs_id },
        });
      } else {
        this.ctx.ui.showToast({ title: '创建失败', duration: 1000 });
      }
    });
  }
}
