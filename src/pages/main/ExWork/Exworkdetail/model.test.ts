/*
 * Opens the receiver's filled step through openFilledStep against the fake server and checks what
 * the page asks, what it shows and what the creator can change. The answers passed in replace the
 * default ones for the form, the owner check and so on, so a case states just what differs. A
 * small table decides the field kinds without opening a page. The edit and delete cases build a
 * deeper page stack first, because they are judged by where navigation ends.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { FILLED_QUERY, OWNER, REMARKS, openFilledStep, type FilledAnswers } from '@/shared/collection/test-fixture';
import { isShownReadOnly, isRichTextKind, type MobileFormField } from '@/shared/flow-form';
import type ExworkdetailPage from './model';

const VIEWS = {
  receiver: 'pages/main/ExWork/Exworkdetail/Exworkdetail',
};
const BY_PRCS = '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByPrcs';
const REFS = '/PublicModular/AttachManage/GetPageListJsonEx';
const UPLOADS = '/PublicModular/AttachManage/GetPageListJsonExPrcs';
const DELETE = '/ExtraAppManage/ExDataManage/DelThisPrcsByCurrUser';
const QUERY = FILLED_QUERY;

describe('filled step views', () => {
  const h = usePageTest();
  const open = (view: keyof typeof VIEWS, a: FilledAnswers = {}) => openFilledStep<ExworkdetailPage>(h, view, a);

  it('asks the form, both file lists and the instructions with the ids as received; the names stay whole', async () => {
    const { t, v } = await open('receiver');
    expect(h.server.last(BY_PRCS)!.form).toEqual({ id: '7001', run_id: '8001' });
    expect(h.server.last(OWNER)!.query).toEqual({ run_id: '8001' });
    // The two file lists differ by path and by column_id: the reference material is asked with
    // column 0, the receiver's uploads with the step's own id, 7001. Swapping them would show the
    // wrong files under each heading.
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '8001', PageSize: '100', column_id: '0' });
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '8001', column_id: '7001', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '7001' });
    // Four reads and the owner check run on opening, yet a single loading text is expected, so the
    // others must stay silent.
    expect(t.ui.loadingShown).toEqual(['载入表单']);
    expect([v.run_id, v.run_name, v.tabIndex, v.remarks]).toEqual(['8001', 'A&B=1#2 %zz', 0, '<p>须知</p>']);
  });

  // What each kind takes on the form tab, as the view decides it.
  it.each([
    ['handwrite', '', 'rich text'],
    ['rich-text', '', 'rich text'],
    ['rich-text-null-row', '', 'rich text'],
    ['rich-text-opinion', '', 'rich text'],
    ['list-nopriv', 'list-nopriv', 'rows'],
    ['list-nopriv', 'list', 'nothing'],
    ['list', 'list', 'nothing'],
    ['checkbox', '', 'tick boxes'],
    ['checkbox-must', '', 'nothing'],
    ['input', '', 'nothing'],
    ['select', 'selector', 'nothing'],
  ])('a "%s" field of mode "%s" shows as %s', (label, mode, shown) => {
    const f: MobileFormField = { sort: 1, label, mode, name: 'f', thisvalue: '' };
    // Order matters here: the read-only test comes first, so a "list" field of mode "list" ends as
    // "nothing" before its label is looked at. "handwrite" is named apart from isRichTextKind, and
    // whatever passes the first test without matching a later one counts as "rows".
    const as = !isShownReadOnly(f, true) ? 'nothing' : isRichTextKind(f) || label === 'handwrite' ? 'rich text' : label === 'checkbox' ? 'tick boxes' : 'rows';
    expect(as).toBe(shown);
  });

  // The owner answer may carry 1 as a number or as text. A 0, an absent result and a lost
  // connection all hide the buttons, so a failed check never offers a delete.
  it.each([
    ['receiver', 'shows', { json: { result: 1 } }, true],
    ['receiver', 'shows', { json: { result: '1' } }, true],
    ['receiver', 'hides', { json: { result: 0 } }, false],
    ['receiver', 'hides', { json: {} }, false],
    ['receiver', 'hides', { drop: true }, false],
  ] as const)('the %s view %s "编辑" and "删 除" on %j', async (view, _s, owner, shown) => {
    const { v } = await open(view, { owner });
    expect(v.DelBtn_Block).toBe(shown);
  });

  describe("the creator's changes", () => {
    async function owned() {
      const { t } = await open('receiver', { owner: { json: { result: '1' } }, form: { json: [{ sort: 1, label: 'rich-text', title: 'x', thisvalue: 'a' }] } });
      // Below it, the list that showed the step.
      await t.nav('/pages/main/ExWork/AllList/AllList');
      // The stack now holds the view, the list and the view again. That depth lets a two-page
      // return be told from a one-page return, which would stop at the list.
      await t.open(VIEWS.receiver, QUERY);
      return { t, page: t.top<ExworkdetailPage>() };
    }

    it('"编辑" asks, then opens the filling page with the ids and the name whole', async () => {
      const { t, page } = await owned();
      // The refusal holds for one question: the first edit_this stays on the page, and the second,
      // with no answer prepared, is confirmed and navigates.
      t.ui.answer(false);
      await page.edit_this();
      expect(t.routes.at(-1)).toBe('pages/main/ExWork/Exworkdetail/Exworkdetail');
      await page.edit_this();
      await t.settle();
      expect(t.ui.modals.map((m) => m.content)).toEqual(['确定要重新编辑这项工作？', '确定要重新编辑这项工作？']);
      expect(t.routes.at(-1)).toBe('pages/main/ExWork/ToDoExwork/ToDoExwork');
      // The name "A&B=1#2 %zz" holds characters that split or break a query string, so equality
      // shows it was encoded and decoded exactly once on the way.
      expect(t.app.stack.top!.query).toEqual(QUERY);
    });

    it('a delete the server takes goes back two pages with "删除成功"', async () => {
      const { t, page } = await owned();
      h.server.on('GET', DELETE, { json: { result: 1 } });
      // Taken before the delete, as the page itself is gone afterwards. With three pages open,
      // going back two leaves the first one, the filled view under the list.
      const depth = t.routes.length;
      await page.Del_This();
      await t.settle();
      expect(h.server.last(DELETE)!.query).toEqual({ id: '7001' });
      expect(t.ui.loadingShown.at(-1)).toBe('删除填报');
      expect(t.routes.length).toBe(depth - 2);
      expect(t.routes.at(-1)).toBe(VIEWS.receiver);
      expect(t.ui.lastToast).toMatchObject({ title: '删除成功', duration: 1000 });
    });

    // The second row answers result 1 under status 500, so the status must be checked as well as
    // the body. Its title is undefined because the expected modal is then the general "提示" one.
    it.each([
      ['result 0', { json: { result: 0 } }, '删除失败'],
      ['status 500', { status: 500, json: { result: 1 } }, undefined],
    ])('a delete answered %s leaves the view as it is', async (_n, answer, title) => {
      const { t, page } = await owned();
      h.server.on('GET', DELETE, answer);
      const routes = [...t.routes];
      await page.Del_This();
      await t.settle();
      expect(t.routes).toEqual(routes);
      expect(t.ui.lastModal?.title).toBe(title ?? '提示');
      // The button and the single form field are both still there, so the creator can try the
      // delete again from the same view.
      expect([page.view.DelBtn_Block, page.view.portData.length]).toEqual([true, 1]);
    });
  });
});
