/*
 * Holds the form for publishing one article into a channel. On load it reads the channel's option
 * codes and opens the matching sections; on sending it fetches the codes again, checks the fields
 * they call for, counts the vote items if voting is on, asks for confirmation and posts the
 * article. A batch key made on load stands in for the article's id, which is empty until the save,
 * and links the attachments and the separately edited vote items to it. A step that fails ends the
 * run and leaves the input in place.
 */
import { numberOf, recordOf, tagOf, textOf } from '@/core/answer';
import { DATE_PROMPT, TIME_PROMPT } from '@/shared/dates/dates';
import { DictChoice } from '@/shared/dictionary/choice';
import { PROMPT, type DictEntry } from '@/shared/dictionary/dictionary';
import { urlEncodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AttachService, ATTACH_MODULE, newBatchKey } from '@/shared/attach/service';
import { photoUntilRegistered } from '@/shared/attach/held';
import { Busy } from '@/shared/busy/busy';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { SmsOption } from '@/shared/compose/sms';
import { CHANNEL_FORM, CONTENTS, isParticipantCode, OPEN_END, optionCodes } from '../_shared/article';
import { Reactive } from '@/state/reactive';

export const READ_SETS: DictEntry[] = [PROMPT, { id: '1', name: '必阅' }, { id: '2', name: '选阅' }];

/** A date or a time counts once it holds neither its prompt nor the empty text. */
export const picked = (v: string, prompt: string) => v !== '' && v !== prompt;

/** A date and a time of the form, each starting at its prompt. */
export class DateTime extends Reactive {
  date = DATE_PROMPT;
  time = TIME_PROMPT;
  get complete(): boolean {
    // Both halves are needed: a date of "2026-05-01" with the time still at its prompt is not
    // complete, so text() gives its fallback.
    return picked(this.date, DATE_PROMPT) && picked(this.time, TIME_PROMPT);
  }
  /** The time sent: date, a blank and time when both are picked, else `otherwise`. */
  text(otherwise = ''): string {
    return this.complete ? `${this.date} ${this.time}` : otherwise;
  }
}

/** The validity: none is open-ended, a date alone lasts to the end of that day. */
export function effectiveTime(v: DateTime): string {
  // The date decides alone here, so a time picked without a date is dropped and the validity stays
  // open-ended.
  if (!picked(v.date, DATE_PROMPT)) return OPEN_END;
  // With "2026-05-01" and no time the result is "2026-05-01 23:59"; with the time "08:30" it is
  // "2026-05-01 08:30".
  return picked(v.time, TIME_PROMPT) ? `${v.date} ${v.time}` : `${v.date} 23:59`;
}

type Stop = string | undefined;

/** Publishes an article into one channel, with the settings its option codes call for. */
export default class ImageTextCreatPage extends PageModel {
  channel_id = '';
  channel_name = '';
  batchKey = '';
  /**
   * Which optional sections are open. Loading the channel turns flags on and nothing here turns
   * one off, so several codes add up.
   */
  show = { meeting: false, signUp: false, reading: false, participants: false, vote: false, smsBox: false };
  title = '';
  content = '';
  sort = '0';
  meetingType = new DictChoice('MeetingType');
  meetingTime = new DateTime();
  infoGrade = new DictChoice('InfoGradeType');
  bmEndTime = new DateTime();
  /**
   * Uses its own fixed entries and is therefore not loaded in onLoad like the two dictionary
   * choices.
   */
  readSet = new DictChoice('', { entries: READ_SETS });
  readFinishTime = new DateTime();
  uid = '';
  UserName = '';
  voteFinishTime = new DateTime();
  validity = new DateTime();
  isfocus = '0';
  istop = '0';
  /** Asked with the indicator's default text; the flag is "0" until ticked. */
  sms = new SmsOption(this.ctx, '', { values: { unset: '0', on: '1', off: '0' } });
  current = 0;
  busy = new Busy();
  /**
   * Built with an empty key because field initialisers run before onLoad, where the real key is
   * made and handed over.
   */
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.article, camera: photoUntilRegistered() });

  override onLoad(query: Query) {
    // The user picker is another page, so its choice comes back through this event and not from
    // the navigation call in selectUsers.
    onPickerResult(this.ctx, 'selectUserResult', (r) => {
      this.uid = textOf(r.uid);
      this.UserName = textOf(r.RealName);
    });
    this.channel_id = query.channel_id ?? '';
    // One key must serve the attachments, the vote editor and the final save (sent as getTime), so
    // it is made once and shared.
    this.batchKey = newBatchKey(this.ctx);
    this.attach.batchKey = this.batchKey;
    // The three loads run side by side, so a slow dictionary does not hold up the channel's
    // sections.
    this.ctx.spawn(() => this.loadChannel());
    this.ctx.spawn(() => this.meetingType.load(this.ctx));
    this.ctx.spawn(() => this.infoGrade.load(this.ctx));
  }

  override onShow() {
    return this.attach.load();
  }

  /**
   * Sets the name and the visible sections only. The codes are not kept, because publish fetches
   * them again before checking.
   */
  async loadChannel() {
    const res = await this.ctx.request.getRequest(CHANNEL_FORM, 'GET', { id: this.channel_id }, '加载目录名称');
    const data = recordOf(res.data) ?? {};
    this.channel_name = textOf(data.channel_name);
    const codes = optionCodes(data.OtherSetOption);
    for (const code of codes) {
      // Tested apart from the chain below, so a code that counts as a participant code can still
      // open a section of its own.
      if (isParticipantCode(code)) this.show.participants = true;
      if (code === '1') this.show.meeting = true;
      else if (code === '4') this.show.vote = true;
      else if (code === '3') this.show.signUp = true;
      else if (code === '8') this.show.reading = true;
    }
    // Asked once after the loop, however many participant codes the channel has; without one the
    // SMS option is not requested.
    if (codes.some(isParticipantCode)) await this.loadSms();
  }

  /** The SMS flag: "1" participants get a reminder, else "0". */
  get issms(): string {
    return this.sms.sms_status;
  }

  private async loadSms() {
    await this.sms.load();
    // The box follows the loaded option, so it must be read after load has finished.
    if (this.sms.shown) this.show.smsBox = true;
  }

  changeTab(i: number) {
    this.current = i;
  }

  choose(selector: DictChoice, index: number) {
    selector.pick(index);
  }

  setFlag(name: 'isfocus' | 'istop' | 'issms', on: boolean) {
    // issms is a getter without a setter, so its flag is changed through the SMS option while the
    // other two are plain fields.
    if (name === 'issms') this.sms.tick(on);
    else this[name] = on ? '1' : '0';
  }

  selectUsers() {
    // The present choice goes along in the query; a new one arrives through the selectUserResult
    // handler set in onLoad.
    return this.ctx.nav.navigateTo({ url: '/pages/main/PublicModular/SelectSysUser/SelectSysUser', query: { uid: this.uid, UserName: this.UserName } });
  }

  clearUsers() {
    this.uid = '';
    this.UserName = '';
  }

  editVotes() {
    // The article has no id yet, so bodyId is empty and the batch key identifies its vote items.
    // The editor turns back when that key is empty.
    return this.ctx.nav.navigateTo({ url: '/pages/main/ImageTextChannel/EditVoteList/EditVoteList', query: { bodyId: '', gettime: this.batchKey } });
  }

  /** The first rule the form breaks under the channel's codes as they stand now. */
  private check(codes: string[]): { stop: Stop; vote: boolean } {
    // Tells publish whether the vote items must be counted on the server, which this synchronous
    // check cannot do.
    let vote = false;
    // Codes are tested in the order the channel lists them, so with several gaps that order
    // decides which message appears. Codes not named here demand nothing.
    for (const code of codes) {
      // An empty uid means nobody is chosen, which is also the state clearUsers restores.
      if (isParticipantCode(code) && this.uid === '') return { stop: '需选择参与用户！', vote };
      if (code === '1' && (this.meetingType.chosenId === '' || !this.meetingTime.complete)) return { stop: '必填项需填写完整！', vote };
      if (code === '4') {
        vote = true;
        if (!this.voteFinishTime.complete) return { stop: '需设置投票完成时间！', vote };
      }
      if (code === '3' && (this.infoGrade.chosenId === '' || !this.bmEndTime.complete)) return { stop: '必填项需填写完整！', vote };
      if (code === '8') {
        if (this.readSet.chosenId === '') return { stop: '必填项需填写完整！', vote };
        // Only choice "1" needs a finish time. With "2" the time may stay at its prompt, and
        // publish then sends OPEN_END for it.
        if (this.readSet.chosenId === '1' && !this.readFinishTime.complete) return { stop: '必读的需要选择完成时间！', vote };
      }
    }
    return { stop: undefined, vote };
  }

  Btn_send() {
    // The whole run, dialogs included, goes through the page's one Busy object.
    return this.busy.run(() => this.publish());
  }

  private async publish() {
    // Worked out before the first await, so it reflects the validity as it stood when sending
    // began.
    const effective = effectiveTime(this.validity);
    // Title and content are required whatever the codes say, so they are tested before any request
    // is made.
    if (this.title === '' || this.content === '') {
      await this.ctx.ui.showModal({ title: '提示', content: '请将必填项填写完整', showCancel: false });
      return;
    }
    // The settings may have changed since the page loaded, so the check uses fresh codes and not
    // the sections shown.
    const res = await this.ctx.request.getRequest(CHANNEL_FORM, 'GET', { id: this.channel_id }, '获取栏目设置值');
    // An answer without the channel's record holds no option codes: only title and content count.
    const { stop, vote } = this.check(optionCodes(recordOf(res.data)?.OtherSetOption));
    if (stop) {
      await this.ctx.ui.showModal({ title: '提示', content: stop, showCancel: false });
      return;
    }
    if (vote) {
      // Vote items are saved by the vote editor under the batch key, so their number has to be
      // asked from the server.
      const q = await this.ctx.request.getRequest(CONTENTS + 'GetVoteListQuantity', 'GET', { id: this.batchKey }, '判断投票项');
      // Negating the comparison stops NaN as well as 0, because NaN > 0 is false.
      if (!(numberOf(q.data) > 0)) {
        await this.ctx.ui.showModal({ title: '提示', content: '需设置投票项！', showCancel: false });
        return;
      }
    }
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定发布信息？', showCancel: true });
    // Up to here nothing has been posted, so declining leaves the article unsaved and the form as
    // it was.
    if (!confirm) return;
    // Fields of closed sections are sent too, with whatever they hold: an untouched meeting time
    // goes out as "", an untouched reading time as OPEN_END. Title and content are URL-encoded
    // twice.
    const saved = await this.ctx.request.getRequest(
      CONTENTS + 'SaveFormJson',
      'POST',
      {
        Id: '',
        channel_id: this.channel_id,
        title: urlEncodeTwice(this.title),
        content: urlEncodeTwice(this.content),
        effectiveTime: effective,
        sort: this.sort,
        istop: this.istop,
        isfocus: this.isfocus,
        issms: this.issms,
        MeetingType: this.meetingType.chosenId,
        meetingTime: this.meetingTime.text(),
        meeting_uid: this.uid,
        meeting_user_name: this.UserName,
        infoGrade: this.infoGrade.chosenId,
        bmEndTime: this.bmEndTime.text(),
        readSet: this.readSet.chosenId,
        readFinishTime: this.readFinishTime.text(OPEN_END),
        voteFinishTime: this.voteFinishTime.text(),
        getTime: this.batchKey,
        evtType: 1,
      },
      '发布信息',
    );
    // Success is a tag above 0, looser than the vote editor's save, which wants exactly 1.
    if (numberOf(tagOf(saved.data)) > 0) {
      // Leaves this page and the one below it first, so the success dialog is shown over the page
      // returned to.
      await this.ctx.nav.navigateBack(2);
      await this.ctx.ui.showModal({ title: '提交成功', showCancel: false });
    } else {
      // No navigation here, so the user can correct the form and send again under the same batch
      // key.
      await this.ctx.ui.showModal({ title: '提示', content: '提交失败，请检查投票项是否存在！', showCancel: false });
    }
  }
}
