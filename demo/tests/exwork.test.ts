/*
 * Drives the data-collection pages against the demonstration server: listing steps, filling them,
 * being refused, submitting, searching and deleting. Each case signs in, opens a page by its
 * route, works the page model directly and reads the outcome from the model, the route stack, or
 * the last modal or toast. Where a call navigates or starts more loading, `settle()` has to come
 * before the next page or its data is read. `t.top()` then yields the model of the page that the
 * call opened.
 */
import { describe, expect, it } from 'vitest';
import { twice } from '@tests/encode';
import type ExWorkMainPage from '@/pages/main/ExWork/Main/model';
import type ExWorkAllListPage from '@/pages/main/ExWork/AllList/model';
import type ToDoExworkPage from '@/pages/main/ExWork/ToDoExwork/model';
import type CreateExFormPage from '@/pages/main/ExWork/CreateExForm/model';
import type ExWorkFindListPage from '@/pages/main/ExWork/FindList/model';
import { EX_STEP_EVERY_KIND, EX_STEP_MATERIAL, EX_STEP_SENT_BACK } from '../seed/collect';
import { useDemoServer } from './demo-app';

const FILL = 'pages/main/ExWork/ToDoExwork/ToDoExwork';

describe('demonstration server: data collection', () => {
  const demo = useDemoServer();

  it('lists the steps to fill; the one with every kind refuses an empty form and a missing signature', async () => {
    const t = await demo.signedIn();
    const main = await t.open<ExWorkMainPage>('pages/main/ExWork/Main/Main');
    expect([main.result_1, main.result_2, main.canCreate]).toEqual(['3', '2', true]);
    const list = await t.open<ExWorkAllListPage>('pages/main/ExWork/AllList/AllList', { type: '1' });
    // The order matters as well as the content: the step at index 1 is the one with every kind,
    // and `goDetail` opens it by that position.
    expect(list.list.rows.map((r) => r.Id)).toEqual([EX_STEP_MATERIAL, EX_STEP_EVERY_KIND, EX_STEP_SENT_BACK]);
    await list.goDetail(list.list.rows[1]);
    await t.settle();
    const fill = t.top<ToDoExworkPage>();
    // Distinct labels are counted, not fields, so a second field with a label already present
    // leaves the 13 unchanged.
    expect(new Set(fill.portData.map((f) => f.label)).size).toBe(13);
    expect(fill.refs.rows.map((r) => r.attach_name)).toEqual(['安全生产检查标准说明.txt']);
    // Neither the fields nor the signature are there yet, and the modal speaks of the fields; the
    // signature is asked for only once they are filled.
    await fill.Btn_submit();
    expect(t.ui.lastModal?.content).toBe('请填写表单必填项（黄底项）');
    const by = (name: string) => fill.portData.find((f) => f.name === name)!;
    by('findings').thisvalue = '消防器材齐全';
    by('result').index = 1;
    by('rectify_day').multiIndex = [1, 7, 1];
    (by('confirm').option as { checkstatus: boolean }[])[0].checkstatus = true;
    await fill.Btn_submit();
    expect(t.ui.lastModal?.content).toBe('请您笔迹签名');
    await t.dispose();
  });

  it('the step that needs material is refused without a picture, then saved with one and found by the search', async () => {
    const t = await demo.signedIn();
    const fill = await t.open<ToDoExworkPage>(FILL, { id: EX_STEP_MATERIAL, run_id: '8102', run_name: '第二季度经营数据填报' });
    fill.portData[0].thisvalue = '1,250.5';
    fill.portData[1].index = 1;
    await fill.Btn_submit();
    expect(t.ui.lastModal?.content).toBe('请您上传材料（附件）');
    // The picture has to be queued before `chooseImage`, which has no user to pick one.
    t.platform.media.queue(t.platform.media.fixture('报表.jpg', 'JPG', 'image/jpeg'));
    await fill.files.chooseImage();
    await t.settle();
    expect(fill.files.rows.map((r) => r.attach_name)).toEqual(['报表.jpg']);
    await fill.Btn_submit();
    await t.settle();
    expect(t.ui.lastModal?.title).toBe('提交成功');

    const found = await t.open<ExWorkFindListPage>('pages/main/ExWork/FindList/FindList', {
      form_id: '502',
      start_time: '',
      end_time: '',
      keyword: twice('第二季度'),
      order: '0',
    });
    expect(found.list.rows.map((r) => [r.Id, r.state])).toEqual([[EX_STEP_MATERIAL, '已完成']]);
    // The run name is left empty on purpose of the check: the values come back through the step's
    // id, and `1,250.5` returns as the same string, separator included.
    const again = await t.open<ToDoExworkPage>(FILL, { id: EX_STEP_MATERIAL, run_id: '8102', run_name: '' });
    expect([again.portData[0].thisvalue, again.portData[1].index]).toEqual(['1,250.5', 1]);
    await t.dispose();
  });

  it("a filling started from a template opens as the user's own step, which he may delete", async () => {
    const t = await demo.signedIn();
    const create = await t.open<CreateExFormPage>('pages/main/ExWork/CreateExForm/CreateExForm', { type: '99' });
    expect(create.forms.map((f) => f.name)).toEqual(['请选择', '安全检查表', '月度报表']);
    // Index 0 is the 请选择 prompt, so 2 picks 月度报表.
    create.bindFormChange(2);
    create.run_name = '临时数据填报';
    await create.Btn_create();
    await t.settle();
    const fill = t.top<ToDoExworkPage>();
    // The filling page shows 自主表单填报, not the 临时数据填报 typed on the create page.
    expect([t.routes.at(-1), fill.run_name, fill.showDelete, fill.attach_condititon]).toEqual([FILL, '自主表单填报', true, '1']);
    await fill.DelThisPrcs();
    await t.settle();
    expect(t.ui.lastToast?.title).toBe('删除成功');
    await t.dispose();
  });
});
