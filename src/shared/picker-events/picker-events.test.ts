/*
 * Sends picker results from one opened page to a listener held by another, and checks that the
 * listener ends together with its page. The splitting of comma-terminated lists is tested apart,
 * without pages.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { emitPickerResult, onPickerResult, splitList, type SelectUserResult } from './picker-events';

const ctxOf = (page: StubPage) => (page as unknown as { ctx: PageContext }).ctx;

describe('picker results between pages', () => {
  const h = usePageTest();

  it("reach the opener while its page lives, objects only, and end with the opener's page", async () => {
    const t = await h.app();
    await t.open(BLANK_PAGE);
    await t.nav('/pages/main/Task/Creat/Creat');
    const heard: SelectUserResult[] = [];
    onPickerResult(ctxOf(t.top<StubPage>()), 'selectUserResult', (r) => heard.push(r));
    await t.nav('/pages/main/PublicModular/SelectSysUser/SelectSysUser');
    const picker = ctxOf(t.top<StubPage>());
    emitPickerResult(picker, 'selectUserResult', { uid: 'u1,u2,', RealName: '张三,李四,' });
    // Raw emits get past the typing of emitPickerResult; the object test inside onPickerResult has
    // to drop both the text and the null.
    picker.emit('selectUserResult', '张三');
    picker.emit('selectUserResult', null);
    expect(heard).toEqual([{ uid: 'u1,u2,', RealName: '张三,李四,' }]);
    // Going back two pages closes the picker and the opener, so the later result for u3 finds no
    // listener and the count stays 1.
    await t.app.stack.navigator().navigateBack(2);
    await t.nav('/pages/main/PublicModular/SelectSysUser/SelectSysUser');
    emitPickerResult(ctxOf(t.top<StubPage>()), 'selectUserResult', { uid: 'u3,', RealName: '王五,' });
    expect(heard).toHaveLength(1);
  });

  it.each([
    ['12,34,', ['12', '34']],
    ['12', ['12']],
    [',12,,34', ['12', '34']],
    ['', []],
  ])('the list %j holds %j', (list, items) => {
    // ",12,,34" splits into '', '12', '' and '34'; the filter leaves the two ids.
    expect(splitList(list)).toEqual(items);
  });
});
