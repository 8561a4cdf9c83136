import type { FakeServer } from '@loopback/fake-server';

export const CLASS_TREE = '/HsManage/HsClass/GetClassTreeListJsonByCurrUserTop';
export const CLASS_SUB = '/HsManage/HsClass/GetClassOpinionTreeListJson';
export const TOP_DEPT = '/OrganizationManage/Department/GetCurrUserTopDepartmentId';
export const PUPILS = '/HsManage/HsStudent/GetPageListJsonBySelectUser';
export const H = '/HsManage/HsHelper/';
export const A = '/PublicModular/AttachManage/';
export const DICT = '/PublicModular/MobileModular/GetSysdatadict';

/** Two grades under the school (department 5), each with classes; class 1 has no pupils of its own. */
export const CLASSES = [
  { id: 1, pId: 0, name: '一年级' },
  { id: 11, pId: 1, name: '一(1)班' },
  { id: 12, pId: 1, name: '一(2)班' },
  { id: 2, pId: 0, name: '二年级' },
  { id: 21, pId: 5, name: '校队' },
];
export const PUPILS_OF: Record<string, { Id: number | string; RealName: string }[]> = {
  '0': [{ Id: 900, RealName: '未分班' }],
  '1': [],
  '11': [
    { Id: 101, RealName: '张小明' },
    { Id: 102, RealName: '李小红' },
  ],
  '12': [{ Id: 201, RealName: '王小刚' }],
};
/** The nodes around an opened class: its grade (a root) and its children. */
export const AROUND: Record<string, object[]> = {
  '1': [
    { id: 1, pId: 0, name: '一年级' },
    { id: 11, pId: 1, name: '一(1)班' },
    { id: 12, pId: 1, name: '一(2)班' },
  ],
  '11': [
    { id: 1, pId: 0, name: '一年级' },
    { id: 11, pId: 1, name: '一(1)班' },
    { id: 111, pId: 11, name: '一(1)班兴趣组' },
    { id: 3, pId: 2, name: '别的年级的班' },
  ],
  '12': [
    { id: 1, pId: 0, name: '一年级' },
    { id: 12, pId: 1, name: '一(2)班' },
  ],
};

export function answerClasses(server: FakeServer, top: object = { ParentId: '0', TopDepartmentId: 5 }) {
  server.on('GET', CLASS_TREE, { json: { Data: CLASSES } });
  server.on('GET', TOP_DEPT, { json: top });
  server.on('GET', PUPILS, (r) => ({ json: { Total: 0, Data: PUPILS_OF[r.query.class_id] ?? [] } }));
  server.on('GET', CLASS_SUB, (r) => ({ json: { Data: AROUND[r.query.Ids] ?? [] } }));
}
