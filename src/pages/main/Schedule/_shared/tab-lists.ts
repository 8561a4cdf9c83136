/**
 * Tabs of public schedule lists, each one list type of up to 200 rows: the colleague view
 * (three tabs, reloaded on every tap) and the department views (two tabs, loaded together for
 * the department entered, beside the department tree).
 */
import type { PageContext } from '@/router/page';
import type { FieldValue } from '@/core/encode';
import { isObject, rowsOf, textOf, totalOf } from '@/core/answer';
import { DeptTree } from '@/shared/dept-tree';
import { minutes, type Order } from './schedule';
import { Reactive } from '@/state/reactive';

export interface TabType {
  title: string;
  type: string;
  order: Order;
}

export interface SharedRow {
  Id: string;
  title: string;
  names: string;
  start: string;
  end: string;
}

export class TabList extends Reactive {
  rows: SharedRow[] = [];
  noData = false;

  constructor(readonly tab: TabType) {
    super();
  }
}

/**
 * One list request, `before` the type and `after` it as each list's table orders them; the answer
 * is read as it comes, without a status test.
 */
async function loadTab(ctx: PageContext, path: string, list: TabList, before: Record<string, FieldValue>, after: Record<string, FieldValue>, colon: string): Promise<void> {
  const fields = { ...before, Type: list.tab.type, ...after, Sort: 'start_time', SortType: list.tab.order, PageSize: 200 };
  const res = await ctx.request.getRequest(path, 'GET', fields, '加载列表');
  const data = isObject(res.data) ? res.data : {};
  list.rows = rowsOf(data).map((r) => ({
    Id: textOf(r.Id),
    title: textOf(r.title),
    names: textOf(r.meeting_emp_name),
    start: `起${colon}${minutes(r.start_time)}`,
    end: `止${colon}${minutes(r.end_time)}`,
  }));
  list.noData = !(totalOf(data) > 0);
}

/** A colleague's public schedules: a tap on a tab loads it again, and only its "没有数据" may show. */
export class ColleagueLists extends Reactive {
  uid = '';
  tabs: TabList[];

  constructor(
    private readonly ctx: PageContext,
    private readonly path: string,
    tabs: TabType[],
  ) {
    super();
    this.tabs = tabs.map((t) => new TabList(t));
  }

  async load(index: number): Promise<void> {
    const list = this.tabs[index];
    if (!list) return;
    await loadTab(this.ctx, this.path, list, {}, { uid: this.uid }, ':');
    for (const other of this.tabs) if (other !== list) other.noData = false;
  }
}

/**
 * Everybody's public schedules narrowed to a department: the department column with " 顶级 " and
 * " 上级 " beside two tabs loaded together. The department choice is "0" until one is entered.
 */
export class DeptLists extends Reactive {
  choice = '0';
  tabs: TabList[];
  tree: DeptTree;

  constructor(
    private readonly ctx: PageContext,
    private readonly path: string,
    tabs: TabType[],
  ) {
    super();
    this.tabs = tabs.map((t) => new TabList(t));
    this.tree = new DeptTree(ctx.request, { treeLoadingText: '加载部门列表', topDepartment: 'always', back: 'sub-tree-first', topUsersId: '0' });
  }

  /** The top level beside the lists of no department. */
  load(): Promise<unknown> {
    return Promise.all([this.GetDeptList(), this.getLoadList('0')]);
  }

  /** " 顶级 ": the column only; the lists and the back stack stay. */
  GetDeptList(): Promise<void> {
    return this.tree.GetDeptList(async () => true);
  }

  /**
   * Both tabs for a department ("0": none); the lists are read whatever the status. Each tab's
   * list, once answered, refills the column with the department's children.
   */
  async getLoadList(id: string): Promise<void> {
    const choice = id === '' ? '0' : id;
    this.choice = choice;
    await Promise.all(
      this.tabs.map(async (list) => {
        await loadTab(this.ctx, this.path, list, { DepartmentId: choice }, {}, '：');
        if (choice !== '0') await this.tree.GetDeptChildrenList(choice);
      }),
    );
  }

  /** A tapped department: pushed on the back stack ("0" is not) and its lists loaded. */
  enter(id: string): Promise<void> {
    const d = String(id);
    if (d !== '0') this.tree.backStack.push(d);
    return this.getLoadList(d);
  }

  /** " 上级 ": the children and lists of the department entered before, or the top level and no department. */
  GetBeforeDeptList(): Promise<void> {
    return this.tree.GetBeforeDeptList(async (id) => {
      await this.getLoadList(id);
      return true;
    });
  }
}
