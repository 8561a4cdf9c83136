/*
 * Covers the parts a compose page is built from: user lines filled through the picker's events,
 * the SMS reminder option, the reading of a save answer, and deleting with the return to an
 * earlier page. Each block gets its page context from `composeContext` and its answers from the
 * fake server or from events emitted by hand. The page stack matters throughout, since listeners
 * are bound to a context and a deletion is judged by how many pages remain.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type { PageContext } from '@/router/page';
import { answerTree } from '@/shared/dept-tree/test-fixture';
import { answerUsers, MULTI, type Picking } from '@/shared/user-picker/test-fixture';
import { deleteAndLeave, saveOutcome, type DeleteRequest } from './leave';
import { SmsOption } from './sms';
import { listenUsers, openUserPicker, UserLine } from './user-line';

const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';

/**
 * The loop includes its upper bound, so `below` = 0 still opens the one page whose context is
 * returned, and `below` = 2 opens three.
 */
async function composeContext(t: TestApp, below = 0): Promise<PageContext> {
  for (let i = 0; i <= below; i++) await t.open(BLANK_PAGE);
  return (t.top() as unknown as { ctx: PageContext }).ctx;
}

describe('user lines filled by the picker', () => {
  const h = usePageTest();

  // Mail's to and copy lines by tag, and the one readers' line of a note or notice.
  const CASES: { name: string; lines: () => { listened: UserLine | Record<string, UserLine>; opened: UserLine; filled: UserLine; others: UserLine[] }; type?: string }[] = [
    {
      name: 'a line of a tagged pair',
      // The lines are built inside a function so that a run starts with fresh, empty ones.
      // `opened` and `filled` are the same object, while `others` holds the line that must stay
      // empty.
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
    // Listening comes before the picker opens, because the picked users come back as an event and
    // not as a result of `openUserPicker`.
    listenUsers(ctx, listened);
    opened.prefill('12', '张三');
    await openUserPicker(ctx, opened, c.type);
    await t.settle();
    // The prefilled '12' has become '12,' by the time it reaches the picker. `type` is expected in
    // the query only for the tagged line.
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([MULTI, { uid: '12,', UserName: '张三,', ...(c.type ? { type: c.type } : {}) }]);
    const picker = t.top<Picking>();
    await picker.picker.users.getAllUserList('1');
    picker.picker.setChecked('56', true);
    await picker.picker.select_finish();
    // The pick is added to what the line already held: '12,' went in, '56' was checked, and
    // '12,56,' comes back with the names in the same order.
    expect([filled.ids, filled.names]).toEqual(['12,56,', '张三,王五,']);
    for (const o of others) expect([o.ids, o.names]).toEqual(['', '']);
  });

  it('a tagged listener ignores other tags and answers without one; the one line takes every answer of its event only', async () => {
    const t = await h.app();
    const ctx = await composeContext(t);
    const main = new UserLine();
    const any = new UserLine();
    const multiple = new UserLine();
    // Three listeners share one context: one bound to tag '4', one without a tag, and one without
    // a tag on another event name. The emitted answers below have to be told apart by both event
    // and tag.
    listenUsers(ctx, { '4': main });
    listenUsers(ctx, any);
    listenUsers(ctx, multiple, 'selectMultipleUserResult');
    t.app.stack.events.emit('selectUserResult', { uid: '7,', RealName: '李强,', type: '5' });
    t.app.stack.events.emit('selectUserResult', { uid: '8,', RealName: '周杰,' });
    expect([main.ids, any.ids, multiple.ids]).toEqual(['', '8,', '']);
    t.app.stack.events.emit('selectUserResult', { uid: '9,', RealName: '王芳,', type: '4' });
    t.app.stack.events.emit('selectMultipleUserResult', { uid: '3,', RealName: '陈明,', type: '4' });
    // `any` moved from '8,' to '9,', so a new answer replaces the line's content instead of adding
    // to it. `main` kept '9,' although the last answer also carried tag '4', because that one came
    // under the other event.
    expect([main.ids, main.names, any.ids, multiple.ids, multiple.names]).toEqual(['9,', '王芳,', '9,', '3,', '陈明,']);
  });

  // A missing closing comma is added ('12' becomes '12,'), an existing one is not doubled, and
  // empty input stays empty without gaining a comma. A number is accepted as an id, and null names
  // give an empty string.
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

describe.each([
  { name: 'without the indicator', loading: undefined, shown: [] },
  { name: 'under "请稍等"', loading: '请稍等', shown: ['请稍等'] },
])('the SMS reminder option, asked $name', (c) => {
  const h = usePageTest();

  // Visibility and tick are read separately: `SMS` decides whether the box shows,
  // `SMS_Select_Status` its default. A hidden box can therefore still hold '1'. Numbers and
  // strings count alike, and a failed or unreadable answer leaves the box hidden with an empty
  // value.
  it.each<[string, Answer, boolean, string]>([
    ['both set', { json: { SMS: '1', SMS_Select_Status: 1 } }, true, '1'],
    ['the box shown, unticked', { json: { SMS: 1, SMS_Select_Status: '0' } }, true, ''],
    ['a default tick behind a hidden box', { json: { SMS: '0', SMS_Select_Status: '1' } }, false, '1'],
    ['status 500', { status: 500, json: { SMS: '1', SMS_Select_Status: '1' } }, false, ''],
    ['a body that is no object', { text: '1' }, false, ''],
  ])('%s: box shown %s, value %j', async (_n, answer, shown, value) => {
    const t = await h.app();
    h.server.on('GET', SMS, answer);
    const sms = new SmsOption(await composeContext(t), c.loading);
    await sms.load();
    expect(h.server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', SMS, {}]]);
    expect(t.ui.loadingShown).toEqual(c.shown);
    expect([sms.shown, sms.sms_status]).toEqual([shown, value]);
    // Unticking by hand stores '0', which differs from the '' left by an unticked default.
    sms.tick(false);
    expect(sms.sms_status).toBe('0');
    sms.tick(true);
    expect(sms.sms_status).toBe('1');
  });

  it('a box the user set before the switch answered stays as the user left it; an untouched one takes the default', async () => {
    const t = await h.app();
    h.server.on('GET', SMS, { json: { SMS: '1', SMS_Select_Status: '1' } });
    const ctx = await composeContext(t);
    const [set, untouched] = [new SmsOption(ctx, c.loading), new SmsOption(ctx, c.loading)];
    // The tick has to come before `load`, as the case is about an answer arriving after the user's
    // choice. Only the value is kept from the answer: `shown` still turns true for both options,
    // while `sms_status` stays '0' for the touched one and becomes '1' for the other.
    set.tick(false);
    await Promise.all([set.load(), untouched.load()]);
    expect([set.shown, set.sms_status, untouched.shown, untouched.sms_status]).toEqual([true, '0', true, '1']);
  });
});

describe('saving and deleting', () => {
  const h = usePageTest();

  // `Tag` wins over `state`: an answer with Tag '1' and state 0 is done. An undefined outcome is
  // neither success nor failure, and covers a bare 1, which the deletions below may accept.
  it.each<[string, { statusCode: number; data: unknown }, 'done' | 'failed' | undefined]>([
    ['Tag 1', { statusCode: 200, data: { Tag: 1 } }, 'done'],
    ['Tag "1"', { statusCode: 200, data: { Tag: '1', state: 0 } }, 'done'],
    ['state 0', { statusCode: 200, data: { Tag: 0, state: '0' } }, 'failed'],
    ['neither', { statusCode: 200, data: { Tag: 0 } }, undefined],
    ['Tag 1 under status 500', { statusCode: 500, data: { Tag: 1 } }, undefined],
    ['a bare 1', { statusCode: 200, data: 1 }, undefined],
  ])('a save answered %s is %s', (_n, res, outcome) => {
    expect(saveOutcome(res)).toBe(outcome);
  });

  // Mail's, a notice's (by GET) and a schedule's deletions (answered by `Tag`).
  const tagOne = (data: unknown) => typeof data === 'object' && data !== null && (data as { Tag?: unknown }).Tag === 1;
  // Without a `done` of its own, a request counts a bare 1 as deleted, also as text with spaces
  // around it, and refuses `{ Tag: 1 }`. The schedule passes `tagOne`, which turns this round. The
  // draft leaves out method and loading text and so shows the defaults, POST and "请稍等".
  const DELETES: { name: string; req: DeleteRequest; method: string; loading: string; done: Answer; refused: Answer }[] = [
    {
      name: 'mail',
      req: { path: '/AppManage/EMail/DeleteFormJson', fields: { ids: 'm&1' }, loading: '删除邮件' },
      method: 'POST',
      loading: '删除邮件',
      done: { json: 1 },
      refused: { json: { Tag: 1 } },
    },
    { name: 'a draft', req: { path: '/AppManage/EMail/DeleteFormJson', fields: { ids: 'm&1' } }, method: 'POST', loading: '请稍等', done: { text: ' 1 ' }, refused: { json: 0 } },
    {
      name: 'a notice',
      req: { path: '/AppManage/Notice/DelNoticeForm', method: 'GET', fields: { id: 'm&1' }, loading: '删除通知' },
      method: 'GET',
      loading: '删除通知',
      done: { text: '1' },
      refused: { text: '2' },
    },
    {
      name: 'a schedule',
      req: { path: '/AppManage/Schedule/DeleteFormJson', fields: { ids: 'm&1' }, loading: '删除', done: tagOne },
      method: 'POST',
      loading: '删除',
      done: { json: { Tag: 1 } },
      refused: { json: 1 },
    },
  ];

  describe.each(DELETES)('deleting $name', (c) => {
    async function run(answer: Answer) {
      const t = await h.app();
      // Two pages below make a stack of three, enough for going back two pages to be told apart
      // from staying.
      const ctx = await composeContext(t, 2);
      h.server.on(c.method, c.req.path, answer);
      await deleteAndLeave(ctx, c.req, 1500);
      await t.settle();
      return t;
    }

    it('sends the record and, answered as done, goes back two pages with "删除成功"', async () => {
      const t = await run(c.done);
      const r = h.server.last(c.req.path)!;
      expect([r.method, r.fields]).toEqual([c.method, c.req.fields]);
      expect(t.ui.loadingShown).toEqual([c.loading]);
      // Three pages less two leaves one.
      expect([t.routes.length, t.ui.lastToast]).toEqual([1, { title: '删除成功', icon: 'success', duration: 1500 }]);
    });

    // The status is judged before the body: under 500 the body 1 brings neither the success toast
    // nor the failure message, though with status 200 it would mean done for mail and refused for
    // the schedule.
    it.each<[string, Answer, string[]]>([
      ['another answer says "删除失败"', c.refused, ['删除失败']],
      ['another status says nothing', { status: 500, json: 1 }, []],
    ])('%s and stays', async (_n, answer, titles) => {
      const t = await run(answer);
      // All three pages are still open, and the failure is a modal without a cancel button, not a
      // toast.
      expect([t.routes.length, t.ui.modals.map((m) => [m.title, m.showCancel]), t.ui.toasts]).toEqual([3, titles.map((x) => [x, false]), []]);
    });
  });
});
