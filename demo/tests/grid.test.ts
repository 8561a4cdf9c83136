/*
 * Covers the household register: entering and deleting a household with its members, refusing a
 * duplicate identity number, searching, paging and navigating to an address. The editor opens
 * chooser and member pages on top of itself; each hands its result back to the editor's model when
 * it finishes, so `editor` stays valid while `t.top()` gives the page above it. One key ties the
 * parts together: the photo list, the member's `gr_reg_id` and the household's `id` share it. A
 * plain page at the bottom of the stack gives the editor something to return to.
 */
import { describe, expect, it } from 'vitest';
import type EditRegPage from '@/pages/main/Grid/EditReg/model';
import type EditGridRegListPage from '@/pages/main/Grid/EditGridRegList/model';
import type GetEmpTypePage from '@/pages/main/Grid/GetEmpType/model';
import type GetGridTypePage from '@/pages/main/Grid/GetGridType/model';
import type FindRegPage from '@/pages/main/Grid/FindReg/model';
import type FindRegListPage from '@/pages/main/Grid/FindRegList/model';
import type GridRegListManagePage from '@/pages/main/Grid/GridRegListManage/model';
import type GridVisitNavPage from '@/pages/main/Grid/GridVisitNav/model';
import type ReadRegPage from '@/pages/main/Grid/ReadReg/model';
import attendanceSeed from '../seed/attendance';
import attachSeed from '../seed/attach';
import gridSeed from '../seed/grid';
import gridRecordsSeed from '../seed/grid-records';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';
import { useDemoServer } from './demo-app';

const BASE = 'pages/main/video/videowebview/videowebview';
const EDIT = 'pages/main/Grid/EditReg/EditReg';
const MEMBER = 'pages/main/Grid/EditGridRegList/EditGridRegList';
const EMP = 'pages/main/Grid/GetEmpType/GetEmpType';
const TYPES = 'pages/main/Grid/GetGridType/GetGridType';
const FIND = 'pages/main/Grid/FindReg/FindReg';
const FOUND = 'pages/main/Grid/FindRegList/FindRegList';
const READ = 'pages/main/Grid/ReadReg/ReadReg';
const MANAGE = 'pages/main/Grid/GridRegListManage/GridRegListManage';
const NAV = 'pages/main/Grid/GridVisitNav/GridVisitNav';

describe('demonstration server: grid households', () => {
  const demo = useDemoServer({
    seeds: [dictsSeed, sessionSeed, attachSeed, attendanceSeed, gridSeed, gridRecordsSeed],
    app: { realPages: [EDIT, MEMBER, EMP, TYPES, FIND, FOUND, READ, MANAGE, NAV] },
  });

  it('enters a household with its region, types, a site photo and a member; opened again it has them all', async () => {
    const t = await demo.signedIn();
    await t.open(BASE);
    const editor = await t.open<EditRegPage>(EDIT);
    await editor.selectDept();
    expect(editor.regions.column.map((r) => r.name)).toEqual(['东岭村', '西溪村']);
    // Regions are chosen level by level: the children of region 2 have to be loaded before
    // `regionChoices` offers 西溪村一组.
    await editor.getDeptChildren('2');
    editor.radioDeptChange(editor.regionChoices[0]);
    await editor.select_finish_dept();

    await editor.selectGridType();
    await t.settle();
    const types = t.top<GetGridTypePage>();
    // The types are ticked as 4 then 2 but come out in the order 2, 4: reopened, the household has
    // `2,4,` with the names in the matching order.
    types.checkboxGridType(['4', '2']);
    await types.select_finish_GridType();
    await t.settle();
    expect([editor.gr_name, editor.GridTypeName]).toEqual(['西溪村一组', '低保户；留守家庭；']);

    t.platform.media.queue(t.platform.media.fixture('院落.png', 'png', 'image/png'));
    await editor.attach.chooseImage();
    await t.settle();
    Object.assign(editor, { RealName: '赵小兰', Cultland: '2', Address: '西溪村一组30号' });
    editor.pickChoice('HouseType', 1);
    editor.pickChoice('HouseGrade', 2);
    // The key is read before the household is stored. Adding a member turns it into the
    // household's `id`, because the member needs a household to refer to.
    const key = editor.tmp_attach_list;
    await editor.addRegList();
    await t.settle();

    const member = t.top<EditGridRegListPage>();
    expect([t.routes.at(-1), member.gr_reg_id, member.gr_reg_name, editor.id]).toEqual([MEMBER, key, '赵小兰', key]);
    await member.selectEmpType();
    await t.settle();
    const tags = t.top<GetEmpTypePage>();
    tags.checkboxEmpType(['1']);
    await tags.select_finish_EmpType();
    await t.settle();
    Object.assign(member, { RealName: '赵小兰', IDCard: '330106198001010020', Relation: '户主' });
    // `as const` keeps the five names as literal types, which `pickChoice` can check; a plain
    // array would widen them to `string`.
    for (const d of ['PoliticalType', 'HealthType', 'AreaType', 'PartyType', 'EducationType'] as const) member.pickChoice(d, 1);
    await member.saveForm();
    await t.settle();
    expect([t.routes.at(-1), t.ui.lastToast?.title]).toEqual([EDIT, '保存成功']);
    // `Gender` was not filled in and stays empty; it isn't worked out from the identity number.
    expect(editor.members.map((m) => [m.RealName, m.EmpTypeName, m.Gender])).toEqual([['赵小兰', '学生；', '']]);
    expect(editor.attach.rows.map((r) => r.attach_name)).toEqual(['院落.png']);

    await editor.Btn_Save();
    await t.settle();
    // Comparing the whole stack, not just its top, also shows that no editor or chooser page was
    // left open.
    expect(t.routes).toEqual([BASE]);

    const again = await t.open<EditRegPage>(EDIT, { id: key });
    // `HouseArea` was never entered and reads back as `0`, not as an empty string.
    expect(again).toMatchObject({ gr_name: '西溪村一组', RealName: '赵小兰', GridType: '2,4,', GridTypeName: '低保户；留守家庭；', Cultland: '2', HouseArea: '0' });
    expect([again.HouseType.name, again.HouseGrade.name, again.members.length, again.attach.rows.length]).toEqual(['砖混结构', '二级', 1, 1]);

    // A household with members is not deleted.
    await again.Del_This();
    expect(t.ui.lastModal?.title).toBe('下面有户籍成员不能删除');
    // With the only member removed, the same deletion that was just refused goes through.
    await again.DelThisRegInfo(again.members[0]);
    await again.Del_This();
    await t.settle();
    expect(t.routes).toEqual([BASE]);
    await t.dispose();
  });

  it('refuses a member whose identity number another member has', async () => {
    const t = await demo.signedIn();
    await t.open(BASE);
    const member = await t.open<EditGridRegListPage>(MEMBER, { gr_reg_id: '60003', gr_reg_name: '王大明' });
    // The other required-looking entries are filled too, so that the refusal can only be about the
    // number. `EmpType` and its name are set directly, with the trailing separators that the
    // chooser would leave.
    Object.assign(member, { RealName: '王小明', IDCard: '330106196803120017', Relation: '儿子', EmpType: '1,', EmpTypeName: '学生；' });
    for (const d of ['PoliticalType', 'HealthType', 'AreaType', 'PartyType', 'EducationType'] as const) member.pickChoice(d, 1);
    await member.saveForm();
    expect(t.ui.lastModal?.title).toBe('身份证号存在重复，请检查');
    await t.dispose();
  });

  it('finds households by a member property and region, and reads one with its members, photos and records', async () => {
    const t = await demo.signedIn();
    await t.open(BASE);
    const form = await t.open<FindRegPage>(FIND);
    await t.settle();
    expect(form.choices.EmpType.entries.map((e) => e.name)).toContain('务农');
    form.pickChoice('EmpType', 2);
    await form.Btnsearch();
    await t.settle();
    const found = t.top<FindRegListPage>();
    // `Total` is compared along with the rows, so a wrong count fails even when the right
    // households are listed.
    expect([found.pager.Total, found.pager.rows.map((r) => r.name)]).toEqual([2, ['张建国', '李秀英']]);
    await found.pager.enter('1');
    await found.pager.enter('12');
    expect(found.pager.rows.map((r) => [r.name, r.mapState])).toEqual([['李秀英', 0]]);

    await found.getReadForm(found.pager.rows[0]);
    await t.settle();
    const read = t.top<ReadRegPage>();
    expect([read.gr_name, read.members.map((m) => m.RealName), read.history.map((v) => v.ItemContent)]).toEqual([
      '东岭村二组',
      ['李秀英'],
      ['低保户季度回访任务', '春季消防安全检查'],
    ]);
    expect(read.attach.noRecord).toBe(true);
    await t.dispose();
  });

  it('pages the managed households and navigates to one by its address', async () => {
    const t = await demo.signedIn();
    // The map app has to count as installed before `getNav` runs, since the link expected below is
    // one that this app opens.
    t.platform.mem.installedApps.add('com.autonavi.minimap');
    await t.open(BASE);
    const manage = await t.open<GridRegListManagePage>(MANAGE);
    // 13 households at 10 a page make 2 pages, and the second holds the remaining 3.
    expect([manage.pager.Total, manage.pager.totalPageSize, manage.pager.rows.length]).toEqual([13, 2, 10]);
    await manage.pager.Btn_GetNextPage();
    // The last name is longer than the list shows: it is cut after three characters and ends in
    // two dots.
    expect(manage.pager.rows.map((r) => r.name)).toEqual(['陈永福', '褚丽娟', '欧阳晓..']);

    const nav = await t.open<GridVisitNavPage>(NAV);
    nav.pager.keyword = '张建国';
    await nav.pager.search();
    await nav.getNav(nav.pager.rows[0]);
    await t.settle();
    expect(t.platform.mem.urlsOpened).toHaveLength(1);
    // The coordinates are fixed to two decimals and the digits after them are left open, while the
    // rest of the link must match from start to end, with the place name unencoded.
    expect(t.platform.mem.urlsOpened[0]).toMatch(/^androidamap:\/\/viewMap\?lat=30\.27\d+&lon=120\.15\d+&poiname=东岭村一组18号附近&dev=0$/);
    await t.dispose();
  });
});
