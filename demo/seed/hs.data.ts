/**
 * Defines the sample school, its classes and pupils, and the code lists and score bounds that the
 * home-school seed works from. Pupils refer to classes by id, published items refer to pupils by
 * id, and the grade reports are computed from the batches and subjects.
 */
export interface Pupil {
  Id: string;
  RealName: string;
  classId: string;
  contactRealName1: string;
  Mobile: string;
  contactRealName2: string;
  OtherMobile: string;
}
/**
 * to_do lists the ids of the pupils addressed, and handled holds those among them already dealt
 * with. hstype is the HS_TYPES id as text.
 */
export interface Item {
  Id: string;
  subject: string;
  content: string;
  hstype: string;
  tasktype: string;
  level: string;
  sortno: number;
  send_time: string;
  ownerId: string;
  to_do: string[];
  handled: Set<string>;
}

// The school is the user's top department (id 1); its classes hang directly under it.
export const SCHOOL = { id: 1, pId: 0, name: '体验学校' };
/**
 * Class ids are numbers while Pupil.classId is text, so lookups convert with String. 50111 is
 * nested one level deeper, below 5011.
 */
export const CLASSES = [
  { id: 5011, pId: 1, name: '一年级(1)班' },
  { id: 5012, pId: 1, name: '一年级(2)班' },
  { id: 5021, pId: 1, name: '二年级(1)班' },
  { id: 50111, pId: 5011, name: '一(1)班兴趣小组' },
];
export const PUPILS: Pupil[] = [
  { Id: '2001', RealName: '张小明', classId: '5011', contactRealName1: '张建国', Mobile: '13800001001', contactRealName2: '李秀英', OtherMobile: '13800001002' },
  { Id: '2002', RealName: '李小红', classId: '5011', contactRealName1: '李伟', Mobile: '13800001003', contactRealName2: '', OtherMobile: '' },
  { Id: '2003', RealName: '王小刚', classId: '5011', contactRealName1: '王强', Mobile: '', contactRealName2: '刘芳', OtherMobile: '13800001004' },
  { Id: '2004', RealName: '赵小丽', classId: '5012', contactRealName1: '赵军', Mobile: '13800001005', contactRealName2: '孙丽', OtherMobile: '13800001006' },
  { Id: '2005', RealName: '陈小军', classId: '5012', contactRealName1: '陈明', Mobile: '13800001007', contactRealName2: '', OtherMobile: '' },
  { Id: '2006', RealName: '欧阳小雪', classId: '5021', contactRealName1: '欧阳华', Mobile: '13800001008', contactRealName2: '周敏', OtherMobile: '13800001009' },
  { Id: '2007', RealName: '刘小宇', classId: '5021', contactRealName1: '刘洋', Mobile: '13800001010', contactRealName2: '', OtherMobile: '' },
  { Id: '2008', RealName: '周小楠', classId: '50111', contactRealName1: '周涛', Mobile: '13800001011', contactRealName2: '', OtherMobile: '' },
];
export const HS_TYPES = [
  { id: 1, name: '通知' },
  { id: 2, name: '作业' },
  { id: 3, name: '活动' },
  { id: 4, name: '任务' },
];
export const TASK_TYPES = [
  { id: 1, name: '家访' },
  { id: 2, name: '问卷调查' },
];
export const BATCHES = [
  { Id: '71', Name: '2026学年第一学期期中考试', time: '2026-11-10 09:00' },
  { Id: '72', Name: '2026学年第一学期第一次月考', time: '2026-10-08 09:00' },
];
/** The category each batch's reports read, by batch. */
export const BATCH_TYPES: Record<string, string> = { '71': '期中', '72': '月考' };
/**
 * Each entry is the name, the highest and the lowest score. The highest must not be below the
 * lowest, as the score formula uses their distance.
 */
export const SUBJECTS: [string, number, number][] = [
  ['语文', 96, 88],
  ['数学', 99, 92],
  ['英语', 94, 90],
];
