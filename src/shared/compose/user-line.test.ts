/*
 * Follows a user line through its round trip: prefilled, sent to the picker in the query, and
 * filled again by the event that carries the picked users. The first test drives the real picker
 * page, the second emits the events by hand to see which listener takes which answer, and the last
 * checks the closing commas without any page.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { answerTree } from '@/shared/dept-tree/test-fixture';
import { answerUsers, MULTI, type Picking } from '@/shared/user-picker/test-fixture';
import { composeContext } from './test-fixture';
import { listenUsers, openUserPicker, UserLine } from './user-line';

describe('user lines filled by the picker', () => {
  const h = usePageTest();

  // Mail's to and copy lines by tag, and the one readers' line of a note or notice.
  const CASES: { name: string; lines: () => { listened: UserLine | Record<string, UserLine>; opened: UserLine; filled: UserLine; others: UserLine[] }; type?: string }[] = [
    {
      name: 'a line of a tagged pair',
      // A function rather than ready lines, so the test gets new, empty ones when it calls it. The
      // same objects are listened to and compared later, since `listenUsers` fills a line in
      // place.
      lines: () => {
        const to = new UserLine();
        const copy = new UserLine();
        return { listened: { '1': to, '2': copy }, opened: copy, filled: copy, others: [to] };
      },
      type: '2',
    },
    {
      name: 'the one line',
      lines: () => {
        const readers = new UserLine();
        return { listened: readers, opened: readers, filled: readers, others: [] };
      },
    },
  ];

  it.each(CASES)('"选择" opens the picker with $name as it stands, and the picked users fill that line alone', async (c) => {
    const t = await h.app({ realPages: [MULTI] });
    answerTree(h.server);
    answerUsers(t);
    const ctx = await composeContext(t);
    const { listened, opened, filled, others } = c.lines();
    listenUsers(ctx, listened);
    // The prefill closes "12" as "12,", so picking 56 gives "12,56," and not "1256,".
    opened.prefill('12', '张三');
    await openUserPicker(ctx, opened, c.type);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([MULTI, { uid: '12,', UserName: '张三,', ...(c.type ? { type: c.type } : {}) }]);
    const picker = t.top<Picking>();
    await picker.picker.users.getAllUserList('1');
    picker.picker.setChecked('56', true);
    await picker.picker.select_finish();
    expect([filled.ids, filled.names]).toEqual(['12,56,', '张三,王五,']);
    for (const o of others) expect([o.ids, o.names]).toEqual(['', '']);
  });

  it('a tagged listener ignores other tags and answers without one; the one line takes every answer of its event only', async () => {
    const t = await h.app();
    const ctx = await composeContext(t);
    const main = new UserLine();
    const any = new UserLine();
    const multiple = new UserLine();
    listenUsers(ctx, { '4': main });
    listenUsers(ctx, any);
    listenUsers(ctx, multiple, 'selectMultipleUserResult');
    // Tag '5' has no line in the map and a missing tag finds none either, so `main` stays empty.
    // `any` takes both answers, the second replacing the first: '7,' and then '8,'.
    t.app.stack.events.emit('selectUserResult', { uid: '7,', RealName: '李强,', type: '5' });
    t.app.stack.events.emit('selectUserResult', { uid: '8,', RealName: '周杰,' });
    expect([main.ids, any.ids, multiple.ids]).toEqual(['', '8,', '']);
    t.app.stack.events.emit('selectUserResult', { uid: '9,', RealName: '王芳,', type: '4' });
    // The tag matches `main`, but this is the other event, so `main` and `any` keep '9,'.
    t.app.stack.events.emit('selectMultipleUserResult', { uid: '3,', RealName: '陈明,', type: '4' });
    expect([main.ids, main.names, any.ids, multiple.ids, multiple.names]).toEqual(['9,', '王芳,', '9,', '3,', '陈明,']);
  });

  // Empty and null input stays '' with no comma added, a list already closed gets no second comma,
  // and the number 56 is read as text.
  it.each([
    ['', '', '', ''],
    ['12', '张三', '12,', '张三,'],
    ['12,34,', '张三,李四,', '12,34,', '张三,李四,'],
    [56, null, '56,', ''],
  ])('a line prefilled with %j and %j holds %j and %j; "清空" empties it', (uid, names, ids, shown) => {
    const line = new UserLine();
    line.prefill(uid, names);
    expect([line.ids, line.names]).toEqual([ids, shown]);
    line.clear();
    expect([line.ids, line.names]).toEqual(['', '']);
  });
});
