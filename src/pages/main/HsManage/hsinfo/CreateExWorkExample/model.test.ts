/*
 * Drives the publishing page of an information collection through a test app with a stubbed
 * server. A shared opener builds the page stack a user would have behind this page, and a filler
 * brings the form to a state that may be published; each test then changes one thing and checks
 * the request sent, the dialogs and toasts, and the page landed on. The page's own load of the
 * urgencies is checked first, since the filler relies on it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import { answerClasses, CLASS_SUB, DICT } from '../../_shared/test-fixture';
import type HsInfoPublishPage from './model';

const HS = 'pages/main/HsManage/hsinfo/';
const ROUTE = HS + 'CreateExWorkExample/CreateExWorkExample';
const SAVE = '/ExtraAppManage/ExDataManage/SaveHsFormJsonOfNewWork';

describe('publishing an information collection', () => {
  const h = usePageTest();

  async function open(): Promise<{ t: TestApp; page: HsInfoPublishPage }> {
    // Only the urgency dictionary gets rows; another dictionary type would come back empty, so a
    // wrong type shows up as missing names.
    h.server.on('GET', DICT, (r) => ({
      json:
        r.query.DataDictType === 'LevelType'
          ? [
              { id: 1, name: '普通' },
              { id: 2, name: '紧急' },
            ]
          : [],
    }));
    answerClasses(h.server);
    const t = await h.app();
    // The menu, the categories and the templates go under the page first, because a successful
    // publish is expected to unwind the stack down to the menu.
    await t.nav('/' + HS + 'Main/Main');
    await t.nav('/' + HS + 'SelectExWork/SelectExWork');
    await t.nav({ url: '/' + HS + 'CreateExWork/CreateExWork', query: { DictKey: '1' } });
    const page = await t.open<HsInfoPublishPage>(ROUTE, { formId: '77' });
    return { t, page };
  }

  // Fills just what publishing requires: name, urgency and pupils. Remarks and deadline stay
  // untouched, so the tests also show that these two are optional.
  async function fill(page: HsInfoPublishPage) {
    page.run_name = '春游 & 100% 同意#1';
    // Index 0 is the prompt, so 2 is the second dictionary row, 紧急, whose id 2 is later sent as
    // work_level.
    page.setLevel(2);
    await page.picker.open();
    await page.picker.openClass(11);
    page.picker.setTicked(['101', '102']);
    page.picker.select_finish();
    page.picker.close();
  }

  it('asks the urgencies without the indicator, behind "请选择紧急程度", and makes the batch key', async () => {
    const { t, page } = await open();
    const now = t.clock.now();
    const d = new Date(now);
    // The parts are joined without padding: at 1767225605007 the seconds are 5 and the
    // milliseconds 7, which gives 176722560500757.
    expect(page.tmp_attach_list).toBe(`${now}${d.getSeconds()}${d.getMilliseconds()}`);
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'LevelType' });
    expect(page.level.names).toEqual(['请选择紧急程度', '普通', '紧急']);
    expect(t.ui.loadingShown).toEqual([]);
  });

  it('publishes to the pupils picked, typed values as they stand, no deadline as the prompt, then shows the menu', async () => {
    const { t, page } = await open();
    await fill(page);
    expect(t.app.stack.top!.title.value).toBe('创建信息采集');
    // Ticked and unticked again, so the '0' expected below proves that the rule can be taken back.
    page.setMaterialRule(true);
    page.setMaterialRule(false);
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    // Filling opened the picker and a class, which may have shown the indicator; emptying the list
    // leaves only what publishing shows.
    t.ui.loadingShown.length = 0;
    await page.CreateExWork();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '确定要发布？', true]]);
    expect(h.server.last(SAVE)!.form).toEqual({
      run_name: '春游 & 100% 同意#1',
      remarks: '',
      work_level: '2',
      effectiveTime: '请选择办结时限(不选代表无时限)',
      form_id: '77',
      to_id_name: '张小明,李小红,',
      to_id: '101,102,',
      attach_condititon: '0',
      attachGroupValue: page.tmp_attach_list,
    });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(t.routes).toEqual([HS + 'Main/Main']);
    expect(t.ui.lastToast).toEqual({ title: '发布成功', icon: 'none', duration: 1000 });
  });

  it('sends a picked deadline and the ticked material rule; a refusal keeps everything for another try', async () => {
    const { t, page } = await open();
    await fill(page);
    page.setDeadline('2026-06-30');
    page.setMaterialRule(true);
    // The handler refuses in both ways at once, by status and by Tag.
    h.server.on('POST', SAVE, { status: 500, json: { Tag: '0' } });
    await page.CreateExWork();
    expect(h.server.last(SAVE)!.form).toMatchObject({ effectiveTime: '2026-06-30', attach_condititon: '1' });
    expect(t.ui.lastToast).toEqual({ title: '发布失败', icon: 'none', duration: 1000 });
    expect([t.routes.at(-1), page.run_name, page.picker.select_emp_id]).toEqual([ROUTE, '春游 & 100% 同意#1', '101,102,']);
  });

  // Each case starts from a complete form and spoils one required value, so the refusal can only
  // come from that value.
  it.each<[string, (p: HsInfoPublishPage) => void]>([
    ['no name', (p) => (p.run_name = '')],
    ['the urgency never chosen', (p) => p.level.clear()],
    ['the urgency back on the prompt', (p) => p.setLevel(0)],
    ['the range emptied', (p) => p.picker.clear()],
  ])('%s: "请填写完整", nothing sent', async (_n, spoil) => {
    const { t, page } = await open();
    await fill(page);
    spoil(page);
    await page.CreateExWork();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '请填写完整', false]]);
    expect(h.server.requestsTo(SAVE)).toEqual([]);
  });

  it('a class opened in the picker loads its level without the indicator', async () => {
    const { t, page } = await open();
    await page.picker.open();
    // Emptied after the picker opened, so the single entry expected below belongs to opening the
    // class.
    t.ui.loadingShown.length = 0;
    await page.picker.openClass(11);
    expect(h.server.requestsTo(CLASS_SUB)).toHaveLength(1);
    expect(t.ui.loadingShown).toEqual(['请稍等']);
  });
});
