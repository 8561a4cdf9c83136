// The user pickers' fixture: the three picker pages hold the same block and answer as one.
import type { TestApp } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type { PageModel } from '@/router/page';
import type { UserPicker } from './picker';

// All three picker pages hold the same block.
export type Picking = PageModel & { picker: UserPicker };

export const MULTI = 'pages/main/PublicModular/SelectSysUser/SelectSysUser';
export const MULTIPLE = 'pages/main/PublicModular/SelectMultipleSysUser/SelectMultipleSysUser';
export const SINGLE = 'pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing';
/**
 * Written out here rather than taken from `USER_LIST_PATH`, so the two must change together.
 */
export const USERS = '/PublicModular/SelectUser/GetListJson';

/**
 * Users by department id. Ids come both as numbers and as texts, so the picker has to compare them
 * as text; 张三 stands in two departments, which lets a test show that a user already held is not
 * added twice.
 */
export const PEOPLE: Record<string, { Id: number | string; RealName: string }[]> = {
  '0': [
    { Id: 12, RealName: '张三' },
    { Id: '34', RealName: '李四' },
  ],
  '1': [
    { Id: 56, RealName: '王五' },
    { Id: 12, RealName: '张三' },
  ],
  '2': [],
  '3': [{ Id: 78, RealName: '赵六' }],
};

export function answerUsers(t: TestApp) {
  t.server.on('POST', USERS, (r: Recorded) => {
    // A search ignores the department and looks through all of them: "赵" finds 赵六 alone, while
    // "张三" would come back twice. Department loads send an empty text and fall through.
    if (r.form.searchTxt)
      return {
        json: Object.values(PEOPLE)
          .flat()
          .filter((u) => u.RealName.includes(r.form.searchTxt)),
      };
    return { json: PEOPLE[r.form.departmentId] ?? [] };
  });
}

/**
 * The returned array is live: it keeps filling after the call, so register before the picker
 * answers and read afterwards.
 */
export function listen(t: TestApp, name: string) {
  const got: unknown[] = [];
  t.app.stack.events.on(name, (p) => got.push(p));
  return got;
}

export const names = (p: Picking) => p.picker.users.tree.column.map((d) => d.name);
export const rows = (p: Picking) => p.picker.users.userList.map((u) => `${u.name}${u.checked ? '✓' : ''}`);
