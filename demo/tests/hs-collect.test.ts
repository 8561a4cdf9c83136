/*
 * Drives the home-school collection pages and the class document library against the demonstration
 * server, working on the page models. A test signs in, opens a first page and then follows the
 * navigation its own actions cause: the action is awaited, `settle` lets the follow-up finish, and
 * `top` hands out the model of the page now in front. Expected names and orders come from the
 * server's seeded data plus what the test has just created, so later steps depend on earlier ones.
 * Both tests dispose of their session at the end.
 */
import { describe, expect, it } from 'vitest';
import type HsInfoMainPage from '@/pages/main/HsManage/hsinfo/Main/model';
import type HsInfoSelectPage from '@/pages/main/HsManage/hsinfo/SelectExWork/model';
import type HsInfoTemplatesPage from '@/pages/main/HsManage/hsinfo/CreateExWork/model';
import type HsInfoPublishPage from '@/pages/main/HsManage/hsinfo/CreateExWorkExample/model';
import type HsInfoSearchPage from '@/pages/main/HsManage/hsinfo/ExWorkSearch/model';
import type HsInfoMineListPage from '@/pages/main/HsManage/hsinfo/MyReleaseExWorkList/model';
import type HsInfoStepsPage from '@/pages/main/HsManage/hsinfo/HsinfoManageList/model';
import type HsInfoStepPage from '@/pages/main/HsManage/hsinfo/HsinfoManageDetail/model';
import type HsInfoCountersignPage from '@/pages/main/HsManage/hsinfo/AddExWorkUser/model';
import type ClassDocumentMainPage from '@/pages/main/HsManage/hsclassdocument/Main/model';
import type ClassDocumentListPage from '@/pages/main/HsManage/hsclassdocument/AllList/model';
import type ClassDocumentDetailPage from '@/pages/main/HsManage/hsclassdocument/DocumentDetail/model';
import { useDemoServer } from './demo-app';

/**
 * Prefix of the collection routes only; the class library lies outside it, so its test writes the
 * path in full.
 */
const HS = 'pages/main/HsManage/hsinfo/';

describe('demonstration server: home-school collection and class library', () => {
  const demo = useDemoServer();

  it('publishes a collection to a class, finds it, and reads the filled one', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<HsInfoMainPage>(HS + 'Main/Main');
    await menu.goPublish();
    await t.settle();
    const cats = t.top<HsInfoSelectPage>();
    expect(cats.categories.map((c) => c.DictValue)).toEqual(['家长回执', '问卷调查']);
    await cats.goDetail(cats.categories[0]);
    await t.settle();
    const templates = t.top<HsInfoTemplatesPage>();
    expect(templates.choice.templates.map((x) => x.FORM_NAME)).toEqual(['春游活动家长同意书', '午餐订餐回执']);
    // The second template is taken so that the new collection differs from the seeded spring
    // outing one, which the list further down also holds.
    await templates.choice.goDetail(templates.choice.templates[1]);
    await t.settle();
    const pub = t.top<HsInfoPublishPage>();
    // Index 1 is passed to setLevel below, so there must be at least two names.
    expect(pub.level.names.length).toBeGreaterThan(1);
    await pub.picker.open();
    // The pupils are read only after their class is opened. All of the second class is ticked,
    // which later gives the two steps 赵小丽 and 陈小军.
    await pub.picker.openClass(pub.picker.classes[1].id);
    pub.picker.setTicked(pub.picker.pupils.map((p) => p.value));
    pub.picker.select_finish();
    pub.picker.close();
    pub.run_name = '一月午餐订餐';
    pub.setLevel(1);
    await pub.CreateExWork();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('发布成功');
    expect(t.routes.at(-1)).toBe(HS + 'Main/Main');

    await t.top<HsInfoMainPage>().goSearch();
    await t.settle();
    await t.top<HsInfoSearchPage>().form.Btnsearch();
    await t.settle();
    const mine = t.top<HsInfoMineListPage>();
    // The new collection stands ahead of the seeded one, and the row indexes 0 and 1 used below
    // rest on that order.
    expect(mine.list.rows.map((r) => r.run_name)).toEqual(['一月午餐订餐', '2026年春游活动家长同意书']);
    await mine.goDetail(mine.list.rows[0]);
    await t.settle();
    expect(t.top<HsInfoStepsPage>().list.task.steps.map((s) => s.user_name)).toEqual(['赵小丽', '陈小军']);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    await mine.goDetail(mine.list.rows[1]);
    await t.settle();
    const steps = t.top<HsInfoStepsPage>();
    // The actions differ from step to step: here only 王小刚's step can also be deleted.
    expect(steps.list.task.steps.map((s) => [s.user_name, steps.list.actions(s)])).toEqual([
      ['张小明', ['view', 'countersign']],
      ['李小红', ['view', 'countersign']],
      ['王小刚', ['view', 'countersign', 'delete']],
    ]);
    await steps.list.run('view', steps.list.task.steps[0]);
    await t.settle();
    const read = t.top<HsInfoStepPage>().view;
    expect(read.portData.map((f) => f.title)).toEqual(['学生姓名', '是否同意参加', '携带物品', '家长留言', '家长签名', '内部编号']);
    // The signature is compared with its b tags as literal text, so the model must hand it on
    // neither stripped nor escaped.
    expect(read.portData[4].thisvalue).toBe('<b>张建国</b>');
    expect(read.remarks).toContain('周五前');
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    await steps.list.run('countersign', steps.list.task.steps[0]);
    await t.settle();
    const sign = t.top<HsInfoCountersignPage>();
    expect(sign.picker.classes.map((c) => c.name)).toEqual(['一年级(1)班', '一年级(2)班', '二年级(1)班']);
    await sign.picker.openClass(sign.picker.classes[1].id);
    // Pupil 2004 is 赵小丽: the task has three steps before the countersign and four after it, with
    // hers at the end.
    sign.picker.setTicked(['2004']);
    await sign.selectuser_finish();
    await t.settle();
    expect([t.routes.at(-1), t.ui.lastToast!.title]).toEqual([HS + 'HsinfoManageList/HsinfoManageList', '加签成功']);
    expect(t.top<HsInfoStepsPage>().list.task.steps.map((s) => s.user_name)).toEqual(['张小明', '李小红', '王小刚', '赵小丽']);
    await t.dispose();
  });

  it('browses the class library and reads a document', async () => {
    const t = await demo.signedIn();
    const home = await t.open<ClassDocumentMainPage>('pages/main/HsManage/hsclassdocument/Main/Main');
    expect(home.home.nodes.map((n) => n.name)).toEqual(['家长必读', '一年级资料']);
    await home.home.open(home.home.nodes[1]);
    await t.settle();
    const list = t.top<ClassDocumentListPage>();
    expect([list.block.folders.map((f) => f.name), list.block.list.rows.map((r) => r.title)]).toEqual([['语文练习'], ['拼音卡片']]);
    // The search starts from the home model although a list page is already open. `list` belongs
    // to the folder opened before, so the result has to be fetched with `top` again.
    home.home.keyword = '安全';
    await home.home.search();
    await t.settle();
    const found = t.top<ClassDocumentListPage>();
    expect(found.block.list.rows.map((r) => r.title)).toEqual(['冬季安全须知']);
    await found.block.openDocument(found.block.list.rows[0]);
    await t.settle();
    const doc = t.top<ClassDocumentDetailPage>().doc;
    expect([doc.title, doc.records!.lines.map((l) => l.text)]).toEqual(['冬季安全须知', ['张建国:2026-12-02 20:11:00', '李伟:2026-12-03 07:45:00']]);
    await t.dispose();
  });
});
