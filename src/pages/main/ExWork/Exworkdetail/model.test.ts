import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@tests/fake-server';
import type { FilledStep } from '@/shared/collection/filled-step';
import { isShownReadOnly, isRichTextKind, type MobileFormField } from '@/shared/flow-form';
import type ExworkdetailPage from './model';

const VIEWS = {
  receiver: 'pages/main/ExWork/Exworkdetail/Exworkdetail',
};
const BY_PRCS = '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByPrcs';
const OWNER = '/ExtraAppManage/ExDataManage/get_ex_status_by_currUser';
const REFS = '/PublicModular/AttachManage/GetPageListJsonEx';
const UPLOADS = '/PublicModular/AttachManage/GetPageListJsonExPrcs';
const REMARKS = '/ExtraAppManage/ExWork/get_remarks';
const DELETE = '/ExtraAppManage/ExDataManage/DelThisPrcsByCurrUser';
const QUERY = { id: '7001', run_id: '8001', run_name: 'A&B=1#2 %zz' };

const file = (Id: number, file_class: string) => ({ Id, attach_name: `材料${Id}.${file_class}`, attachment_path: `/a/${Id}`, guid: `g${Id}`, file_class });

interface Answers {
  form?: Answer;
  owner?: Answer;
  refs?: Answer;
  uploads?: Answer;
  remarks?: Answer;
}

describe('filled step views', () => {
  const h = usePageTest();

  async function open(view: keyof typeof VIEWS, a: Answers = {}): Promise<{ t: TestApp; v: FilledStep }> {
    const t = await h.app();
    h.server.on('POST', BY_PRCS, a.form ?? { json: [] });
    h.server.on('GET', OWNER, a.owner ?? { json: { result: '0' } });
    h.server.on('GET', REFS, a.refs ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', UPLOADS, a.uploads ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', REMARKS, a.remarks ?? { text: '<p>须知</p>' });
    const page = await t.open<ExworkdetailPage>(VIEWS[view], QUERY);
    return { t, v: page.view };
  }

  it('asks the form, both file lists and the instructions with the ids as received; the names stay whole', async () => {
    const { t, v } = await open('receiver');
    expect(h.server.last(BY_PRCS)!.form).toEqual({ id: '7001', run_id: '8001' });
    expect(h.server.last(OWNER)!.query).toEqual({ run_id: '8001' });
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '8001', PageSize: '100', column_id: '0' });
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '8001', column_id: '7001', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '7001' });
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
    const as = !isShownReadOnly(f, true) ? 'nothing' : isRichTextKind(f) || label === 'handwrite' ? 'rich text' : label === 'checkbox' ? 'tick boxes' : 'rows';
    expect(as).toBe(shown);
  });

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

  it.each([
    ['receiver', '', true],
    ['receiver', ' ', true],
    ['receiver', '  ', false],
  ] as const)('the %s view, instructions %j: "无填报须知" %s', async (view, text, notice) => {
    const { v } = await open(view, { remarks: { text } });
    expect(v.no_remarks).toBe(notice);
  });

  it('lists both kinds of files; online reading by exact lower-case type, each in its own reading page', async () => {
    const { t, v } = await open('receiver', {
      uploads: { json: { Total: 2, Data: [file(1, 'pdf'), file(2, 'PDF')] } },
      refs: { json: { Total: 2, Data: [file(3, 'dps'), file(4, 'zip')] } },
    });
    expect(v.uploads.rows.map((r) => v.uploads.isReadable(r))).toEqual([true, false]);
    expect(v.refs.rows.map((r) => v.refs.isReadable(r))).toEqual([true, false]);
    await v.uploads.GetReadOnline(v.uploads.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/ExOnlineRead/ExOnlineRead');
    expect(t.app.stack.top!.query).toEqual({ id: '1', run_id: '8001', guid: 'g1', fileType: 'pdf', prcsid: '7001', attachName: '材料1.pdf' });
    await t.app.stack.navigator().navigateBack(1);
    await v.refs.GetReadOnline(v.refs.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/OnlineRead/OnlineRead');
    expect(t.app.stack.top!.query).toEqual({ id: '3', run_id: '8001', guid: 'g3', fileType: 'dps', prcsid: '7001', attachName: '材料3.dps' });
  });

  describe("the creator's changes", () => {
    async function owned() {
      const { t } = await open('receiver', { owner: { json: { result: '1' } }, form: { json: [{ sort: 1, label: 'rich-text', title: 'x', thisvalue: 'a' }] } });
      // Below it, the list that showed the step.
      await t.nav('/pages/main/ExWork/AllList/AllList');
      await t.open(VIEWS.receiver, QUERY);
      return { t, page: t.top<ExworkdetailPage>() };
    }

    it('"编辑" asks, then opens the filling page with the ids and the name whole', async () => {
      const { t, page } = await owned();
      t.ui.answer(false);
      await page.edit_this();
      expect(t.routes.at(-1)).toBe('pages/main/ExWork/Exworkdetail/Exworkdetail');
      await page.edit_this();
      await t.settle();
      expect(t.ui.modals.map((m) => m.content)).toEqual(['确定要重新编辑这项工作？', '确定要重新编辑这项工作？']);
      expect(t.routes.at(-1)).toBe('pages/main/ExWork/ToDoExwork/ToDoExwork');
      expect(t.app.stack.top!.query).toEqual(QUERY);
    });

    it('a delete the server takes goes back two pages with "删除成功"', async () => {
      const { t, page } = await owned();
      h.server.on('GET', DELETE, { json: { result: 1 } });
      const depth = t.routes.length;
      await page.Del_This();
      await t.settle();
      expect(h.server.last(DELETE)!.query).toEqual({ id: '7001' });
      expect(t.ui.loadingShown.at(-1)).toBe('删除填报');
      expect(t.routes.length).toBe(depth - 2);
      expect(t.routes.at(-1)).toBe(VIEWS.receiver);
      expect(t.ui.lastToast).toMatchObject({ title: '删除成功', duration: 1000 });
    });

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
      expect([page.view.DelBtn_Block, page.view.portData.length]).toEqual([true, 1]);
    });
  });
});
