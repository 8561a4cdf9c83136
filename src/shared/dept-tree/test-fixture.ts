import type { FakeServer, Recorded } from '@loopback/fake-server';
import { DEPT_TREE_PATH, SUB_TREE_PATH, TOP_DEPT_PATH } from './dept-tree';

/**
 * A small organisation for tests of pages that walk the department tree:
 *   1 总公司 ─ 2 办公室 ─ 5 文书组
 *            └ 3 财务部
 *   4 分公司
 */
export const TREE = [
  { id: 1, pId: 0, name: '总公司' },
  { id: 2, pId: 1, name: '办公室' },
  { id: 3, pId: '1', name: '财务部' },
  { id: 4, pId: '0', name: '分公司' },
  { id: 5, pId: 2, name: '文书组' },
];

/** The sub-tree answer the server gives: the entered department under "0", then its descendants. */
export function subTreeOf(id: string) {
  const node = TREE.find((n) => String(n.id) === id);
  const out: { id: number; pId: number | string; name: string }[] = node ? [{ ...node, pId: 0 }] : [];
  const walk = (parent: string) => {
    for (const n of TREE) {
      if (String(n.pId) === parent) {
        out.push(n);
        walk(String(n.id));
      }
    }
  };
  walk(id);
  return out;
}

/** Answers the three department endpoints; the top department defaults to a root. */
export function answerTree(server: FakeServer, top: Record<string, unknown> = { ParentId: '0', TopDepartmentId: '1' }) {
  server.on('GET', DEPT_TREE_PATH, { json: { Data: TREE } });
  server.on('GET', TOP_DEPT_PATH, { json: top });
  server.on('GET', SUB_TREE_PATH, (r: Recorded) => ({ json: { Data: subTreeOf(r.query.Ids) } }));
}

/** Paths of the department and user requests sent so far, with their department, in order. */
export function treeTrail(server: FakeServer, userPath: string, userField = 'departmentId'): string[] {
  const names: Record<string, string> = { [DEPT_TREE_PATH]: 'tree', [TOP_DEPT_PATH]: 'top', [SUB_TREE_PATH]: 'sub', [userPath]: 'users' };
  return server.requests
    .filter((r) => names[r.path])
    .map((r) => {
      const name = names[r.path];
      if (name === 'sub') return `sub:${r.query.Ids}`;
      if (name === 'users') return `users:${r.fields[userField] ?? ''}`;
      return name;
    });
}
