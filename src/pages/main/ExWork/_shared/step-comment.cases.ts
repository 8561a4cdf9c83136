// The step-text pages of the data collection (a note on a step, a step sent back to refill): one
// set of cases, which each page's own test runs with its route, request and texts.
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';

/**
 * What differs between the pages: the route, the POST path, the name of the field that carries the
 * text, and the dialog and toast texts.
 */
export interface StepTextSide {
  route: string;
  path: string;
  field: string;
  empty: string;
  confirm: string;
  success: string;
  failure: string;
}

/**
 * The members these cases touch, written as a shape, so both page classes fit without being
 * imported.
 */
type P = PageModel & {
  form: { text: string };
  FinishThisPro(): Promise<unknown>;
  GetSysCommonWords(): Promise<unknown>;
  GetMyCommonWords(): Promise<unknown>;
};

/**
 * Has to be called at the top level of a test file, because it registers its own describe block.
 */
export function stepTextCases(p: StepTextSide): void {
  describe(`the step text of ${p.route}`, () => {
    const h = usePageTest();

    async function open() {
      const t = await h.app();
      // The manager list lies beneath, so a successful finish, which goes one page back, has
      // somewhere to land.
      await t.open('pages/main/ExWork/ExworkManageList/ExworkManageList');
      const page = await t.open<P>(p.route, { id: '7001' });
      return { t, page };
    }

    it('refuses only the empty text; blanks are sent as typed, and a number above 0 goes back one page', async () => {
      // Answers whatever the list page asks; the step request gets its own answer later.
      h.server.onAny({ json: { Total: 0 } });
      const { t, page } = await open();
      await page.FinishThisPro();
      expect(t.ui.lastModal).toMatchObject({ title: '提示', content: p.empty, showCancel: false });
      h.server.on('POST', p.path, { text: '1' });
      // Two blanks are not empty: they pass the check and reach the server untrimmed.
      page.form.text = '  ';
      await page.FinishThisPro();
      await t.settle();
      expect(h.server.last(p.path)!.form).toEqual({ id: '7001', [p.field]: '  ' });
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: p.confirm, showCancel: true });
      expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
      expect(t.routes).toEqual(['pages/main/ExWork/ExworkManageList/ExworkManageList']);
      expect(t.ui.lastToast).toMatchObject({ title: p.success, duration: 1000 });
    });

    // Success is a bare number above 0. The JSON row fails although its result is 1, because an
    // object does not read as such a number.
    it.each([
      ['0', { text: '0' }],
      ['a refusal text', { text: '失败' }],
      ['JSON', { json: { result: 1 } }],
    ])('any other answer (%s) says so and keeps the text', async (_n, answer) => {
      h.server.onAny({ json: { Total: 0 } });
      const { t, page } = await open();
      h.server.on('POST', p.path, answer);
      page.form.text = '补充说明';
      await page.FinishThisPro();
      expect([t.ui.lastToast?.title, page.form.text, t.routes.at(-1)]).toEqual([p.failure, '补充说明', p.route]);
    });

    it('a cancelled confirmation sends nothing; picked phrases replace the text, also with none', async () => {
      h.server.onAny({ json: { Total: 0 } });
      const { t, page } = await open();
      page.form.text = '原来的';
      t.ui.answer(false);
      await page.FinishThisPro();
      expect(h.server.requestsTo(p.path)).toHaveLength(0);
      await page.GetSysCommonWords();
      await t.settle();
      expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/PublicModular/GetCommonWords/GetCommonWords', { type: '1', pagetype: 'general' }]);
      // Stands in for a pick on the phrases page, which hands its choice over through this event
      // while it is still open.
      t.app.stack.events.emit('selectCommonWordsResult', { commonWordsResult: '同意。请尽快处理' });
      await t.app.stack.navigator().navigateBack(1);
      expect(page.form.text).toBe('同意。请尽快处理');
      await page.GetMyCommonWords();
      await t.settle();
      expect(t.app.stack.top!.query).toEqual({ type: '2', pagetype: 'general' });
      // An empty pick also replaces the text, so the phrase chosen before is cleared rather than
      // kept.
      t.app.stack.events.emit('selectCommonWordsResult', { commonWordsResult: '' });
      expect(page.form.text).toBe('');
    });
  });
}
