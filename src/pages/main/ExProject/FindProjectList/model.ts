/*
 * Lists the fillings of one project page by page and opens a chosen one. The list calls back into
 * the page for each block of rows, using the project id kept at load, and turns every record into
 * display text. Which detail view opens is decided by the server at the moment of the tap.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, textOf } from '@/core/answer';
import { PagedList, readPage } from '@/shared/list';
import { NOT_FOUND } from '@/shared/list';
import { cut, ROUTES } from '../_shared/project';

const STATUS: Record<string, string> = { '0': '未接收', '1': '办理中', '2': '已完成' };
const READ_RIGHT = 'ex:exprojectboard:view,app:dataimport:view,app:exdatamanage:view';

export interface FillingRow {
  Id: string;
  run_id: string;
  run_name: string;
  title: string;
  left: string;
  right: string;
}

export function fillingRow(r: Record<string, unknown>): FillingRow {
  // Brings both date forms to one, so that '2099-12-31T00:00:00' is also caught by the prefix test
  // below.
  const created = textOf(r.create_time).replace('T', ' ');
  // An empty or 2099-12-31 time means not received; otherwise the day is shown, as '2024-05-06'
  // from '2024-05-06T09:00:00'.
  const arrived = created === '' || created.startsWith('2099-12-31 00:00') ? '未接收' : cut(created, 10);
  return {
    Id: textOf(r.Id),
    run_id: textOf(r.run_id),
    run_name: textOf(r.run_name),
    title: `【 ${textOf(r.form_name)} 】 ${textOf(r.run_name)}`,
    left: `${textOf(r.user_name)} - ${arrived}`,
    right: STATUS[textOf(r.status)] ?? '',
  };
}

/** The collection steps filled for one project, each opened read-only or for handling by the user's rights. */
export default class FindProjectListPage extends PageModel {
  id = '';
  list = new PagedList<FillingRow>({
    ui: this.ctx.ui,
    emptyText: NOT_FOUND,
    rule: 'labelStays',
    // Reads the id when called, not when the field is built; at that point it is still empty.
    fetch: async (PageIndex, PageSize) => {
      const res = await this.ctx.request.getRequest('/ExtraAppManage/ExDataManage/GetByProjectIdListJson', 'GET', { project_id: this.id, PageIndex, PageSize }, '加载项目填报记录');
      return readPage(res, 'anyStatus', fillingRow);
    },
  });

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    return this.list.reload();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  /** Readers with the board right read; anyone else opens the handling view. */
  async goDetail(row: FillingRow) {
    const res = await this.ctx.request.getNoLoadRequest('/HomeMobile/getModularRole', 'POST', { Authorize: READ_RIGHT });
    // Without a proper answer the rights are unknown, so neither view opens.
    if (res.statusCode !== 200) return;
    const url = isObject(res.data) && textOf(res.data.result) === '1' ? ROUTES.filledRead : ROUTES.filledHandle;
    await this.ctx.nav.navigateTo({ url, query: { id: row.Id, run_id: row.run_id, run_name: row.run_name } });
  }
}
