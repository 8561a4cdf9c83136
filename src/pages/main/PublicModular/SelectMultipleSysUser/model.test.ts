/*
 * Drives the multiple user picker that answers under "selectMultipleUserResult", with the
 * department tree and the users answered by shared fixtures. The first case proves that an answer
 * reaches only the listener of that name and that closing sends nothing. The second follows the
 * life of a listener bound to the opener's page.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { answerTree } from '@/shared/dept-tree/test-fixture';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { answerUsers, listen, MULTI, MULTIPLE, SINGLE, type Picking } from '@/shared/user-picker/test-fixture';

describe('the other multiple user picker', () => {
  const h = usePageTest();

  it('the other multiple picker answers under its own name; "关 闭" goes back without an answer', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const single = listen(t, 'selectUserResult');
    const multiple = listen(t, 'selectMultipleUserResult');
    await t.open(MULTI, {});
    const page = await t.open<Picking>(MULTIPLE, { uid: '12,', UserName: '张三,' });
    await page.picker.select_finish();
    // The opener's lists come back with their closing commas: nothing was ticked, so "12," and
    // "张三," are sent as they were received.
    expect(multiple).toEqual([{ uid: '12,', RealName: '张三,' }]);
    expect(single).toEqual([]);
    await page.picker.close();
    await t.settle();
    expect(t.routes).toEqual([MULTI]);
  });

  it("an opener's listener ends with the opener's page", async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const opener = await t.open(MULTI, {});
    const got: unknown[] = [];
    // The listener is bound to the opener's ctx, not the picker's, so it must outlive the picker
    // and end with the opener.
    onPickerResult((opener as unknown as { ctx: Parameters<typeof onPickerResult>[0] }).ctx, 'selectMultipleUserResult', (r) => got.push(r.uid));
    const picker = await t.open<Picking>(MULTIPLE, { uid: '34,', UserName: '李四,' });
    await picker.picker.select_finish();
    expect(got).toEqual(['34,']);
    // reLaunch drops the whole page stack, the opener included, and the listener count must then
    // fall to 0.
    await t.app.stack.navigator().reLaunch(`/${SINGLE}`);
    await t.settle();
    expect(t.app.stack.events.count('selectMultipleUserResult')).toBe(0);
  });
});
