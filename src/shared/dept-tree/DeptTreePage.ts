import { PageModel } from '@/router/page';
import type { DeptTree } from './DeptTree';

/**
 * A page that walks the department tree beside a user list with a name search; the view is
 * `DeptBrowser.vue` from this folder. The page says how its users are loaded and searched; the
 * walking is the same everywhere.
 */
export abstract class DeptTreePage extends PageModel {
  abstract readonly tree: DeptTree;
  searchTxt = '';

  /** Fills the page's user list with a department's users; true when the server answered 200. */
  abstract loadUsers(departmentId: string): Promise<boolean>;
  /** "搜索": the search text over the whole organisation; the column stays as it is. */
  abstract searchUser(): Promise<unknown>;

  /** The top level: at load, on " 顶级 ", and on " 上级 " when the back stack runs empty. */
  GetDeptList() {
    return this.tree.GetDeptList((id) => this.loadUsers(id));
  }

  /** A tapped department. */
  getAllUserList(id: string) {
    return this.tree.enter(id, (d) => this.loadUsers(d));
  }

  /** " 上级 ". */
  GetBeforeDeptList() {
    return this.tree.GetBeforeDeptList((id) => this.loadUsers(id));
  }
}
