/*
 * Drives the workflow handling page from its load requests to the actions that leave it, with a
 * fake server in place of the real one. Most tests go through open, which installs the default
 * answers, stacks two pages below and opens the page for step record S77 of run R1. A test then
 * replaces single answers, acts through the page or its panels, and compares the request sent, the
 * dialogs, the toasts and the route stack. A stack cut down to its first page means that the
 * action went back two pages, while the full stack means that the page stayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type { PageModel } from '@/router/page';
import type NewPersetFlowPage from './model';
import { setText } from '@/shared/flow-form';
import { ROUTE, serve, stepForm, type Setup } from '@tests/fixtures/main/Flow/NewPersetFlow';
import { twice } from '@tests/encode';

/** The phrase picker an opinion field opens, as the walk reads it. */
type GetCommonWordsPage = PageModel & { setChecked(id: string, checked: boolean): void; finish(): Promise<unknown> };

/**
 * The pages below the handling page, bottom first. Expected stacks are built from it: BASE plus
 * ROUTE while the page is open, BASE[0] alone after going back two.
 */
const BASE = [BLANK_PAGE, 'pages/main/ExItems/Main/Main'];
/**
 * Drops the recorded answer from each dialog, so that a test can compare exactly what was shown
 * with toEqual.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

describe('the handling page', () => {
  const h = usePageTest();

  /** Two pages below the handling page, so that "back two pages" lands on the first. */
  async function open(s: Setup = {}, query: Record<string, string> = { id: 'S77', run_id: 'R1' }) {
    // The app comes first and the server answers next, both before any page is opened: the
    // handling page sends its requests as it loads, so answers set afterwards would miss them.
    const t = await h.app();
    serve(h.server, s);
    // The second is pushed as a stand-in page, so that it asks nothing of its own.
    await t.open(BASE[0]);
    await t.nav('/' + BASE[1]);
    const page = await t.open<NewPersetFlowPage>(ROUTE, query);
    return { t, page };
  }

  describe('loading', () => {
    // The order test spies on the global fetch. Restoring it after each test keeps the spy and its
    // recorded calls from reaching the next one.
    afterEach(() => vi.restoreAllMocks());

    // Both fields get the same new server value, and just the title has been marked as edited. The
    // title must therefore keep the typed text while the opinion at index 7 takes the new one.
    it('a step form answered again keeps the fields the user changed, marked as the form marks them, and takes the rest', async () => {
      const { page } = await open();
      setText(page.portData[0], '周会 & 纪要');
      // Setting the text alone does not record the edit in this test; the mark by field name is
      // what the reload goes by.
      page.edits.mark('title');
      h.server.on('POST', '/AppManage/FlowRun/getMobileFlowField', {
        json: stepForm().map((f) => (f.name === 'title' || f.name === 'app_opinion_1' ? { ...f, thisvalue: twice('新') } : f)),
      });
      await page.onLoad_list();
      expect([page.portData[0].thisvalue, page.portData[7].thisvalue]).toEqual(['周会 & 纪要', '新']);
    });

    it('starts the load requests in their order and runs the settings chain one after another', async () => {
      // The spy has to be in place before open, or the first load requests would be missing from
      // the list.
      const spy = vi.spyOn(globalThis, 'fetch');
      const { t, page } = await open();
      const started = spy.mock.calls.map((c) => new URL(String(c[0])).pathname);
      // These five start in a fixed order. The later calls depend on answers, so apart from the
      // sixth they are checked by relative position or by absence.
      expect(started.slice(0, 5)).toEqual([
        '/AppManage/FlowWork/getFlowSourceRunID',
        '/AppManage/FlowWork/get_flow_state_pro',
        '/AppManage/FlowRun/getMobileFlowField',
        '/AppManage/FlowWork/getFlowStepSetValue',
        '/AppManage/FlowWork/updateFlowPrcsTime',
      ]);
      expect(started[5]).toBe('/PublicModular/MobileModular/GetSysdatadict');
      // settings, then (attach_priv "1") no online-edit switch, then the buttons
      expect(started.indexOf('/AppManage/FlowRun/GetFlowStepBtnM')).toBeGreaterThan(started.indexOf('/AppManage/FlowWork/getFlowStepSetValue'));
      expect(started).not.toContain('/PublicModular/Tools/GetMobileOnlineEditSet');
      expect(h.server.last('/AppManage/FlowRun/getMobileFlowField')!.form).toEqual({ run_id: 'R1', id: 'S77' });
      expect(h.server.last('/AppManage/FlowWork/getFlowStepSetValue')!.form).toEqual({ prcs_id: 'S77' });
      expect(h.server.last('/AppManage/FlowRun/GetFlowStepBtnM')!.query).toEqual({ id: 'S77' });
      expect(h.server.last('/AppManage/FlowWork/updateFlowPrcsTime')!.query).toEqual({ id: 'S77' });
      expect(h.server.last('/AppManage/FlowWork/updateFlowPrcsTime')!.rawQuery).toBe('id=S77');
      // The three row kinds are sorted because their order does not matter. Comparing the whole
      // list also means that a second load of any kind during opening would fail here.
      expect(
        h.server
          .requestsTo('/PublicModular/FlowPrcsList/GetPageListJson')
          .map((r) => r.query.prcs_type)
          .sort(),
      ).toEqual(['1', '2', '3']);
      expect(h.server.last('/PublicModular/AttachManage/GetPageListJson')!.query).toEqual({ run_id: 'R1', PageSize: '100' });
      // One overlay for the whole opening: the other loads run without one.
      expect(t.ui.loadingShown).toEqual(['载入表单']);
      expect([page.settings.show_run_id, page.settings.run_name, page.settings.prcs_name, page.settings.prcs_id]).toEqual(['1001', '请假申请', '部门审批', '2']);
      expect(page.portData.map((f) => f.name)).toEqual(stepForm().map((f) => f.name));
      // The list begins with a placeholder of id 0, so index 0 means that nothing has been chosen.
      // The one-stop test relies on this when it expects index 0 to be refused.
      expect(page.oneStop.supplementTypes).toEqual([
        { id: 0, name: '请选择' },
        { id: 1, name: '身份证明' },
      ]);
    });

    it("the header shows the opener's run until the step settings name theirs", async () => {
      const t = await h.app({ realPages: [ROUTE] });
      // The delay holds back the step settings long enough to look at the header before they
      // arrive.
      serve(h.server, { also: (srv) => srv.on('POST', '/AppManage/FlowWork/getFlowStepSetValue', { delay: 50, json: { run_id: twice('R1-设置') } }) });
      await t.nav({ url: '/' + ROUTE, query: { id: 'S77', run_id: 'R1' } });
      const page = t.top<NewPersetFlowPage>();
      // The answer is still pending, so the number can come from nowhere but the page's own query.
      // After settle the settings' R1-设置 replaces it.
      expect(page.settings.show_run_id).toBe('R1');
      await t.settle();
      expect(page.settings.show_run_id).toBe('R1-设置');
    });

    // The id holds a space, a slash and a Chinese character, all of which change under encoding.
    // With S77 the raw query reads the same encoded or not, so that id could not show the
    // difference.
    it('encodes the step-opened mark twice', async () => {
      await open({}, { id: 'a b/中', run_id: 'R1' });
      expect(h.server.last('/AppManage/FlowWork/updateFlowPrcsTime')!.query.id).toBe(twice('a b/中'));
    });

    // Each case gives the settings, whether the online-edit switch is asked, and the add buttons
    // expected. The upload type counts only together with privilege "4": the case with "2" and
    // type 3 gets no button, though type 3 gives all three under "4".
    it.each<[string, Record<string, string>, boolean, string[]]>([
      ['"4" with type 3: all three adds, online-edit asked', { attach_priv: '4', mobile_upload_type: '3' }, true, ['image', 'file', 'camera']],
      ['"4" with type 1', { attach_priv: '4', mobile_upload_type: '1' }, true, ['image', 'file']],
      ['"4" with type 2', { attach_priv: '4', mobile_upload_type: '2' }, true, ['camera']],
      ['"4" with type 0: lists with delete, no add', { attach_priv: '4', mobile_upload_type: '0' }, true, []],
      ['"2": online-edit asked, listing only', { attach_priv: '2', mobile_upload_type: '3' }, true, []],
      ['"1": no online-edit switch', { attach_priv: '1' }, false, []],
    ])('attach_priv %s', async (_n, settings, asked, buttons) => {
      const { page } = await open({ settings });
      expect(h.server.requestsTo('/PublicModular/Tools/GetMobileOnlineEditSet')).toHaveLength(asked ? 1 : 0);
      expect(page.settings.onlineEdit).toBe(asked);
      expect(page.settings.uploadButtons).toEqual(buttons);
      // Adding is allowed for "4" even with upload type 0, where the list of buttons is empty. The
      // flag and the buttons must therefore be read separately.
      expect(page.settings.attachAdd).toBe(settings.attach_priv === '4');
    });

    // Two conditions have to hold together. With the switch on, docx may be edited and pdf may
    // not; with the switch answering 0, docx is refused as well.
    it('online editing shows only for editable types when the switch answered above 0', async () => {
      const { page } = await open({ settings: { attach_priv: '3' } });
      expect(page.canEdit({ Id: 1, attach_name: 'a.docx', guid: 'g', file_class: 'docx' })).toBe(true);
      expect(page.canEdit({ Id: 1, attach_name: 'a.pdf', guid: 'g', file_class: 'pdf' })).toBe(false);
      const again = await open({ settings: { attach_priv: '3' }, also: (srv) => srv.on('GET', '/PublicModular/Tools/GetMobileOnlineEditSet', { text: '0' }) });
      expect(again.page.canEdit({ Id: 1, attach_name: 'a.docx', guid: 'g', file_class: 'docx' })).toBe(false);
    });

    it('flow_relation "2" manages the related runs, anything else lists them', async () => {
      expect((await open({ settings: { flow_relation: '2' } })).page.settings.relationManage).toBe(true);
      expect((await open({ settings: { flow_relation: '1' } })).page.settings.relationManage).toBe(false);
    });

    // The type is taken from the last button whose code submits. In 1 then 11 the later code gives
    // 1, in 1 then 20 it gives 4, and in 21 then 2 the send-back code 2 does not count, so the 5
    // of code 21 stays.
    it.each<[string, number[], number]>([
      ['none', [], 0],
      ['1 then 11: the last submitting code wins', [1, 11], 1],
      ['19', [19], 2],
      ['14', [14], 3],
      ['1 then 20', [1, 20], 4],
      ['21 then 2', [21, 2], 5],
      ['22 alone does not submit', [22], 0],
    ])('SubmitType from buttons %s', async (_n, codes, type) => {
      const { page } = await open({ buttons: codes.map((c) => ({ keyvalue: c, keytxt: `b${c}` })) });
      expect(page.settings.SubmitType).toBe(type);
    });

    // Codes 7, 8, 17, 18 and 99 are dropped, and the remaining four keep the order of the answer.
    // The code '10' is sent as text to show that numbers and numeric text are treated alike.
    it('shows the known buttons in the server order and ignores unknown codes', async () => {
      const codes = [7, 1, 8, 9, 17, '10', 18, 22, 99];
      const { page } = await open({ buttons: codes.map((c) => ({ keyvalue: c, keytxt: `T${c}` })) });
      expect(page.buttons.shown.map((b) => b.keytxt)).toEqual(['T1', 'T9', 'T10', 'T22']);
      // The two warning buttons are 9 and 10, which the tests below use for delete and revoke.
      expect(page.buttons.shown.map((b) => page.buttons.isWarning(b))).toEqual([false, true, true, false]);
    });

    // The cases also fix which message wins. A revoked run that is off the to-do list reports the
    // revoke, so the pending check must come after the run's own state. An answer without fields
    // counts as pending and lets the page stay open.
    it.each<[string, Record<string, unknown>, string | null]>([
      ['revoked, also off the to-do', { result: 3, result_del: 0, prcs_flag: 0 }, '该工作已撤销'],
      ['finished', { result: '2', result_del: 0, prcs_flag: 1 }, '该工作已办结'],
      ['deleted', { result: 1, result_del: 1, prcs_flag: 1 }, '该工作已删除'],
      ['not pending for the user', { result: 1, result_del: 0, prcs_flag: 0 }, '该工作不在您的待办'],
      ['pending', { result: 1, result_del: 0, prcs_flag: 1 }, null],
      ['an answer without fields', {}, null],
    ])('the state check of a run %s', async (_n, state, toast) => {
      const { t } = await open({ state });
      if (toast) {
        expect(t.routes).toEqual([BASE[0]]);
        expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }]);
      } else {
        expect(t.routes).toEqual([...BASE, ROUTE]);
        expect(t.ui.toasts).toEqual([]);
      }
    });

    // The state request is keyed by the run id, so with an empty one there is nothing to ask and
    // the page skips the call.
    it('without a run id asks no state', async () => {
      await open({}, { id: 'S77', run_id: '' });
      expect(h.server.requestsTo('/AppManage/FlowWork/get_flow_state_pro')).toHaveLength(0);
    });

    it('normalises handler rows and swaps the empty notice for rows', async () => {
      const { t, page } = await open();
      expect(page.handleRows).toEqual([]);
      // Only kind 1 gets a usable answer, while the other two fail with a 500. The handler rows
      // must load regardless of how the other lists fare.
      h.server.on('GET', '/PublicModular/FlowPrcsList/GetPageListJson', (req) => ({
        json:
          req.query.prcs_type === '1'
            ? {
                Total: 1,
                Data: [
                  {
                    Id: 5,
                    prcs_id: 2,
                    prcs_flag: 1,
                    prcs_name: '审批',
                    user_name: '李四',
                    create_time: 'x',
                    prcs_time: '0001-01-01 00:00:00',
                    deliver_time: '0001-01-01 00:00:00',
                    comment: '""',
                    status: 1,
                  },
                ],
              }
            : { status: 500 },
      }));
      await page.onShow();
      await t.settle();
      // The year-one date stands for no time and becomes empty text. A comment made of just two
      // quote characters is shown as 笔迹签阅.
      expect(page.handleRows).toEqual([expect.objectContaining({ prcs_time: '', deliver_time: '', comment: '笔迹签阅', user_name: '李四' })]);
      // A failed reload must leave the row from the previous load in place instead of emptying the
      // list.
      h.server.on('GET', '/PublicModular/FlowPrcsList/GetPageListJson', { status: 500, text: 'x' });
      await page.onShow();
      await t.settle();
      expect(page.handleRows).toHaveLength(1);
    });

    // The default answers name no source run. The second opening gives R0, and viewing it pushes
    // the read-only run page with the run id alone, without the step id or type.
    it('shows the source run only when there is one', async () => {
      const { page } = await open();
      expect(page.related.hasSource).toBe(false);
      const other = await open({ also: (srv) => srv.on('GET', '/AppManage/FlowWork/getFlowSourceRunID', { json: { result: 1, source_run_id: 'R0' } }) });
      expect(other.page.related.hasSource).toBe(true);
      await other.page.related.viewSource();
      expect(other.t.routes.at(-1)).toBe('pages/main/Flow/Flowdetail/Flowdetail');
      expect(other.t.app.stack.top!.query).toEqual({ run_id: 'R0' });
    });

    // The value %E4% ends in a broken escape, so decoding it throws. It stands beside the general
    // bad answers to show that a decoding error is absorbed like a failed request.
    it.each<[string, Answer]>([
      ['a form that is not JSON', { text: 'oops' }],
      ['a form with a value that does not decode', { json: [{ label: 'input', name: 'a', thisvalue: '%E4%' }] }],
      ...BAD_ANSWERS.filter((b) => !b.answer.hang).map((b): [string, Answer] => [b.name, b.answer]),
    ])('survives %s', async (_n, answer) => {
      const t = await h.app();
      serve(h.server);
      // One bad answer goes to the form, the step settings and the buttons at once. Opening must
      // leave fields and buttons empty and show no dialog.
      h.server.on('POST', '/AppManage/FlowRun/getMobileFlowField', answer);
      h.server.on('POST', '/AppManage/FlowWork/getFlowStepSetValue', answer);
      h.server.on('GET', '/AppManage/FlowRun/GetFlowStepBtnM', answer);
      const page = await t.open<NewPersetFlowPage>(ROUTE, { id: 'S', run_id: 'R' });
      expect(page.portData).toEqual([]);
      expect(page.buttons.shown).toEqual([]);
      expect(t.ui.modals).toEqual([]);
    });
  });

  describe('save and go on', () => {
    // Opens the page and fills the title, the selection and the opinion, so that the required
    // check passes and a test can reach the save itself. The answer to the save is left for each
    // test to set.
    async function filled(s: Setup = {}) {
      const r = await open(s);
      const p = r.page.portData;
      // The title is full of characters with a meaning in encoded text or in queries: brackets, an
      // ampersand, a quote and a percent sign. One encoding too few or too many would change the
      // result.
      p[0].thisvalue = `标[题] a&b'%`;
      p[2].index = 1;
      p[7].thisvalue = '同意';
      return r;
    }
    // The save text as the server should receive it. Typed text is put in double quotes and
    // encoded twice, the chosen option 事假 is encoded without quotes, and the date goes as it is.
    // Each entry ends with a comma, and the list field at index 5 has no entry, since its rows are
    // saved by requests of their own. The joined text is then encoded twice once more.
    const FLOW_DATA = twice(
      [
        `title:${twice(`"标[题] a&b'%"`)},`,
        `applicant:${twice('"张三"')},`,
        `kind:${twice('事假')},`,
        `day:2024-05-01,`,
        `way:${twice('"1"')},`,
        `app_opinion_1:${twice('"同意"')},`,
      ].join(''),
    );

    // The save has to answer 1 before the number of next steps is asked, and a number above 0
    // leads to the page that picks the next users.
    it('saves the form data text and pushes the next-step page with its query', async () => {
      const { t, page } = await filled({ buttons: [{ keyvalue: 19, keytxt: '提交' }] });
      h.server.on('POST', '/AppManage/FlowRun/SaveMobileFlowData', { json: { result: 1 } });
      h.server.on('GET', '/AppManage/FlowWork/getFlowUserProQuautity', { json: { result: '2' } });
      await page.pressBtn(page.buttons.shown[0]);
      await t.settle();
      const save = h.server.last('/AppManage/FlowRun/SaveMobileFlowData')!;
      expect(save.form).toEqual({ id: 'S77', flowData: FLOW_DATA });
      // The raw body shows the one further encoding that form transport adds on top of the text's
      // own layers.
      expect(save.rawBody).toBe(`id=S77&flowData=${encodeURIComponent(FLOW_DATA)}`);
      expect(h.server.last('/AppManage/FlowWork/getFlowUserProQuautity')!.query).toEqual({ id: 'S77' });
      expect(t.routes.at(-1)).toBe('pages/main/Flow/PersetFlowToUser/PersetFlowToUser');
      // The prcs_id 2 comes from the step settings, as the page's own query has no such value. The
      // settings must have loaded before the save goes on.
      expect(t.app.stack.top!.query).toEqual({ id: 'S77', run_id: 'R1', prcs_id: '2', step_type: '2' });
      expect(t.ui.loadingShown).toContain('保存数据中');
    });

    // With no next step the page asks whether the current user has finished. Only a yes leaves the
    // page; a no is neither reported nor treated as an error.
    it.each<[string, string, string[] | null]>([
      ['finished: back two pages with the toast', '1', ['您已办理完毕']],
      ['not finished: stays silently', '0', null],
    ])('with no next step and %s', async (_n, finish, toasts) => {
      const { t, page } = await filled();
      h.server.on('POST', '/AppManage/FlowRun/SaveMobileFlowData', { json: { result: '1' } });
      h.server.on('GET', '/AppManage/FlowWork/getFlowUserProQuautity', { json: { result: 0 } });
      h.server.on('GET', '/AppManage/FlowWork/getCurrUserFlowFinish', { json: { result: finish } });
      await page.formSubmit();
      await t.settle();
      expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts ?? []);
      expect(t.routes).toEqual(toasts ? [BASE[0]] : [...BASE, ROUTE]);
      expect(t.ui.modals).toEqual([]);
    });

    // The three answers part ways here. Result 6 leaves the page, any other refusal stays with a
    // dialog, and a 500 stays silent even though its body carries result 0, so the status is
    // looked at before the result.
    it.each<[string, object, string[], object[]]>([
      ['"6": back two pages with the deleted dialog', { json: { result: '6' } }, [BASE[0]], [{ title: '该流程已被删除', showCancel: false }]],
      ['another result: the failure dialog, input kept', { json: { result: 0 } }, [...BASE, ROUTE], [{ content: '保存失败，请重试', showCancel: false }]],
      ['a 500: nothing at all', { status: 500, json: { result: 0 } }, [...BASE, ROUTE], []],
    ])('a save answered %s', async (_n, answer, routes, shown) => {
      const { t, page } = await filled();
      h.server.on('POST', '/AppManage/FlowRun/SaveMobileFlowData', answer);
      await page.formSubmit();
      await t.settle();
      expect(t.routes).toEqual(routes);
      expect(modals(t)).toEqual(shown);
      // What the user typed must survive each of these outcomes, or a retry would start from an
      // empty form.
      expect(page.portData[0].thisvalue).toBe(`标[题] a&b'%`);
      // A save that did not succeed must not go on to the next-step question.
      expect(h.server.requestsTo('/AppManage/FlowWork/getFlowUserProQuautity')).toHaveLength(0);
    });

    // Without a loaded form there are no fields, so the required check would find nothing missing
    // and an empty text would be saved over the run's data. Each way of failing to load must
    // therefore block the submit.
    it.each<[string, Answer]>([
      ['an error status', { status: 500, json: [] }],
      ['a body that is not JSON', { text: '<html>oops</html>' }],
      ['a value that does not decode', { json: [{ sort: 1, label: 'input', name: 'a', thisvalue: '%E4%' }] }],
      ['a dropped connection', { drop: true }],
    ])('a form that did not load (%s) is sent by no button: a dialog says so', async (_n, form) => {
      const { t, page } = await open({
        buttons: [
          { keyvalue: 1, keytxt: '提交下一步' },
          { keyvalue: 21, keytxt: '坐标' },
        ],
        also: (srv) => srv.on('POST', '/AppManage/FlowRun/getMobileFlowField', form),
      });
      await page.pressBtn(page.buttons.shown[0]);
      // Code 21 opens the location panel, whose "确 定" submits: refused before the point count is asked.
      await page.pressBtn(page.buttons.shown[1]);
      await t.settle();
      // The count is taken after the location panel has opened, since opening may ask for the
      // points itself. The submit must not add to it.
      const asked = h.server.requestsTo('/AppManage/FlowRun/GetFlowWgsList').length;
      await page.formSubmit();
      await t.settle();
      // Two dialogs for three actions: the submit button and the final submit are refused, while
      // opening the location panel is allowed without a word.
      expect(modals(t)).toEqual(Array(2).fill({ title: '提示', content: '表单未能读取，请返回后重新打开', showCancel: false }));
      expect(h.server.requestsTo('/AppManage/FlowRun/SaveMobileFlowData')).toHaveLength(0);
      expect(h.server.requestsTo('/AppManage/FlowRun/GetFlowWgsList')).toHaveLength(asked);
    });

    // The counterpart of the failed load: an empty list is a valid answer, so the save goes out
    // with an empty text. The page has to tell "loaded with no fields" from "not loaded", and the
    // number of fields cannot do that.
    it('a form answered as an empty list has loaded: it saves an empty form data text', async () => {
      const { t, page } = await open({ form: [] });
      h.server.on('POST', '/AppManage/FlowRun/SaveMobileFlowData', { json: { result: 0 } });
      await page.formSubmit();
      await t.settle();
      expect(h.server.last('/AppManage/FlowRun/SaveMobileFlowData')!.form).toEqual({ id: 'S77', flowData: '' });
    });

    // The form is opened without being filled, so the required title is still empty. One dialog
    // appears and no save request leaves the page.
    it('a required field left empty stops the save with the yellow message', async () => {
      const { t, page } = await open();
      await page.formSubmit();
      await t.settle();
      expect(modals(t)).toEqual([{ title: '提示', content: '请您填写必填项且格式需正确（黄底项）', showCancel: false }]);
      expect(h.server.requestsTo('/AppManage/FlowRun/SaveMobileFlowData')).toHaveLength(0);
    });

    // The opinion is emptied again after filling, so the handwriting image is all that can satisfy
    // the check. The save answers 0 because the test cares only that the request was sent.
    it('a type-1 opinion left empty passes while the step has handwriting', async () => {
      const { t, page } = await filled({ handwriting: '<img src="/sign.png">' });
      page.portData[7].thisvalue = '';
      h.server.on('POST', '/AppManage/FlowRun/SaveMobileFlowData', { json: { result: 0 } });
      await page.formSubmit();
      await t.settle();
      expect(h.server.requestsTo('/AppManage/FlowRun/SaveMobileFlowData')).toHaveLength(1);
    });

    // The required fields are empty here as well. Seeing just the location message proves that the
    // point check runs first and ends the submit.
    it('SubmitType 5 refuses without a location point before any required check', async () => {
      const { t, page } = await open({ buttons: [{ keyvalue: 21, keytxt: '坐标' }] });
      await page.pressBtn(page.buttons.shown[0]);
      expect(page.panel).toBe('points');
      expect(t.app.stack.top!.title.value).toBe('获取办件坐标');
      await page.formSubmit();
      await t.settle();
      expect(modals(t)).toEqual([{ title: '提示', content: '请添加办件对应的位置坐标(至少一个)', showCancel: false }]);
    });

    // Conditions 1 and 3 want at least one attachment of this step. Both "0" and an empty answer
    // count as none and are refused, "2" passes, and condition 0 saves without any attachment.
    it.each([
      ['1', '0', true],
      ['3', '', true],
      ['3', '2', false],
      ['0', '0', false],
    ])('attach_condititon %s with %s attachments of the step', async (cond, count, refused) => {
      const { t, page } = await filled({ settings: { attach_condititon: cond } });
      h.server.on('GET', '/PublicModular/AttachManage/GetAttachQuantity', { text: count });
      h.server.on('POST', '/AppManage/FlowRun/SaveMobileFlowData', { json: { result: 0 } });
      await page.formSubmit();
      await t.settle();
      // The count is asked per step, with the prcs_id from the settings, so attachments of other
      // steps do not satisfy the condition.
      if (cond !== '0') expect(h.server.last('/PublicModular/AttachManage/GetAttachQuantity')!.query).toEqual({ run_id: 'R1', prcs_id: '2' });
      expect(h.server.requestsTo('/AppManage/FlowRun/SaveMobileFlowData')).toHaveLength(refused ? 0 : 1);
      if (refused) expect(modals(t)).toEqual([{ title: '请上传附件', showCancel: false }]);
    });
  });

  describe('send back, hang, revoke, delete', () => {
    const STEPS = [
      { prcs_id: 0, prcs_name: '开始', checked: false, ShowStatus: 0 },
      { prcs_id: 1, prcs_name: '申请', checked: false, ShowStatus: 0 },
      { prcs_id: 2, prcs_name: '审核', checked: false, ShowStatus: 0 },
    ];
    // Opens the page with the send-back button alone and presses it. The step list is set after
    // opening, which is early enough because it is asked when the panel opens.
    async function back() {
      const r = await open({ buttons: [{ keyvalue: 2, keytxt: '退回' }] });
      // The steps travel as JSON text encoded twice, not as a JSON body, so the page has to decode
      // before it can parse.
      h.server.on('GET', '/PublicModular/FlowPrcsList/GetMobileFlowBackStep', { text: twice(JSON.stringify(STEPS)) });
      await r.page.pressBtn(r.page.buttons.shown[0]);
      await r.t.settle();
      return r;
    }

    it('opens the panel with the decoded steps and sends the chosen step back', async () => {
      const { t, page } = await back();
      expect(t.app.stack.top!.title.value).toBe('请选择退回步骤、填写退回原因');
      expect(page.back.backSteps.map((s) => s.prcs_name)).toEqual(['开始', '申请', '审核']);
      page.back.tapBackStep(page.back.backSteps[0]);
      page.back.tapBackStep(page.back.backSteps[2]);
      // Step 0 was tapped first and is not chosen, although taps on steps 1 and 2 count as two
      // choices in the refusals below. Ordinary taps therefore add up, and the start step does not
      // stay chosen.
      expect(page.back.backSteps.map((s) => page.back.isChosen(s))).toEqual([false, false, true]);
      page.back.backNote = '材料不全 & 退回';
      // Success needs result 1 together with errResult 0. A result of 1 with errResult 1 is not
      // covered here.
      h.server.on('POST', '/AppManage/FlowWork/SaveProcessFlow_BackFlow', { json: { result: twice('1'), errResult: '0' } });
      await page.back.confirm();
      await t.settle();
      // The step goes back by its prcs_id, here 2, and the reason is encoded twice so that its
      // spaces and ampersand survive.
      expect(h.server.last('/AppManage/FlowWork/SaveProcessFlow_BackFlow')!.form).toEqual({ id: 'S77', backId: '2', note: twice('材料不全 & 退回') });
      expect(modals(t)).toEqual([{ title: '提示', content: '确定要退回流程？', showCancel: true }]);
      expect(t.routes).toEqual([BASE[0]]);
      expect(t.ui.toasts).toEqual([{ title: '退回成功', icon: 'success', duration: 1000 }]);
    });

    // Each case breaks one condition and meets the others, so the message shows which check
    // refused. Two chosen steps get the same message as none, because exactly one is required.
    it.each<[string, (p: NewPersetFlowPage) => void, string]>([
      ['two steps chosen', (p) => (p.back.tapBackStep(p.back.backSteps[1]), p.back.tapBackStep(p.back.backSteps[2]), (p.back.backNote = 'x')), '必须选择一个退回步骤'],
      ['none chosen', (p) => (p.back.backNote = 'x'), '必须选择一个退回步骤'],
      ['no reason', (p) => p.back.tapBackStep(p.back.backSteps[2]), '必需填写退回意见'],
    ])('refuses with %s and keeps the panel', async (_n, setup, message) => {
      const { t, page } = await back();
      setup(page);
      // No question is queued here, and the last dialog is the refusal itself: the checks come
      // before the user is asked to confirm.
      await page.back.confirm();
      expect(modals(t).at(-1)).toEqual({ title: message, showCancel: false });
      expect(page.panel).toBe('back');
      expect(h.server.requestsTo('/AppManage/FlowWork/SaveProcessFlow_BackFlow')).toHaveLength(0);
    });

    it('cancelling the question sends nothing; refusals keep the panel', async () => {
      const { t, page } = await back();
      page.back.tapBackStep(page.back.backSteps[2]);
      page.back.backNote = 'x';
      // Makes the next question be answered with no. Questions without such a preset are taken as
      // confirmed in these tests, which is why the second confirm below goes through.
      t.ui.answer(false);
      await page.back.confirm();
      expect(h.server.requestsTo('/AppManage/FlowWork/SaveProcessFlow_BackFlow')).toHaveLength(0);
      h.server.on('POST', '/AppManage/FlowWork/SaveProcessFlow_BackFlow', { json: { result: '0', errResult: '1' } });
      await page.back.confirm();
      await t.settle();
      expect(modals(t).at(-1)).toEqual({ title: '提示', content: '流程不在您待办或退回步骤与当前步骤相同，不允许操作', showCancel: false });
      // An errResult of 1 leaves the page, since the step is no longer the user's to handle. A
      // plain refusal, in the next test, keeps it open.
      expect(t.routes).toEqual([BASE[0]]);
    });

    // With both values at 0 the request failed without a stated cause. The panel and the typed
    // reason stay, so the user can try again at once.
    it('a refused send back keeps the panel and the reason', async () => {
      const { t, page } = await back();
      page.back.tapBackStep(page.back.backSteps[2]);
      page.back.backNote = '理由';
      h.server.on('POST', '/AppManage/FlowWork/SaveProcessFlow_BackFlow', { json: { result: '0', errResult: '0' } });
      await page.back.confirm();
      await t.settle();
      expect(modals(t).at(-1)).toEqual({ title: '退回失败，请重试', showCancel: false });
      expect([page.panel, page.back.backNote]).toEqual(['back', '理由']);
      page.closePanel();
      expect(t.app.stack.top!.title.value).toBe('工作流程办理');
    });

    // Covers the whole life of the hang panel: confirming without a date, choosing one, closing,
    // opening again and sending.
    it('hang: asks for a date, then sends it encoded twice', async () => {
      const { t, page } = await open({ buttons: [{ keyvalue: 4, keytxt: '挂起' }] });
      await page.pressBtn(page.buttons.shown[0]);
      expect(t.app.stack.top!.title.value).toBe('请选择解除挂起日期');
      await page.hang.confirm();
      expect(modals(t)).toEqual([{ title: '请选择解除挂起日期', showCancel: false }]);
      page.hang.setHangDate('2050-09-01');
      page.closePanel();
      // Closing the hang panel sets 工作流程详情, whereas closing the send-back panel gives 工作流程办理. The
      // title depends on the panel that was closed.
      expect(t.app.stack.top!.title.value).toBe('工作流程详情');
      await page.pressBtn(page.buttons.shown[0]);
      // Unlike the revoke reason on the run view, the chosen date outlives closing and reopening
      // the panel.
      expect(page.hang.active_time).toBe('2050-09-01');
      h.server.on('POST', '/AppManage/FlowWork/SaveProcessFlow_HangFlow', { json: { result: '1' } });
      await page.hang.confirm();
      await t.settle();
      // Digits and hyphens are left alone by URL encoding, so the twice-encoded date looks the
      // same as the plain one.
      expect(h.server.last('/AppManage/FlowWork/SaveProcessFlow_HangFlow')!.form).toEqual({ id: 'S77', active_time: '2050-09-01' });
      expect(t.ui.loadingShown).toContain('挂起中');
      expect(t.routes).toEqual([BASE[0]]);
      expect(t.ui.toasts).toEqual([{ title: '挂起成功', icon: 'none', duration: 1000 }]);
    });

    // The refusals are listed by precedence: errResult is looked at first, then hangResult, and
    // the general message is left for an answer that sets neither. In each case the page stays
    // open.
    it.each<[string, object, object]>([
      ['errResult', { result: 0, errResult: twice('1') }, { title: '提示', content: '解除挂起时间最晚不能超过办结时限前一天', showCancel: false }],
      ['hangResult', { result: 0, errResult: 0, hangResult: 1 }, { title: '已办结或挂起中', showCancel: false }],
      ['nothing', {}, { title: '挂起失败', showCancel: false }],
    ])('hang refused by %s', async (_n, json, shown) => {
      const { t, page } = await open();
      // The date is set directly without opening the panel, because confirm needs only the date
      // and not a visible panel.
      page.hang.setHangDate('2024-01-02');
      h.server.on('POST', '/AppManage/FlowWork/SaveProcessFlow_HangFlow', { json });
      await page.hang.confirm();
      await t.settle();
      expect(modals(t).at(-1)).toEqual(shown);
      expect(t.routes).toEqual([...BASE, ROUTE]);
    });

    // An empty reason is refused before any question. After that the same text is sent twice,
    // first to a refusing answer and then to an accepting one, without being typed again.
    it('revoke: empty reason refused, then sent with the plain id', async () => {
      const { t, page } = await open({ buttons: [{ keyvalue: 10, keytxt: '撤销' }] });
      await page.pressBtn(page.buttons.shown[0]);
      expect(t.app.stack.top!.title.value).toBe('请填写撤销说明');
      await page.revoke.confirm();
      expect(modals(t)).toEqual([{ title: '请填写撤销说明', showCancel: false }]);
      page.revoke.revoke_note = '重复 提交';
      h.server.on('POST', '/AppManage/FlowWork/GetRevokeFlow', { json: { result: 0 } });
      await page.revoke.confirm();
      await t.settle();
      // The first dialog, the refusal of the empty reason, is cut off, which leaves the question
      // and the failure of the first real attempt.
      expect(modals(t).slice(1)).toEqual([
        { title: '提示', content: '确定要撤销？', showCancel: true },
        { title: '撤销失败', showCancel: false },
      ]);
      expect(page.revoke.revoke_note).toBe('重复 提交');
      h.server.on('POST', '/AppManage/FlowWork/GetRevokeFlow', { json: { result: 1 } });
      await page.revoke.confirm();
      await t.settle();
      // The reason contains a space, so its double encoding is visible, while the step record id
      // beside it goes out unencoded.
      expect(h.server.last('/AppManage/FlowWork/GetRevokeFlow')!.form).toEqual({ id: 'S77', revoke_note: twice('重复 提交') });
      expect(t.ui.toasts.map((x) => x.title)).toEqual(['成功撤销']);
      expect(t.routes).toEqual([BASE[0]]);
    });

    // Runs the same double tap over three actions with different panels and methods. Each must be
    // guarded from its question to its answer.
    it.each([
      ['revoke', 10, 'POST', '/AppManage/FlowWork/GetRevokeFlow', (p: NewPersetFlowPage) => p.revoke.confirm()],
      ['hang', 4, 'POST', '/AppManage/FlowWork/SaveProcessFlow_HangFlow', (p: NewPersetFlowPage) => p.hang.confirm()],
      ['delete', 9, 'GET', '/AppManage/FlowRun/DelThisFlowOfCurrUser', (p: NewPersetFlowPage) => p.buttons.delFlow()],
    ] as const)('%s: a second tap while the first runs sends nothing', async (_n, code, method, path, tap) => {
      const { t, page } = await open({ buttons: [{ keyvalue: code, keytxt: '按钮' }] });
      // Reason and date are filled for all three cases, so that neither tap is stopped by an
      // empty-field check instead of by the guard.
      page.revoke.revoke_note = '原因';
      page.hang.active_time = '2030-01-01';
      h.server.on(method, path, { json: { result: 0 }, delay: 50 });
      // Both calls start before either has finished, and the delayed answer keeps the first one
      // running while the second is turned away.
      await Promise.all([tap(page), tap(page)]);
      await t.settle();
      expect(h.server.requestsTo(path)).toHaveLength(1);
      // Counting the questions as well as the requests shows that the second tap stops before its
      // dialog, not just before sending.
      expect(modals(t).filter((m) => m.showCancel)).toHaveLength(1);
    });

    // One answer has good data under a 500 and the other a good status with an empty run id.
    // Either fault alone must leave the source hidden, with the run id at its '0' default.
    it('a source answer with another status, or without a run, shows no source', async () => {
      for (const answer of [{ status: 500, json: { result: 1, source_run_id: 'R0' } }, { json: { result: 1, source_run_id: '' } }]) {
        const { page } = await open({ also: (srv) => srv.on('GET', '/AppManage/FlowWork/getFlowSourceRunID', answer) });
        expect([page.related.hasSource, page.related.source_run_id]).toEqual([false, '0']);
      }
    });

    // The parameter is called run_id but carries S77, the step record id, and not the run R1.
    // Sending the run's own id would name a different record to the server.
    it('delete sends the step record id as run_id', async () => {
      const { t, page } = await open({ buttons: [{ keyvalue: 9, keytxt: '删除' }] });
      h.server.on('GET', '/AppManage/FlowRun/DelThisFlowOfCurrUser', { json: { result: 1 } });
      await page.pressBtn(page.buttons.shown[0]);
      await t.settle();
      expect(modals(t)).toEqual([{ title: '提示', content: '确定要删除当前流程？', showCancel: true }]);
      expect(h.server.last('/AppManage/FlowRun/DelThisFlowOfCurrUser')!.query).toEqual({ run_id: 'S77' });
      expect(t.ui.loadingShown).toContain('删除中');
      expect(t.ui.toasts.map((x) => x.title)).toEqual(['删除成功']);
      expect(t.routes).toEqual([BASE[0]]);
    });
  });

  describe('handler rows and related runs', () => {
    // A partial row with just the values the row actions read. The cast lets it pass for the full
    // row type.
    const ROW = { Id: 55, prcs_id: 3, prcs_flag: 1, prcs_name: '复核', user_name: '王五', status: 1 } as never;

    // A row is active from step 2 on with status 1. Urging asks in addition that the flag is not
    // 3, so such a row keeps its other controls and loses the urge.
    it('row controls show by step number, status and flag', async () => {
      const { page } = await open();
      const row = (o: object) => ({ prcs_id: 3, status: 1, prcs_flag: 1, ...o }) as never;
      expect([page.steps.active(row({})), page.steps.canUrge(row({}))]).toEqual([true, true]);
      expect([page.steps.active(row({ prcs_flag: 3 })), page.steps.canUrge(row({ prcs_flag: 3 }))]).toEqual([true, false]);
      expect(page.steps.active(row({ prcs_id: 1 }))).toBe(false);
      // The step number may arrive as text, so it has to be compared as a number.
      expect(page.steps.active(row({ prcs_id: '0' }))).toBe(false);
      expect(page.steps.active(row({ status: 2 }))).toBe(false);
    });

    it('urge accepts a JSON text or an object', async () => {
      const { t, page } = await open();
      // Stringifying twice makes a JSON body that is itself a string of JSON. Parsing the body
      // once yields text, and a second parse is needed to reach the result.
      h.server.once('POST', '/AppManage/FlowRun/UrgeThisWorkByUser', { text: JSON.stringify(JSON.stringify({ result: 1 })) });
      h.server.once('POST', '/AppManage/FlowRun/UrgeThisWorkByUser', { json: { result: 1 } });
      h.server.once('POST', '/AppManage/FlowRun/UrgeThisWorkByUser', { json: { result: 0 } });
      await page.steps.urge(ROW);
      await page.steps.urge(ROW);
      await page.steps.urge(ROW);
      expect(h.server.last('/AppManage/FlowRun/UrgeThisWorkByUser')!.form).toEqual({ id: '55' });
      expect(modals(t)[0]).toEqual({ title: '请您确认', content: '确认催办指定用户？\r\n\r\n注：系统同步发送APP提醒和短信(如开通短信时)', showCancel: true });
      // Three calls with three different answers give two toasts, one for the text form and one
      // for the object, and the last call ends in the failure dialog.
      expect(t.ui.toasts).toEqual([
        { title: '催办成功', icon: 'none', duration: 2000 },
        { title: '催办成功', icon: 'none', duration: 2000 },
      ]);
      expect(modals(t).at(-1)).toEqual({ title: '催办失败', showCancel: false });
    });

    // Success needs result 1 and errResult 0 together. With errResult set, a result of 1 is still
    // a failure and gets a message of its own.
    it.each<[string, object, object | null]>([
      ['success reloads the handler rows', { result: 1, errResult: 0 }, null],
      ['result 0', { result: 0, errResult: 0 }, { title: '删除失败', content: '该流程已办结或已接收或当前步骤只有一个在办中的用户', showCancel: false }],
      ['errResult set', { result: 1, errResult: 1 }, { title: '删除失败', content: '请检查当前步骤是否只有一人办理，以及是否为您转办的步骤', showCancel: false }],
    ])("deleting a handler's step: %s", async (_n, json, shown) => {
      const { t, page } = await open();
      h.server.on('GET', '/AppManage/FlowWork/DelThisFlowPrcs', { json });
      // The rows were already loaded when the page opened, so the earlier requests are counted and
      // cut off before looking at what the deletion caused.
      const before = h.server.requestsTo('/PublicModular/FlowPrcsList/GetPageListJson').length;
      await page.steps.remove(ROW);
      await t.settle();
      expect(modals(t)[0]).toEqual({ title: '请您确认', content: '确认删除【 王五 】？\r\n\r\n注：系统会记录您的操作记录，请不要误删！', showCancel: true });
      expect(h.server.last('/AppManage/FlowWork/DelThisFlowPrcs')!.query).toEqual({ id: '55' });
      const reloads = h.server.requestsTo('/PublicModular/FlowPrcsList/GetPageListJson').slice(before);
      if (shown) {
        expect(modals(t)[1]).toEqual(shown);
        expect(reloads).toHaveLength(0);
      } else {
        expect(t.ui.toasts).toEqual([{ title: '删除步骤成功', icon: 'none', duration: 1000 }]);
        // Only the handler list, kind 1, is loaded again; the reader and distribution lists are
        // not asked.
        expect(reloads.map((r) => r.query.prcs_type)).toEqual(['1']);
      }
    });

    it('countersign asks and opens the countersign page for the row', async () => {
      const { t, page } = await open();
      await page.steps.addSign(ROW);
      expect(modals(t)).toEqual([{ title: '提示', content: '确定在【 复核 】步骤上增加办理用户？', showCancel: true }]);
      expect(t.routes.at(-1)).toBe('pages/main/Flow/AddFlowUser/AddFlowUser');
      // The row's numeric id and step number become text in the query, and the run id is the
      // page's own, since the row has none.
      expect(t.app.stack.top!.query).toEqual({ id: '55', run_id: 'R1', prcs_id: '3' });
    });

    // The state of the related run decides the page: an open run that is pending for the user goes
    // to the handling page, and a finished one or one that is not pending goes to the read-only
    // view.
    it.each<[string, object, string]>([
      ['open and pending: the handling page', { result: 1, result_del: 0, prcs_flag: 1 }, ROUTE],
      ['finished: the run view', { result: 2, result_del: 0, prcs_flag: 1 }, 'pages/main/Flow/Flowdetail/Flowdetail'],
      ['open but not pending: the run view', { result: 0, result_del: 0, prcs_flag: 0 }, 'pages/main/Flow/Flowdetail/Flowdetail'],
    ])('opening a related run %s', async (_n, state, route) => {
      const { t, page } = await open();
      // The page's own state check uses the same path when it opens. Replacing the answer after
      // open keeps it from sending this page away first.
      h.server.on('GET', '/AppManage/FlowWork/get_flow_state_pro', { json: state });
      await page.related.open({ Id: '9', run_id: 'R1', relation_run_id: 'R2', run_name: '关联' });
      await t.settle();
      expect(h.server.last('/AppManage/FlowWork/get_flow_state_pro')!.query).toEqual({ run_id: 'R2' });
      expect(t.ui.loadingShown).toContain('加载流程详情');
      expect(t.routes.at(-1)).toBe(route);
      // Two base pages, the handling page and the new one: the related run is pushed on top, so
      // going back returns here.
      expect(t.routes.length).toBe(4);
    });

    // The unreadable answer is tried first because it leaves the page open. The deleted run
    // removes the page, so nothing could follow it on the same stack.
    it('a deleted related run goes back two pages with its dialog; an unreadable answer stays', async () => {
      const { t, page } = await open();
      h.server.on('GET', '/AppManage/FlowWork/get_flow_state_pro', { status: 500, text: 'x' });
      await page.related.open({ Id: '9', run_id: 'R1', relation_run_id: 'R2', run_name: '关联' });
      expect(t.routes).toEqual([...BASE, ROUTE]);
      h.server.on('GET', '/AppManage/FlowWork/get_flow_state_pro', { json: { result: 1, result_del: 1, prcs_flag: 1 } });
      await page.related.open({ Id: '9', run_id: 'R1', relation_run_id: 'R2', run_name: '关联' });
      await t.settle();
      expect(t.routes).toEqual([BASE[0]]);
      expect(modals(t)).toEqual([{ content: '该流程已删除', showCancel: false }]);
    });

    // The answer is the bare text 1 or 0 instead of an object. Two once answers serve the two
    // removals in order.
    it('removing a relation reloads on 1 and says so otherwise', async () => {
      const { t, page } = await open({ settings: { flow_relation: '2' } });
      h.server.once('POST', '/PublicModular/FlowRelation/removeFlowRelation', { text: '1' });
      h.server.once('POST', '/PublicModular/FlowRelation/removeFlowRelation', { text: '0' });
      const rel = { Id: '9', run_id: 'R1', relation_run_id: 'R2', run_name: '关联' };
      const before = h.server.requestsTo('/PublicModular/FlowRelation/GetPageListJson').length;
      await page.related.remove(rel);
      await t.settle();
      // Exactly one list request more: the successful removal reloads the relations a single time.
      expect(h.server.requestsTo('/PublicModular/FlowRelation/GetPageListJson').length).toBe(before + 1);
      expect(h.server.last('/PublicModular/FlowRelation/removeFlowRelation')!.form).toEqual({ id: '9', run_id: 'R1', prcs_id: '2' });
      await page.related.remove(rel);
      // Each removal asks its own question, which gives the two 提示 entries. Only the second is
      // followed by the failure message.
      expect(modals(t).map((m) => m.title ?? m.content)).toEqual(['提示', '提示', '移除失败，请重试']);
      await page.related.add();
      expect(t.app.stack.top!.query).toEqual({ run_id_org: 'R1' });
    });

    // The row itself does not hold the run that it created. The page asks for that id first and
    // opens the run view with it.
    it('a distribution row opens the run it created', async () => {
      const { t, page } = await open();
      h.server.on('GET', '/AppManage/FlowWork/get_flow_dist_run_id', { json: { result: 'R7' } });
      await page.steps.viewDist(ROW);
      await t.settle();
      expect(t.ui.loadingShown).toContain('跳转分发流程');
      expect(t.routes.at(-1)).toBe('pages/main/Flow/Flowdetail/Flowdetail');
      expect(t.app.stack.top!.query).toEqual({ run_id: 'R7' });
      // An answer without a result must open nothing, so after returning to the handling page the
      // second attempt has to stay there.
      h.server.on('GET', '/AppManage/FlowWork/get_flow_dist_run_id', { json: {} });
      await t.app.stack.navigator().navigateBack(1);
      await page.steps.viewDist(ROW);
      expect(t.routes.at(-1)).toBe(ROUTE);
    });
  });

  describe('list fields', () => {
    // The fields of one list row: a required text that starts empty, a selection already set to
    // its second option, and a ticked checkbox whose options are encoded twice.
    const ROW_FORM = [
      { label: 'input-must', name: 'item', thisvalue: '' },
      { label: 'select', mode: 'selector', name: 'unit', option: '个,箱', index: 1, thisvalue: '' },
      { label: 'checkbox', name: 'c', option: twice("[{'value':'1','text':'a','checkstatus':true}]"), thisvalue: '' },
    ];

    // Follows one row from the empty panel through two refusals to the reload. The first refusal
    // is the required check and the second comes from the server; both leave the panel open.
    it('opens the row panel, refuses empty required fields, adds and reloads only the lists', async () => {
      const { t, page } = await open();
      // This value is typed without being marked as an edit, so its survival further down can only
      // come from the reload taking nothing but the lists.
      page.portData[0].thisvalue = '已输入';
      h.server.on('POST', '/AppManage/FlowRun/getMobileFlowFieldList', { json: ROW_FORM });
      await page.get_add_list(page.portData[5]);
      await t.settle();
      expect(h.server.last('/AppManage/FlowRun/getMobileFlowFieldList')!.form).toEqual({ id: 'S77', FieldId: 'L1' });
      expect([page.panel, page.listRow.hidden_row_id, t.app.stack.top!.title.value]).toEqual(['row', 'L1', '添加列表项']);
      await page.formSubmit_List();
      expect(modals(t)).toEqual([{ content: '请您填写必填项且格式需正确', showCancel: false }]);
      page.listRow.portData_List[0].thisvalue = '螺丝 [M3]';
      h.server.on('POST', '/AppManage/FlowRun/AddFlowListRow', { json: { state: 0 } });
      await page.formSubmit_List();
      expect(modals(t).at(-1)).toEqual({ content: '添加失败，请重试', showCancel: false });
      expect(page.panel).toBe('row');
      h.server.on('POST', '/AppManage/FlowRun/AddFlowListRow', { json: { state: 1 } });
      const reloaded = stepForm();
      // The name 螺丝 is encoded twice inside an option text that is encoded twice as a whole. The
      // option must be decoded before it is parsed, and the name after that.
      reloaded[5].option = twice(`[{'id':11,'proid':'1','pro_name':'a','show_status':true},{'id':12,'proid':'2','pro_name':'${twice('螺丝')}','show_status':false}]`);
      // A different title from the server would show up at once if the reload replaced more than
      // the list fields.
      reloaded[0].thisvalue = twice('服务器值');
      h.server.on('POST', '/AppManage/FlowRun/getMobileFlowField', { json: reloaded });
      await page.formSubmit_List();
      await t.settle();
      // The row text has the same shape as the step's save text: typed text in quotes, the chosen
      // option 箱 without them, each encoded twice and the whole twice again. The last entry has no
      // comma after it, and the checkbox c adds no entry.
      expect(h.server.last('/AppManage/FlowRun/AddFlowListRow')!.form).toEqual({
        id: 'S77',
        RowsData: twice(`item:${twice('"螺丝 [M3]"')},unit:${twice('箱')}`),
        RowFieldId: 'L1',
      });
      expect(t.ui.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 800 }]);
      // Success closes the panel, empties the row form and brings back the page title, so the next
      // opening does not start with old input.
      expect([page.panel, page.listRow.portData_List.length, t.app.stack.top!.title.value]).toEqual(['main', 0, '工作流程办理']);
      expect(t.ui.loadingShown).toContain('重载列表');
      expect(page.portData[0].thisvalue).toBe('已输入');
      expect((page.portData[5].option as { pro_name: string }[]).map((r) => r.pro_name)).toEqual(['a', '螺丝']);
    });

    // The first attempt is declined and must send nothing. The second goes on the default yes and
    // deletes by step record, field and row id.
    it('deletes a row after confirmation and reloads the lists', async () => {
      const { t, page } = await open();
      const f = page.portData[5];
      t.ui.answer(false);
      await page.get_del_list(f, (f.option as never[])[0]);
      expect(h.server.requestsTo('/AppManage/FlowRun/DelAPPListRows')).toHaveLength(0);
      h.server.on('POST', '/AppManage/FlowRun/DelAPPListRows', { json: { state: 1 } });
      await page.get_del_list(f, (f.option as never[])[0]);
      await t.settle();
      expect(modals(t).at(-1)).toEqual({ title: '提示', content: '确定要删除这行数据？', showCancel: true });
      expect(h.server.last('/AppManage/FlowRun/DelAPPListRows')!.form).toEqual({ id: 'S77', FieldId: 'L1', RowId: '11' });
      expect(t.ui.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 800 }]);
      // One request from opening the page and one from the deletion. The declined attempt caused
      // none.
      expect(h.server.requestsTo('/AppManage/FlowRun/getMobileFlowField')).toHaveLength(2);
    });

    // A row form that cannot be read still opens the panel, just without fields, so cancelling has
    // to work from that state too.
    it('cancel drops the row form and brings the form back', async () => {
      const { t, page } = await open();
      h.server.on('POST', '/AppManage/FlowRun/getMobileFlowFieldList', { text: 'not json' });
      await page.get_add_list(page.portData[5]);
      await t.settle();
      expect([page.panel, page.listRow.portData_List]).toEqual(['row', []]);
      page.cancel_List();
      expect([page.panel, t.app.stack.top!.title.value]).toEqual(['main', '工作流程办理']);
    });
  });

  describe('extras', () => {
    // Type 2 in the query stands for the signature, which is what the sign button asks for; the
    // step number again comes from the settings.
    it('handwriting buttons open the handwriting page and the preview reloads on show', async () => {
      const { t, page } = await open({ handwriting: '<img src="a.png">' });
      expect([page.handwriting.ImgPath_comment, page.handwriting.HandWrittenImgShow]).toEqual(['<img src="a.png">', true]);
      await page.opinion('sign', page.portData[7]);
      expect(t.routes.at(-1)).toBe('pages/main/PublicModular/Handwritten/Handwritten');
      expect(t.app.stack.top!.query).toEqual({ id: 'S77', run_id: 'R1', prcs_id: '2', type: '2' });
      // The picture is taken away on the server while the handwriting page is open. The preview
      // can turn empty only if it is asked again when the page shows.
      h.server.on('POST', '/AppManage/FlowRun/GetShowCurrHandWrittenImg', { text: '' });
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      expect([page.handwriting.ImgPath_comment, page.handwriting.HandWrittenImgShow]).toEqual(['', false]);
    });

    // Type 1 clears the opinion and type 2 the signature. The last case sends the success text
    // under a 500, which must still count as a failure.
    it.each<[string, '1' | '2', string, object, boolean]>([
      ['opinion cleared', '1', '笔迹意见', { text: '1' }, true],
      ['signature not cleared', '2', '笔迹签名', { text: '0' }, false],
      ['a 500', '1', '笔迹意见', { status: 500, text: '1' }, false],
    ])('clearing handwriting: %s', async (_n, type, what, answer, ok) => {
      const { t, page } = await open();
      h.server.on('POST', '/AppManage/FlowRun/GetDelCurrHandWrittenImg', answer);
      const before = h.server.requestsTo('/AppManage/FlowRun/GetShowCurrHandWrittenImg').length;
      await page.opinion(type === '1' ? 'clearOpinion' : 'clearSign', page.portData[7]);
      await t.settle();
      expect(modals(t)[0]).toEqual({ title: '提示', content: `确定要清除${what}？`, showCancel: true });
      expect(h.server.last('/AppManage/FlowRun/GetDelCurrHandWrittenImg')!.form).toEqual({ id: 'S77', type });
      // A successful clearing loads the preview exactly once more. A failed one leaves it alone
      // and reports the failure.
      expect(h.server.requestsTo('/AppManage/FlowRun/GetShowCurrHandWrittenImg').length - before).toBe(ok ? 1 : 0);
      if (!ok) expect(modals(t)[1]).toEqual({ title: '清除失败，请重试', showCancel: false });
    });

    it('the preset signature failure says the user may have none', async () => {
      const { t, page } = await open();
      h.server.on('POST', '/AppManage/FlowRun/GetUpdatePresetsHandWrittenImg', { text: '0' });
      await page.opinion('preset', page.portData[7]);
      expect(modals(t)).toEqual([{ title: '加载失败，可能是您没有预设签名', showCancel: false }]);
    });

    // The picker has to hand its phrases to the opinion that opened it. A second opinion field is
    // added to the form so that a phrase landing in the wrong one would be noticed.
    it('phrases: the picker in workflow mode appends to the field that opened it, after what was typed', async () => {
      // The picker is listed among the real pages because the test ticks phrases and finishes
      // through the picker's own methods.
      const t = await h.app({ realPages: [ROUTE, 'pages/main/PublicModular/GetCommonWords/GetCommonWords'] });
      serve(h.server, { form: [...stepForm(), { sort: 9, label: 'textarea-must', name: 'app_opinion_2', type: 3, thisvalue: '' }] });
      h.server.on('GET', '/PublicModular/Commonwords/GetPageListJson', {
        json: {
          Total: 2,
          Data: [
            { Id: 'a', comment: '同意。' },
            { Id: 'b', comment: '请办理。' },
          ],
        },
      });
      const page = await t.open<NewPersetFlowPage>(ROUTE, { id: 'S77', run_id: 'R1' });
      page.portData[7].thisvalue = '已写';
      await page.opinion('myWords', page.portData[7]);
      await t.settle();
      expect(page.hidden_commonwords).toBe('app_opinion_1');
      expect(t.app.stack.top!.query).toEqual({ type: '2', pagetype: 'flow' });
      const picker = t.top<GetCommonWordsPage>();
      // The phrases are ticked in reverse, b before a, yet they arrive as 同意。请办理。, so the order of
      // the list counts and not the order of ticking.
      picker.setChecked('b', true);
      picker.setChecked('a', true);
      await picker.finish();
      await t.settle();
      expect(t.routes.at(-1)).toBe(ROUTE);
      expect(page.portData[7].thisvalue).toBe('已写同意。请办理。');
      expect(page.portData[8].thisvalue).toBe('');
      // The system phrases open the same picker with type 1, where the user's own phrases had type
      // 2.
      await page.opinion('sysWords', page.portData[8]);
      await t.settle();
      expect(t.app.stack.top!.query).toEqual({ type: '1', pagetype: 'flow' });
    });

    // Walks through the location panel in one go: permission refused, a point added, a point
    // refused by the server, a point without a position, a deletion and the map.
    it('location points: adds the current position, refuses without permission, deletes', async () => {
      const { t, page } = await open({ buttons: [{ keyvalue: 22, keytxt: '坐标' }] });
      await page.pressBtn(page.buttons.shown[0]);
      // Code 22 opens the panel for collecting points only. Code 21 opens the same panel as part
      // of a submit, which is the difference pointsSubmit records.
      expect([page.panel, page.points.pointsSubmit]).toEqual(['points', false]);
      // With the permission denied, the question about opening the settings must come before any
      // position is read or sent.
      t.platform.mem.permissions.set('ACCESS_FINE_LOCATION', 'denied');
      t.platform.device.platform = 'android';
      await page.points.addCurrentPoint();
      expect(modals(t)[0]).toEqual({ title: '提示', content: '需要获取设备的位置，用于系统获取当前工作位置，需要您授予位置权限，是否手动前往设置?', showCancel: true });
      t.platform.mem.permissions.set('ACCESS_FINE_LOCATION', 'authorized');
      t.platform.mem.location = { latitude: 30.5, longitude: 114.25 };
      // The first point is accepted and the second refused. The position is the same both times,
      // which fits the message about an existing point.
      h.server.once('POST', '/AppManage/FlowRun/AddFlowWgsPoint', { text: '1' });
      h.server.once('POST', '/AppManage/FlowRun/AddFlowWgsPoint', { text: '0' });
      await page.points.addCurrentPoint();
      await t.settle();
      expect(h.server.last('/AppManage/FlowRun/AddFlowWgsPoint')!.form).toEqual({ run_id: 'R1', lat: '30.5', lng: '114.25' });
      expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['获取位置中', '写入数据中']));
      expect(t.ui.toasts).toEqual([{ title: '添加成功', icon: 'none', duration: 1000 }]);
      await page.points.addCurrentPoint();
      expect(modals(t).at(-1)).toEqual({ content: '添加失败，请检查是否存在相同坐标', showCancel: false });
      // A missing coordinate can arrive as the text undefined, which is not empty. It has to be
      // recognised, or the map would open without a place.
      await page.points.seeMap({ Id: 1, lng: 'undefined', lat: '1' });
      expect(modals(t).at(-1)).toEqual({ title: '无位置信息', showCancel: false });
      h.server.on('POST', '/AppManage/FlowRun/DelFlowWgsPoint', { text: '1' });
      await page.points.delPoint({ Id: 3, lng: '1', lat: '2' });
      expect(h.server.last('/AppManage/FlowRun/DelFlowWgsPoint')!.form).toEqual({ id: '3' });
      await page.points.seeMap({ Id: 1, lng: '114.25', lat: '30.5' });
      expect(t.app.stack.top!.query).toEqual({ logStr: '114.25', latStr: '30.5' });
    });

    // The materials are uploaded or ticked as templates, and one of the two is enough. The test
    // has no upload, refuses the empty choice and then ticks both templates.
    it('completion materials: the date question, templates, and generation before the save', async () => {
      const { t, page } = await filled20();
      expect(modals(t)[0]).toEqual({ title: '提示', content: '确认提交办结材料？系统以提交时的系统日期为证照日期，请在发证时再提交！？', showCancel: true });
      expect(page.panel).toBe('material');
      expect(t.app.stack.top!.title.value).toBe('提交办结材料（二选一）');
      expect(h.server.last('/AppManage/FormManageType/GetFormPrintTemplatePageListJson')!.query).toEqual({ form_id: 'F3', PageSize: '1000', templateType: '99' });
      expect(page.completion.templates.map((x) => [x.template_name, x.ticked])).toEqual([
        ['证照', false],
        ['决定书', false],
      ]);
      // nothing uploaded and nothing ticked
      await page.formSubmit();
      // The form is filled and the upload count is 0, so the missing material is the one thing
      // left to stop this submit.
      await t.settle();
      expect(modals(t).at(-1)).toEqual({ title: '提示', content: '请您上传或勾选办结材料！', showCancel: false });
      expect(h.server.requestsTo('/AppManage/FlowRun/SaveMobileFlowData')).toHaveLength(0);
      page.completion.templates[0].ticked = true;
      page.completion.templates[1].ticked = true;
      await page.formSubmit();
      await t.settle();
      // The ticked template ids go out joined by a comma, in list order, together with the run id.
      expect(h.server.last('/AppManage/FlowWork/CreateCredentialsFile')!.form).toEqual({ run_id: 'R1', templateIds: 'T1,T2' });
      // The number in the toast is the server's answer, 2, which here equals the number of ticks.
      expect(t.ui.toasts.map((x) => x.title)).toContain('已生成办结材料【 2 】份');
      expect(h.server.requestsTo('/AppManage/FlowRun/SaveMobileFlowData')).toHaveLength(1);

      // Declared after its use, which works because a function declaration is hoisted within the
      // test body. It opens the page, fills the required fields and presses the materials button.
      async function filled20() {
        const r = await open({
          buttons: [
            { keyvalue: 1, keytxt: '提交' },
            { keyvalue: 20, keytxt: '办结材料' },
          ],
        });
        r.page.portData[0].thisvalue = 'x';
        r.page.portData[2].index = 1;
        r.page.portData[7].thisvalue = 'y';
        h.server.on('GET', '/PublicModular/Tools/GetSysParameterValue', { text: '1' });
        h.server.on('GET', '/AppManage/FlowWork/getFlowFormId', { text: 'F3' });
        h.server.on('GET', '/AppManage/FormManageType/GetFormPrintTemplatePageListJson', {
          json: {
            Data: [
              { Id: 'T1', template_name: '证照' },
              { Id: 'T2', template_name: '决定书' },
            ],
          },
        });
        h.server.on('GET', '/PublicModular/AttachManage/GetAttachQuantityType', { text: '0' });
        h.server.on('POST', '/AppManage/FlowWork/CreateCredentialsFile', { text: '2' });
        h.server.on('POST', '/AppManage/FlowRun/SaveMobileFlowData', { json: { result: 0 } });
        // Index 1 is the button with code 20. Its answers are all set above, because pressing it
        // starts the question and the loading of the templates.
        await r.page.pressBtn(r.page.buttons.shown[1]);
        await r.t.settle();
        return r;
      }
    });

    // Each action has its own success value: result 1 is a success for code 15 and a failure for
    // code 12, which wants 2, and code 13 takes 5. A shared check for 1 would break two of them.
    it.each<[number, string, object, boolean]>([
      [12, '确定不予受理？', { result: 2 }, true],
      [12, '确定不予受理？', { result: 1 }, false],
      [13, '确定作废办结？', { result: '5' }, true],
      [15, '确定发送补齐补正通知并退回？', { result: 1 }, true],
    ])('one-stop action %s', async (code, question, json, ok) => {
      const { t, page } = await open({ buttons: [{ keyvalue: code, keytxt: 'x' }] });
      await page.pressBtn(page.buttons.shown[0]);
      expect(t.app.stack.top!.title.value).toBe('请填写原因说明');
      // The first confirm has no reason yet and must be refused before any question appears.
      await page.oneStop.confirm();
      expect(modals(t)).toEqual([{ title: '请填写原因说明', showCancel: false }]);
      page.oneStop.noteTxt = '材料 缺失';
      if (code === 15) {
        // Index 0 is the placeholder 请选择. For code 15 a real type is required as well as the
        // reason, and the test then moves to index 1, whose id is 1.
        page.oneStop.supplementIndex = 0;
        await page.oneStop.confirm();
        expect(modals(t).at(-1)).toEqual({ title: '请选择缺少类型', showCancel: false });
        page.oneStop.supplementIndex = 1;
      }
      const path = { 12: 'NoAccepThisFlow', 13: 'DiscardThisFlow', 15: 'SupplementThisFlow' }[code]!;
      h.server.on('POST', `/AppManage/FlowRun/${path}`, { json });
      await page.oneStop.confirm();
      await t.settle();
      expect(modals(t).find((m) => m.showCancel)).toEqual({ title: '提示', content: question, showCancel: true });
      // The missing type is sent for code 15 alone. For the other actions its presence would fail
      // this exact comparison.
      expect(h.server.last(`/AppManage/FlowRun/${path}`)!.form).toEqual({ id: 'S77', run_id: 'R1', noteTxt: twice('材料 缺失'), ...(code === 15 ? { supplementType: '1' } : {}) });
      if (ok) {
        expect(t.ui.toasts).toEqual([{ title: '操作成功', icon: 'none', duration: 1000 }]);
        expect(t.routes).toEqual([BASE[0]]);
      } else {
        // A refusal by the outside system keeps the panel open, whereas success goes back two
        // pages.
        expect(modals(t).at(-1)).toEqual({ title: '提示', content: '与一网通办系统接口交互时存在问题，提交失败！', showCancel: false });
        expect(page.panel).toBe('onestop');
      }
    });
  });
});
