/**
 * The class and pupil picker: a panel over its host page with the classes the user serves on the
 * left (" 返回顶级 " first) and the pupils of the opened class as tick boxes on the right. "添 加"
 * appends the ticked pupils not yet chosen to the host's two Comma-terminated receiver lists, which
 * the picker holds for the host (`select_emp_id`, `select_emp_name`); only `clear()` empties them.
 *
 *   picker = new ClassPupilPicker(this.ctx, { hostTitle: '新建信息发布内容' });
 *   ... `to_do: this.picker.select_emp_id` ...
 *
 * and in the view: `<ClassPupilPanel :picker="page.picker" />` with a "选择" that calls
 * `page.picker.open()` and a "清空" that calls `page.picker.clear()`. A page that shows the
 * picker without the host's lists (countersigning: `rootRule: 'first-node'`, `show()` at load)
 * reads `tickedIds()` of the pupils shown.
 * Every method may be called straight from a view: a network failure ends its chain quietly.
 */
import { rowsOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { DeptTree, type DeptEntry } from '@/shared/dept-tree/dept-tree';
import { PanelBack } from '@/shared/panel-back/panel-back';
import { splitList } from '@/shared/picker-events/picker-events';
import { Reactive } from '@/state/reactive';

export const CLASS_TREE_PATH = '/HsManage/HsClass/GetClassTreeListJsonByCurrUserTop';
export const CLASS_SUB_TREE_PATH = '/HsManage/HsClass/GetClassOpinionTreeListJson';
export const PUPILS_PATH = '/HsManage/HsStudent/GetPageListJsonBySelectUser';
export const PICKER_TITLE = '请选择外联用户';

export interface PupilRow {
  value: string;
  name: string;
  checked: boolean;
}

export interface ClassPupilPickerOptions {
  /** The host page's own title, put back by "关 闭". */
  hostTitle: string;
  /** Loading text of an opened class's level ("请稍等"); '' sends it without the indicator. */
  subLoadingText?: string;
  /**
   * 'first-node': the class tree's first node is the root and the top level the nodes under it,
   * the user's top department not asked (countersigning); opened classes list their children as usual.
   */
  rootRule?: 'first-node';
}

const LOADING = '请稍等';

export class ClassPupilPicker extends Reactive {
  shown = false;
  pupils: PupilRow[] = [];
  select_emp_id = '';
  select_emp_name = '';
  readonly hostTitle: string;
  readonly tree: DeptTree;
  private readonly ctx: PageContext;
  private readonly panelBack: PanelBack;

  constructor(ctx: PageContext, options: ClassPupilPickerOptions) {
    super();
    this.ctx = ctx;
    this.hostTitle = options.hostTitle;
    this.panelBack = new PanelBack(ctx);
    this.tree = new DeptTree(ctx.request, {
      treePath: CLASS_TREE_PATH,
      subTreePath: CLASS_SUB_TREE_PATH,
      treeLoadingText: LOADING,
      subLoadingText: options.subLoadingText ?? LOADING,
      topDepartment: 'always',
      topUsersId: '0',
      ...(options.rootRule === 'first-node' ? { rootRule: 'first-node', subRule: 'top-department' } : {}),
    });
  }

  /** The class column. */
  get classes(): DeptEntry[] {
    return this.tree.column;
  }

  /** "选择": every opening loads the top level afresh; back closes the panel as "关 闭" does. */
  open(): Promise<void> {
    this.shown = true;
    this.ctx.setTitle(PICKER_TITLE);
    this.panelBack.opened(() => this.close());
    return this.top();
  }

  /** Shown as the whole page: the host's title stays, and back closes the page. */
  show(): Promise<void> {
    this.shown = true;
    return this.top();
  }

  /** "关 闭": the receiver lists stay. */
  close(): void {
    this.panelBack.closed();
    this.shown = false;
    this.ctx.setTitle(this.hostTitle);
  }

  /** The top level (on opening and on " 返回顶级 "), then the pupils of class "0". */
  top(): Promise<void> {
    return this.guard(async () => {
      await this.tree.GetDeptList((id) => this.loadPupils(id));
    });
  }

  /** A tapped class: its pupils, then (for a real class, once they answered 200) its level. */
  openClass(id: unknown): Promise<void> {
    const classId = textOf(id) === '' || textOf(id) === '0' ? '0' : textOf(id);
    return this.guard(async () => {
      if (classId === '0') {
        await this.loadPupils('0');
        return;
      }
      await this.tree.enter(classId, (c) => this.loadPupils(c));
      // The picker has no " 上级 ": nothing walks back through the entered classes.
      this.tree.backStack = [];
    });
  }

  /** The box group's ticked values; a row is ticked when its value is among them, as text. */
  setTicked(values: unknown[]): void {
    const ticked = new Set(values.map((v) => String(v)));
    for (const row of this.pupils) row.checked = ticked.has(row.value);
  }

  /** "添 加": appends the ticked pupils not yet chosen, in list order; the panel stays open. */
  select_finish(): void {
    const chosen = new Set(splitList(this.select_emp_id));
    for (const row of this.pupils) {
      // A row without an id names nobody: it would put an empty entry into the receivers.
      if (!row.checked || row.value === '' || chosen.has(row.value)) continue;
      chosen.add(row.value);
      this.select_emp_id += row.value + ',';
      this.select_emp_name += row.name + ',';
    }
    this.ctx.ui.showToast({ title: '添加成功', icon: 'none', duration: 1000 });
  }

  /** The host's "清空". */
  clear(): void {
    this.select_emp_id = '';
    this.select_emp_name = '';
  }

  /** The ids ticked in the list shown, as a Comma-terminated list. */
  tickedIds(): string {
    return this.pupils
      .filter((r) => r.checked && r.value !== '')
      .map((r) => r.value + ',')
      .join('');
  }

  /** Replaces the pupil list on status 200; pupils already chosen come back ticked. */
  async loadPupils(classId: string): Promise<boolean> {
    const res = await this.ctx.request.getRequest(PUPILS_PATH, 'GET', { class_id: classId, RealName: '' }, LOADING);
    if (res.statusCode !== 200) return false;
    const data = rowsOf(res.data);
    const chosen = new Set(splitList(this.select_emp_id));
    this.pupils = data.map((r) => {
      const value = textOf(r.Id);
      return { value, name: textOf(r.RealName), checked: value !== '' && chosen.has(value) };
    });
    return true;
  }

  private guard(task: () => Promise<void>): Promise<void> {
    const run = task();
    this.ctx.spawn(run);
    return run.catch(() => undefined);
  }
}
