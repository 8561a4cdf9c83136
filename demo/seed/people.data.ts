/*
 * Holds the departments, staff and phrases a demo server starts with. The two functions build new
 * arrays at each call, so a server may change its own copy, whereas `DEPARTMENTS` is one array
 * shared by all who import it. People are tied to departments by `dept`, and departments to each
 * other by `pId`.
 */
import type { DemoState } from '../state';

/**
 * `pId` names the parent's id, and 0, which no department has, marks the top. Id 5 leads up
 * through 4 and 1 to 100.
 */
export const DEPARTMENTS = [
  { id: 100, pId: 0, name: '体验集团' },
  { id: 1, pId: 100, name: '体验单位' },
  { id: 2, pId: 1, name: '办公室' },
  { id: 3, pId: 1, name: '财务部' },
  { id: 4, pId: 1, name: '技术部' },
  { id: 5, pId: 4, name: '开发组' },
  { id: 6, pId: 4, name: '测试组' },
  { id: 7, pId: 1, name: '市场部' },
];

export interface Person {
  Id: string;
  RealName: string;
  Mobile: string;
  OtherMobile: string;
  Email: string;
  dept: number;
}

/** The staff of one server as it starts, the signed-in user first. */
export function staffRecords(user: DemoState['user']): Person[] {
  // The Ids must be unique, and 1002 to 1006 also stand in the seeded notes, notices or meal
  // orders with a name of their own, so a renamed person has to be changed there too. An empty
  // string means that the entry has no such number or address.
  return [
    { Id: user.id, RealName: user.realName, Mobile: '13800001001', OtherMobile: '0571-88880001', Email: 'demo@example.cn', dept: 2 },
    { Id: '1002', RealName: '王芳', Mobile: '13800001002', OtherMobile: '', Email: 'wangfang@example.cn', dept: 2 },
    { Id: '1003', RealName: '李强', Mobile: '13900001003', OtherMobile: '', Email: '', dept: 2 },
    { Id: '1004', RealName: '张敏', Mobile: '13700001004', OtherMobile: '0571-88880004', Email: '', dept: 3 },
    { Id: '1005', RealName: '刘洋', Mobile: '', OtherMobile: '', Email: '', dept: 3 },
    { Id: '1006', RealName: '陈静', Mobile: '15800001006', OtherMobile: '', Email: 'chenjing@example.cn', dept: 4 },
    { Id: '1007', RealName: '杨帆', Mobile: '15900001007', OtherMobile: '', Email: '', dept: 5 },
    { Id: '1008', RealName: '赵磊', Mobile: '18600001008', OtherMobile: '', Email: '', dept: 5 },
    { Id: '1009', RealName: '黄丽', Mobile: '18700001009', OtherMobile: '', Email: '', dept: 6 },
    { Id: '1010', RealName: '周杰', Mobile: '13600001010', OtherMobile: '', Email: '', dept: 7 },
    { Id: '1011', RealName: '吴婷', Mobile: '13500001011', OtherMobile: '', Email: '', dept: 7 },
    { Id: '1012', RealName: '孙浩', Mobile: '13300001012', OtherMobile: '', Email: '', dept: 1 },
  ];
}

/** The common phrases of one server as it starts: the system's (type 1) and the user's own (type 2). */
export function phraseRecords() {
  // `sortNo` is separate from the position in the array: the third phrase has 1, the fourth 5.
  return [
    { Id: 'p1', comment: '同意。', sortNo: 9, type: 1 },
    { Id: 'p2', comment: '已阅。', sortNo: 8, type: 1 },
    { Id: 'p3', comment: '请按规定程序办理。', sortNo: 1, type: 1 },
    { Id: 'p4', comment: '情况属实，同意办理。', sortNo: 5, type: 2 },
    { Id: 'p5', comment: '请尽快处理，谢谢！', sortNo: 2, type: 2 },
  ];
}
