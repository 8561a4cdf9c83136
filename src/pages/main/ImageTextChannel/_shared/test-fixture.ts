import type { Answer, FakeServer } from '@loopback/fake-server';
import { twice } from '@tests/encode';

export const C = '/ExtraAppManage/ExContents/';
export const CHANNEL = '/ExtraAppManage/ExChannel/GetFormJson';
export const A = '/PublicModular/AttachManage/';

/** An article as `GetMobileFormJson` answers it: every field encoded twice. */
export function articleAnswer(fields: Record<string, string> = {}) {
  const plain: Record<string, string> = {
    channel_id: '7',
    title: '<b>季度会议</b>',
    content: '请 准时 参加 & 签到',
    MeetingTypeName: '办公会',
    meetingTime: '2026-12-30 09:00',
    infoGradeName: '重要',
    bmEndTime: '2026-12-29 18:00',
    readSetName: '必阅',
    readFinishTime: '9999-12-31 23:59',
    meeting_user_name: '王芳,李强,',
    voteFinishTime: '2026-12-28 18:00',
    ...fields,
  };
  return Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, twice(v)]));
}

/**
 * Answers an article of a channel with the given option codes, and every state check with its
 * number (0 for those not named); the lists answer empty.
 */
export function answerArticle(server: FakeServer, other: string, states: Record<string, unknown> = {}, fields: Record<string, string> = {}) {
  server.on('GET', C + 'GetMobileFormJson', { json: articleAnswer(fields) });
  server.on('GET', CHANNEL, { json: { Data: { channel_name: '通知公告', OtherSetOption: other } } });
  for (const name of [
    'GetVoteState',
    'GetProTimeState',
    'GetNoteState',
    'GetHandWrittenState',
    'JudgeAllItemState',
    'JudgeBMState',
    'JudgeBeginState',
    'JudgeBeginUserAndChannelState',
  ]) {
    server.on('GET', C + name, { json: states[name] ?? 0 });
  }
  server.on('GET', C + 'GetToReaded', { json: 1 });
  server.on('GET', C + 'GetPageRecordListJson', { json: { Total: 0, Data: [] } });
  server.on('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
}

/**
 * Serves a camera photo's upload ("cam.jpg") and the answers after it, each noting the loading
 * indicator as it stood when the server was asked: what the user sees from upload to registration.
 */
export function loadingSeenByPhoto(server: FakeServer, ui: { loading: object }, after: [method: string, path: string, answer: Answer][]): unknown[] {
  const seen: unknown[] = [];
  const watched = (answer: Answer) => () => (seen.push({ ...ui.loading }), answer);
  server.on('POST', A + 'UploadFile', watched({ json: { Tag: 1, oldFileName: 'cam.jpg', Data: '/up/cam.jpg', FileExtension: '.jpg', Description: '2KB' } }));
  for (const [method, path, answer] of after) server.on(method, path, watched(answer));
  return seen;
}
