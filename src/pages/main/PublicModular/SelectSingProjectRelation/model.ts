/*
 * Loads projects, narrows them by name and hands one chosen project to the opener as an event
 * before going back. Opening and searching go through the same loader, which numbers its requests
 * so that a late answer can't overwrite a newer one. The choice is stored apart from the rows, so
 * it survives any later search until another row is chosen.
 */
import { PageModel } from '@/router/page';
import { emitPickerResult } from '@/shared/picker-events/picker-events';
import { rowsOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';

export interface ProjectPick {
  id: string;
  project_name: string;
  investor: string;
}

/** Picks one project for a module record; answers "selectProjectResult". */
export default class SelectSingProjectRelationPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  searchText = '';
  rows: ProjectPick[] = [];
  project_id = '';
  project_name = '';
  emptyText = '';
  /** Only the answer to the latest load or search is shown. */
  private asked = 0;

  override onLoad() {
    return this.load('/ExtraAppManage/ExProject/GetListJson', '');
  }

  get count(): number {
    return this.rows.length;
  }

  bindSearchText(value: string) {
    this.searchText = String(value ?? '');
  }

  search() {
    return this.load('/ExtraAppManage/ExProject/GetPageListJson', { project_name: this.searchText });
  }

  private async load(path: string, fields: '' | Record<string, string>) {
    // The number is taken before the await and compared after it. If loads 2 and 3 are both
    // running, asked is 3, so answer 2 is dropped whenever it arrives.
    const mine = ++this.asked;
    const res = await this.ctx.request.getRequest(path, 'GET', fields, '加载项目列表中');
    // A failed load also leaves here, keeping the earlier rows and emptyText.
    if (mine !== this.asked || res.statusCode !== 200) return;
    const data = rowsOf(res.data);
    this.rows = data.map((r) => ({ id: textOf(r.Id), project_name: textOf(r.project_name), investor: textOf(r.investor) }));
    this.emptyText = this.rows.length ? '' : '没有数据';
  }

  rowText(row: ProjectPick): string {
    return '【 ' + row.investor + ' 】- ' + row.project_name;
  }

  /**
   * Copies the values because load replaces the rows array, and the chosen project may not be in
   * the next one.
   */
  choose(row: ProjectPick) {
    this.project_id = row.id;
    this.project_name = row.project_name;
  }

  async confirm() {
    return this.busy.run(async () => {
      // The id alone decides whether something is chosen; the name isn't checked.
      if (!this.project_id) {
        await this.ctx.ui.showModal({ title: '请选择项目', showCancel: false });
        return;
      }
      emitPickerResult(this.ctx, 'selectProjectResult', { project_name: this.project_name, project_id: this.project_id });
      await this.ctx.nav.navigateBack(1);
    });
  }

  close() {
    return this.ctx.nav.navigateBack(1);
  }
}
