/*
 * Holds the state and actions of the page on which one handling row of a task is filled in. onLoad
 * stores the ids from the query and starts independent loads for the row, the position, the read
 * mark and the task's files, while onShow refreshes signatures and own files on every showing. The
 * row's answer leads on to the fill type and then to the household's site photos. Both buttons end
 * in save(), which sends the same fields with a different type and treats a number above 0 as
 * success.
 */
import { PageModel } from '@/router/page';
import { DATE_PROMPT, TIME_PROMPT } from '@/shared/dates/dates';
import type { Query } from '@/router/types';
import { fieldOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { AttachService, ATTACH_MODULE } from '@/shared/attach/service';
import { GR_VISIT, isVisit, readVisit, VisitSignatures, visitFiles } from '../_shared/visit';

export const TABS = ['工作内容', '工作文件', '笔迹阅签', '位置实景'];
const FILL_TYPE = '/PublicModular/Tools/getVistTaskDictValue';
/**
 * Must hold the same characters as the split pattern in householdOf; one added here alone would be
 * stripped at the end but would not separate households.
 */
const HOUSEHOLD_END = [',', ';', '，'];

/**
 * The household whose site photos a row shows: the list with its final separator taken off.
 * Several households would join into an id that finds nothing, so only the first is taken.
 */
export function householdOf(list: unknown): string | undefined {
  const chars = Array.from(textOf(list));
  const last = chars[chars.length - 1];
  if (last === undefined || !HOUSEHOLD_END.includes(last)) return undefined;
  const first = chars
    .slice(0, -1)
    .join('')
    .split(/[,;，]/)[0];
  // A list that is just a separator, such as ',', leaves an empty text and counts as no household.
  return first === '' ? undefined : first;
}

/** An assignee fills in one handling row of a task: time, result, position, files and signatures. */
export default class VisitTaskProPage extends PageModel {
  id = '';
  runId = '';
  ItemContent = '';
  VisitTaskTypeName = '';
  OtherTaskRemark = '';
  VisitTypeName = '';
  fillType = '';
  showHouse = false;
  gr_reg_name = '';
  /**
   * The prompt text doubles as the mark for "not picked": visitTime and submit() compare against
   * it.
   */
  date = DATE_PROMPT;
  time = TIME_PROMPT;
  Result = '';
  wgs_lng = '';
  wgs_lat = '';
  /** The task's files, shown only when the task has some. */
  taskFiles = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.grid, listBy: 'record' });
  showTaskFiles = false;
  /**
   * Built with an empty key because the row id is not known until onLoad, which fills it in.
   */
  attach = visitFiles(this.ctx, '', 'key');
  signs = new VisitSignatures(this.ctx);
  sitePhotos = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.grid, listBy: 'key' });
  busy = new Busy();

  get position(): string {
    return this.wgs_lng === '' && this.wgs_lat === '' ? '' : `${this.wgs_lng},${this.wgs_lat}`;
  }

  get noSitePhotos(): boolean {
    return this.sitePhotos.rows.length === 0;
  }

  /** The work time as saved; a picker left on its prompt adds nothing. */
  get visitTime(): string {
    // With a date and no time the result is '2024-03-05', the trim removing the joining space.
    // Such half values can go out with an interim save, since submit() refuses them.
    if (this.date === DATE_PROMPT && this.time === TIME_PROMPT) return '';
    return `${this.date === DATE_PROMPT ? '' : this.date} ${this.time === TIME_PROMPT ? '' : this.time}`.trim();
  }

  /**
   * The keys of the own files and signatures must be set here, before onShow loads both lists with
   * them.
   */
  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.runId = textOf(query.run_id);
    this.attach.batchKey = this.id;
    this.signs.key = this.id;
    this.ctx.spawn(this.loadRow());
    this.ctx.spawn(this.locate());
    this.ctx.spawn(this.ctx.request.getNoLoadRequest(GR_VISIT + 'UpdateVisitState', 'GET', { id: this.id }));
    if (this.runId !== '') this.ctx.spawn(this.loadTaskFiles());
  }

  /**
   * Runs on the first showing and again on return from the handwriting page. The row is not read
   * here, as that would overwrite a result typed but not yet saved.
   */
  override onShow() {
    this.ctx.spawn(this.signs.reload());
    this.ctx.spawn(this.attach.load());
  }

  /**
   * The steps run in sequence: without a row everything keeps its initial value, while a failed
   * fill type merely leaves that text empty and the photos are still asked.
   */
  private async loadRow(): Promise<void> {
    const data = await readVisit(this.ctx, this.id, '');
    if (!data) return;
    this.ItemContent = textOf(data.ItemContent);
    this.VisitTaskTypeName = textOf(data.VisitTaskTypeName);
    this.OtherTaskRemark = textOf(data.OtherTaskRemark);
    this.VisitTypeName = textOf(data.VisitTypeName);
    this.showHouse = isVisit(data.VisitType);
    this.gr_reg_name = textOf(data.gr_reg_name);
    const sys = textOf(data.SysTime);
    if (sys !== '') {
      // '2024-03-05 09:30:00' gives '2024-03-05' from positions 0 to 9 and '09:30' from 11 to 15;
      // the separator at 10 and the seconds are dropped.
      this.date = sys.slice(0, 10);
      this.time = sys.slice(11, 16);
    }
    this.Result = textOf(data.Result);
    const res = await this.ctx.request.getRequest(FILL_TYPE, 'GET', { id: this.id });
    if (res.statusCode === 200) this.fillType = textOf(res.data);
    const household = householdOf(data.gr_reg_id);
    if (household === undefined) return;
    this.sitePhotos.batchKey = household;
    await this.sitePhotos.load();
  }

  private async loadTaskFiles(): Promise<void> {
    this.taskFiles.batchKey = this.runId;
    await this.taskFiles.load();
    this.showTaskFiles = this.taskFiles.rows.length > 0;
  }

  private async locate(): Promise<void> {
    try {
      this.setFix(await this.ctx.platform.location.getLocation());
    } catch {
      // no fix: the position stays empty
    }
  }

  private setFix(fix: { longitude: number; latitude: number }) {
    this.wgs_lng = String(fix.longitude);
    this.wgs_lat = String(fix.latitude);
  }

  /**
   * Asks for a new position on demand. setFix runs only after the request has succeeded, so a
   * failure keeps the earlier pair whole.
   */
  async getLocation(): Promise<void> {
    try {
      this.setFix(await this.ctx.platform.location.getLocation());
    } catch {
      // a failed fix changes nothing
    }
  }

  bindDate(value: string) {
    this.date = value;
  }

  bindTime(value: string) {
    this.time = value;
  }

  /**
   * The row id is already in signs.key from onLoad, so only the run id has to be passed.
   */
  drawSignature() {
    return this.signs.Get_Handwrit(this.runId);
  }

  /**
   * Type '1' is the interim save and '2' the final one. A position that was never found goes out
   * as two empty texts.
   */
  saveFields(type: '1' | '2'): Record<string, string> {
    return { type, Id: this.id, Result: this.Result, VisitTime: this.visitTime, wgs_lng: this.wgs_lng, wgs_lat: this.wgs_lat };
  }

  Btn_Save(): Promise<void> {
    return this.busy.run(() => this.save('1')).then(() => undefined);
  }

  Btn_Submit(): Promise<void> {
    return this.busy.run(() => this.submit()).then(() => undefined);
  }

  /**
   * Checks first and asks second, so the user is not asked to confirm an incomplete form. The
   * position is not among the required values.
   */
  private async submit(): Promise<void> {
    if (this.Result === '' || this.date === DATE_PROMPT || this.time === TIME_PROMPT) {
      await this.ctx.ui.showModal({ title: '提示', content: '必填项需填写完整', showCancel: false });
      return;
    }
    const { confirm } = await this.ctx.ui.showModal({
      title: '提示',
      content: '任务类的完成填报后不能再修改，如要临时保存，请您点中途保存，您确定填写正确并完成填报？',
      showCancel: true,
    });
    if (confirm) await this.save('2');
  }

  private async save(type: '1' | '2'): Promise<void> {
    const res = await this.ctx.request.getRequest(GR_VISIT + 'SaveVisitResultFormJson', 'POST', this.saveFields(type));
    // An empty text converts to 0 and other text to NaN, and neither is above 0, so such answers
    // fall through to the failure dialog.
    if (Number(textOf(res.data)) > 0) {
      if (type === '2') {
        // Awaited before the toast, so that the message appears on the page returned to. An
        // interim save stays here for further editing.
        await this.ctx.nav.navigateBack(3);
        this.ctx.ui.showToast({ title: '填报完成', icon: 'none', duration: 1000 });
      } else {
        this.ctx.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 });
      }
      return;
    }
    // A refusal without a message of its own (a bare 0, say) still says the save failed.
    const message = textOf(fieldOf(res.data, 'Message'));
    await this.ctx.ui.showModal({ title: message === '' ? '保存失败，请重试' : message, showCancel: false });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}
