/*
 * Opens the project view against a fake server and checks the request, the page title and the
 * field list. One case answers with a full record, the other with none. The expected list is
 * written out in full, so a changed label, order or date rule fails here.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ProjectDetailPage from './model';

const ROUTE = 'pages/main/ExProject/ProjectDetail/ProjectDetail';
const FORM = '/ExtraAppManage/ExProject/GetFormJson';
/**
 * The two dates exercise both branches of the date text: the year 0001 value counts as empty,
 * while the 2099 one is cut to its ten date characters. The null progress must come out as empty
 * text.
 */
const RECORD = {
  project_name: '智能制造园',
  project_year: 2024,
  Project_type_name: '工业',
  investor: '某集团',
  contact: '张三',
  indu_park_contact: '李四',
  investment_scale: 1200.5,
  finished_scale: 300,
  location: '高新区',
  land_plant_scale: '50亩',
  contract_time: '0001-01-01 00:00:00',
  effectiveTime: '2099-12-31T00:00:00',
  project_status_name: '在建',
  introduction: '<p>简介</p>',
  progress: null,
  remark: '',
};

describe('project view', () => {
  const h = usePageTest();

  it('titles with the name and shows every field in order; the empty date reads "无", the deadline its date', async () => {
    h.server.on('GET', FORM, { json: { Data: RECORD } });
    const t = await h.app();
    const p = await t.open<ProjectDetailPage>(ROUTE, { id: '3' });
    expect(h.server.last(FORM)!.query).toEqual({ id: '3' });
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect(t.app.stack.top!.title.value).toBe('智能制造园');
    expect(p.fields.map((f) => `${f.label}=${f.value}`)).toEqual([
      ' 年度 =2024',
      ' 项目类型 =工业',
      ' 投资方 =某集团',
      ' 投资方联系人 =张三',
      ' 项目负责人 =李四',
      ' 计划投资额(万元) =1200.5',
      ' 已完成投资额(万元) =300',
      ' 项目地址 =高新区',
      ' 用地(厂)规模 =50亩',
      ' 开工时间 =无',
      ' 完成时限 =2099-12-31',
      ' 项目状态 =在建',
      ' 项目简介 =<p>简介</p>',
      ' 相关记录 =',
      ' 备注 =',
    ]);
  });

  // The page returns before setting the title or the fields, so both keep their starting state.
  it('a project the server does not find keeps the route title and shows nothing', async () => {
    h.server.on('GET', FORM, { json: { Data: null } });
    const t = await h.app();
    const p = await t.open<ProjectDetailPage>(ROUTE, { id: '99' });
    expect([t.app.stack.top!.title.value, p.fields]).toEqual(['项目详情', []]);
  });
});
