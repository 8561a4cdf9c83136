import type { DemoState } from '../state';

export interface Channel {
  id: string;
  pId: string;
  name: string;
  note: string;
  OtherSetOption: string;
}
export interface VoteItem {
  Id: string;
  bodyId: string;
  getTime: string;
  content: string;
  voteoption: string;
  sortno: string;
}
export interface Article {
  Id: string;
  channel_id: string;
  title: string;
  content: string;
  ownerId: string;
  ownername: string;
  releasetime: string;
  sort: number;
  istop: boolean;
  isfocus: boolean;
  MeetingType: string;
  meetingTime: string;
  infoGrade: string;
  bmEndTime: string;
  readSet: string;
  readFinishTime: string;
  voteFinishTime: string;
  meeting_uid: string;
  meeting_user_name: string;
  read: Map<string, string>;
  voted: Map<string, string[]>;
  signedIn: Map<string, string>;
  notes: Map<string, string>;
  /** Sign-up times by user; a rule over the clock for a sign-up dated from today. */
  signedUp: Map<string, string | (() => string)>;
  signOffs: Map<string, string>;
}

export const CHANNELS: Channel[] = [
  { id: '10', pId: '0', name: '通知公告', note: '单位通知，须按时阅读', OtherSetOption: '8' },
  { id: '11', pId: '10', name: '部门通知', note: '各部门的日常通知', OtherSetOption: '' },
  { id: '20', pId: '0', name: '会议活动', note: '会议通知、报名、签到与签阅', OtherSetOption: '1,2,3,6' },
  { id: '30', pId: '0', name: '意见征集', note: '投票与反馈', OtherSetOption: '4,,5' },
];
export const MEETING_TYPES = [
  { id: 1, name: '办公会' },
  { id: 2, name: '专题会' },
  { id: 3, name: '培训会' },
];
export const GRADES = [
  { id: 1, name: '一般' },
  { id: 2, name: '重要' },
  { id: 3, name: '非常重要' },
];
export const READ_SETS: Record<string, string> = { '1': '必阅', '2': '选阅' };

const SIGN_OFFS = new WeakMap<DemoState, Map<string, Map<string, string>>>();

/**
 * The sign-offs of a demonstration's articles (its state), by article and then user, as inline
 * pictures. The article seed keeps them with its articles; the grid's handwriting paths, which
 * the sign-off writes and reads through, store and show them.
 */
export function articleSignOffs(demo: DemoState): Map<string, Map<string, string>> {
  let book = SIGN_OFFS.get(demo);
  if (!book) SIGN_OFFS.set(demo, (book = new Map()));
  return book;
}
