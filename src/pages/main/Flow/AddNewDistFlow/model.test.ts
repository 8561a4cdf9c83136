/*
 * Checks what the distribution page adds to the shared user-adding flow: its own texts and path,
 * and a smaller form. Each test opens the page through open, registers an answer where one is
 * needed, and submits.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type AddNewDistFlowPage from './model';
import { ADD_DIST, BELOW, DIST, openAddUsers } from '@/pages/main/Flow/_shared/step-users/test-fixture';

describe('distribution', () => {
  const h = usePageTest();

  async function open(route: string, sms?: unknown) {
    const t = await h.app();
    const page = await openAddUsers<AddNewDistFlowPage>(t, route, sms);
    return { t, page };
  }

  // SMS_Select_Status 1 would leave the box ticked, so setSms(false) must win for "0" to be sent.
  // Result 2 with an empty errResult is a full success; in the table below errResult 1 turns the
  // same result into the partial text.
  it('distribution sends only id, the list and the SMS choice; unticked SMS sends "0"', async () => {
    const { t, page } = await open(DIST, { SMS: '1', SMS_Select_Status: 1 });
    page.add.setSms(false);
    h.server.on('POST', ADD_DIST, { json: { result: '2', errResult: '' } });
    await page.add.submit();
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ content: '确定要增加分发？' });
    expect(h.server.last(ADD_DIST)!.form).toEqual({ id: 'p5', addUserList: '', sendSmsState: '0' });
    expect(t.ui.loadingShown.at(-1)).toBe('分发中');
    expect(t.ui.lastToast).toMatchObject({ title: '分发成功' });
  });

  it('cancelling the confirmation sends nothing', async () => {
    const { t, page } = await open(DIST);
    // The refusal must be set before submit, which waits for the dialog's answer.
    t.ui.answer(false);
    await page.add.submit();
    expect(h.server.requestsTo(ADD_DIST)).toEqual([]);
  });

  it.each([[DIST, ADD_DIST, '部份用户已在本步骤待办中，未在当前步骤中的分发成功']])(
    '%s: some users already on the step goes back with the partial text',
    async (route, path, partial) => {
      const { t, page } = await open(route);
      h.server.on('POST', path, { json: { result: 2, errResult: 1 } });
      await page.add.submit();
      await t.settle();
      expect(t.routes).toEqual([BELOW]);
      expect(t.ui.lastModal).toEqual({ title: '提示', content: partial, showCancel: false, answer: { confirm: true, cancel: false } });
    },
  );
});
