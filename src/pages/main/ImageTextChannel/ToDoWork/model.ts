/*
 * Drives an article page on which the user votes, signs in, sends feedback and goes on to sign by
 * hand. Opening it starts the article, the read mark, the attachments and the read records side by
 * side, so none waits for another. The channel's option codes then decide through `show` which
 * parts appear, some of them only after a state check. Vote, sign-in and feedback each ask for
 * confirmation, send their request, hide their own part on success and ask whether anything is
 * still due before going back.
 */
import { numberOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { Position } from '@/platform/types';
import { AttachService, ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import {
  colourBar,
  CONTENTS,
  emptyArticle,
  fetchChannel,
  fetchRecords,
  isParticipantCode,
  readArticle,
  readVoteItems,
  stateCheck,
  unchosenAnswer,
  voteEntry,
  voteResultField,
  type RecordRow,
  type VoteItem,
} from '../_shared/article';

export const TABS = ['正文内容', '公共附件', '阅读记录'] as const;

/**
 * A participant's due actions on an article: the vote, the sign-in by position, the feedback and
 * the handwritten sign-off, beside the article, its public attachments and its read records.
 */
export default class ImageTextToDoWorkPage extends PageModel {
  id = '';
  article = emptyArticle();
  /**
   * Everything starts hidden and is switched on by `loadArticle`, so an unreadable article shows
   * no action. A successful vote, feedback or sign-in clears its own flag again; `voteDeadline`
   * stays on after the vote.
   */
  show = {
    participants: false,
    meeting: false,
    signUp: false,
    reading: false,
    voteDeadline: false,
    voteList: false,
    feedback: false,
    signIn: false,
    signOff: false,
  };
  voteItems: VoteItem[] = [];
  /** One entry per vote item, its position number until an option is chosen. */
  voteAnswer: string[] = [];
  /** The option index chosen on each item, -1 for none (for the radio groups). */
  chosen: number[] = [];
  note = '';
  readRecords: RecordRow[] = [];
  /**
   * False until the records have arrived, so an empty list is not reported while the request is
   * still out.
   */
  noReadRecord = false;
  current = 0;
  busy = new Busy();
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.article, listBy: 'record' });

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    // The service was built with the fields, before the query was known, so its key has to be set
    // here, ahead of `attach.load()` below.
    this.attach.batchKey = this.id;
    colourBar(this.ctx, query.colortype);
    this.ctx.spawn(() => this.loadArticle());
    this.ctx.spawn(() => this.markRead());
    this.ctx.spawn(() => this.attach.load());
    this.ctx.spawn(async () => {
      this.readRecords = await fetchRecords(this.ctx, 2, this.id);
      this.noReadRecord = this.readRecords.length === 0;
    });
  }

  async loadArticle() {
    const res = await this.ctx.request.getRequest(CONTENTS + 'GetMobileFormJson', 'GET', { id: this.id }, '加载内容');
    const article = readArticle(res.data);
    if (!article) return;
    this.article = article;
    // A record naming no channel has no codes to follow.
    if (article.channel_id === '') return;
    const { codes } = await fetchChannel(this.ctx, article.channel_id);
    const body = { body_id: this.id };
    // The codes are taken one after another, each state check awaited before the next code. With
    // codes "1,4,6" the meeting shows first, then the vote deadline and, if its check is above 0,
    // the vote items, and the sign-off is decided last.
    for (const code of codes) {
      if (isParticipantCode(code)) this.show.participants = true;
      switch (code) {
        case '1':
          this.show.meeting = true;
          break;
        case '3':
          this.show.signUp = true;
          break;
        case '8':
          this.show.reading = true;
          break;
        case '4':
          this.show.voteDeadline = true;
          if (await stateCheck(this.ctx, 'GetVoteState', body, '判断是否已完成投票')) await this.loadVote();
          break;
        case '2':
          this.show.signIn = await stateCheck(this.ctx, 'GetProTimeState', body);
          break;
        case '5':
          this.show.feedback = await stateCheck(this.ctx, 'GetNoteState', body);
          break;
        case '6':
          // Inverted against the other checks: the sign-off shows when the answer is not above 0.
          this.show.signOff = !(await stateCheck(this.ctx, 'GetHandWrittenState', body));
          break;
      }
    }
  }

  /**
   * Sets up three arrays that share one index: three items give `voteAnswer` ["0", "1", "2"] and
   * `chosen` [-1, -1, -1].
   */
  private async loadVote() {
    this.show.voteList = true;
    const res = await this.ctx.request.getRequest(CONTENTS + 'GetVoteMobileList', 'GET', { body_id: this.id }, '加载投票列表');
    this.voteItems = readVoteItems(res.data);
    this.voteAnswer = unchosenAnswer(this.voteItems.length);
    this.chosen = this.voteItems.map(() => -1);
  }

  async markRead() {
    await this.ctx.request.getNoLoadRequest(CONTENTS + 'GetToReaded', 'GET', { id: this.id });
    await this.ctx.request.getNoLoadRequest(CONTENTS + 'JudgeAllItemState', 'GET', { bodyid: this.id });
  }

  changeTab(i: number) {
    this.current = i;
  }

  /** Option `o` of the item at position `p`; a later choice on the item replaces it. */
  chooseOption(p: number, o: number) {
    // A position without an item, or an option index out of range, changes nothing, so both arrays
    // keep one entry per item.
    const item = this.voteItems[p];
    if (!item || o < 0 || o >= item.options.length) return;
    this.chosen[p] = o;
    this.voteAnswer[p] = voteEntry(item.Id, item.options[o]);
  }

  /** After an action: back `pages` when nothing more is due, else stay. */
  private async leaveWhenDone(pages: number, loadingText: string) {
    if (await stateCheck(this.ctx, 'JudgeAllItemState', { bodyid: this.id }, loadingText)) await this.ctx.nav.navigateBack(pages);
  }

  Btn_vote() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定提交投票？', showCancel: true });
      if (!confirm) return;
      // Items without a choice go along as their position number: with item 11 set to "yes" and a
      // second item untouched, the field is "11:yes,1". Completeness is not checked here; an
      // answer not above 0 brings the message about incomplete items.
      const res = await this.ctx.request.getRequest(CONTENTS + 'UpdateVoteMobileResult', 'POST', { voteresult: voteResultField(this.voteAnswer) }, '投票中');
      if (numberOf(res.data) > 0) {
        this.show.voteList = false;
        await this.ctx.ui.showModal({ title: '投票成功', showCancel: false });
        await this.leaveWhenDone(2, '');
      } else {
        await this.ctx.ui.showModal({ title: '提示', content: '投票失败，请检查投票项是否选取完整！', showCancel: false });
      }
    });
  }

  Btn_signIn() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要签到？', showCancel: true });
      if (!confirm) return;
      let fix: Position;
      try {
        fix = await this.ctx.platform.location.getLocation();
      } catch {
        // Without a position nothing is sent and the sign-in stays on offer.
        return;
      }
      const res = await this.ctx.request.getRequest(CONTENTS + 'UpdateProTimeQd', 'GET', { id: this.id, location_lat: fix.latitude, location_long: fix.longitude }, '签到中');
      // 1 is success and 2 means outside the sign-in area; any other number gets the general
      // failure text. After a failure the sign-in stays available.
      const answer = numberOf(res.data);
      if (answer === 1) {
        this.show.signIn = false;
        await this.ctx.ui.showModal({ title: '签到成功', showCancel: false });
        await this.leaveWhenDone(2, '判断办结状态');
      } else {
        await this.ctx.ui.showModal({ title: answer === 2 ? '未进入到签点范围内，签到失败' : '签到失败', showCancel: false });
      }
    });
  }

  Btn_note() {
    return this.busy.run(async () => {
      if (this.note === '') {
        await this.ctx.ui.showModal({ title: '请填写反馈内容', showCancel: false });
        return;
      }
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要提交填报？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(CONTENTS + 'UpdateVoteNote', 'POST', { id: this.id, note: urlEncodeTwice(this.note) }, '提交填报');
      if (numberOf(res.data) > 0) {
        this.show.feedback = false;
        await this.ctx.ui.showModal({ title: '提交成功', showCancel: false });
        // Goes back one page, where the vote and the sign-in go back two.
        await this.leaveWhenDone(1, '判断办结状态');
      } else {
        await this.ctx.ui.showModal({ title: '提交失败', showCancel: false });
      }
    });
  }

  Btn_signOff() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/PublicModular/Handwritten/Handwritten', query: { id: this.id, run_id: this.id, type: '5' } });
  }
}
