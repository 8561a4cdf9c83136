/*
 * Shows one article with what its channel switches on, and lets the user sign up for it or delete
 * it. onLoad stores the id, hands it to the attachment service and then starts separate tasks that
 * each fill their own fields as answers arrive. Only the content task is a longer chain: article,
 * channel, then one step per code. The attachment view is shared by the role check and the file
 * list, so both must leave it right whichever answers first.
 */
import { numberOf, tagOf, textOf } from '@/core/answer';
import { urlDecodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AttachService, ATTACH_MODULE } from '@/shared/attach/service';
import { photoUntilRegistered } from '@/shared/attach/held';
import { Busy } from '@/shared/busy/busy';
import { colourBar, CONTENTS, emptyArticle, fetchChannel, fetchRecords, isParticipantCode, readArticle, readDeadlineText, stateCheck, type RecordRow } from '../_shared/article';

export const TABS = ['正文', '附件', '报/签', '投票', '反馈', '阅读'] as const;

/**
 * One article: its content with what its channel's codes switch on, attachments, records and vote
 * results. Opening it marks it read; it offers sign-up and deletion when the server allows them.
 */
export default class ImageTextReadContentPage extends PageModel {
  id = '';
  article = emptyArticle();
  /** "要求完成时间" as shown. */
  readFinishText = '';
  show = { participants: false, meeting: false, signUp: false, reading: false, vote: false };
  voteHtml = '';
  /** The sign-off pictures, shown under the content when not empty. */
  signOffHtml = '';
  /**
   * Cleared only by code 4, so it also stays true when the article or its channel could not be
   * read.
   */
  noVote = true;
  signRecords: RecordRow[] = [];
  readRecords: RecordRow[] = [];
  noteRecords: RecordRow[] = [];
  /** Each record tab shows its empty note once its list has answered with none. */
  recordsEmpty = { sign: false, read: false, note: false };
  canSignUp = false;
  canDelete = false;
  /** '' until known; a managing view once on stays on. */
  attachView: '' | 'manage' | 'read' = '';
  current = 0;
  busy = new Busy();
  /**
   * The article id is not known while fields are initialised, so the batch key starts empty and
   * onLoad fills it in.
   */
  attach = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: ATTACH_MODULE.article,
    listBy: 'record',
    store: 'article',
    camera: photoUntilRegistered({ probe: false }),
    onListed: () => this.afterAttachList(),
  });

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    colourBar(this.ctx, query.colortype);
    // Both keys must be set before the load task below starts, as its request carries the record
    // id.
    this.attach.batchKey = this.id;
    this.attach.runId = this.id;
    const spawn = (task: () => Promise<unknown>) => this.ctx.spawn(task);
    spawn(() => this.loadArticle());
    spawn(() => this.markRead());
    spawn(() => this.attach.load());
    // The rows are stored first and the same array is passed on, so the empty note cannot appear
    // before an answer has come. Types 1, 2 and 3 are the sign, read and note records.
    spawn(async () => this.setRecords('sign', (this.signRecords = await fetchRecords(this.ctx, 1, this.id))));
    spawn(async () => this.setRecords('read', (this.readRecords = await fetchRecords(this.ctx, 2, this.id))));
    spawn(async () => this.setRecords('note', (this.noteRecords = await fetchRecords(this.ctx, 3, this.id))));
    spawn(async () => (this.canSignUp = await stateCheck(this.ctx, 'JudgeBMState', { body_id: this.id })));
    spawn(async () => (this.canDelete = await stateCheck(this.ctx, 'JudgeBeginState', { body_id: this.id })));
    spawn(() => this.judgeAttachRole());
  }

  private setRecords(kind: keyof ImageTextReadContentPage['recordsEmpty'], rows: RecordRow[]) {
    this.recordsEmpty[kind] = rows.length === 0;
  }

  async loadArticle() {
    const res = await this.ctx.request.getRequest(CONTENTS + 'GetMobileFormJson', 'GET', { id: this.id }, '加载内容');
    const article = readArticle(res.data);
    // Without a usable article the page keeps the empty one and asks for no channel, so no block
    // is shown.
    if (!article) return;
    this.article = article;
    this.readFinishText = readDeadlineText(article.readFinishTime);
    // A record naming no channel has no codes to follow.
    if (article.channel_id === '') return;
    const { codes } = await fetchChannel(this.ctx, article.channel_id);
    // Each code is finished before the next begins: for '6,4' the pictures are fetched first and
    // the vote results after them.
    for (const code of codes) {
      // Kept apart from the chain below because one code can bring the participants and a block of
      // its own, as 4 does.
      if (isParticipantCode(code)) this.show.participants = true;
      if (code === '1') this.show.meeting = true;
      else if (code === '3') this.show.signUp = true;
      else if (code === '8') this.show.reading = true;
      else if (code === '4') {
        // The flags are set before the request, so the vote block is there while its results are
        // still loading.
        this.show.vote = true;
        this.noVote = false;
        const v = await this.ctx.request.getRequest(CONTENTS + 'GetVoteResultMobileList', 'GET', { body_id: this.id }, '');
        // The table arrives encoded twice: %253C becomes %3C and then the opening angle bracket.
        // The sign-off markup below is plain and must not be decoded.
        this.voteHtml = urlDecodeTwice(textOf(v.data));
      } else if (code === '6') {
        const s = await this.ctx.request.getRequest('/PublicModular/AttachManage/GetGridImgBase64', 'GET', { run_id: this.id, type: 2 }, '');
        this.signOffHtml = textOf(s.data);
      }
    }
  }

  /**
   * The judgement is asked for only once the read mark has been answered, so it can take that mark
   * into account.
   */
  async markRead() {
    await this.ctx.request.getNoLoadRequest(CONTENTS + 'GetToReaded', 'GET', { id: this.id });
    await this.ctx.request.getNoLoadRequest(CONTENTS + 'JudgeAllItemState', 'GET', { bodyid: this.id });
  }

  /**
   * Sets the view from the server's answer, but never lowers it: after 'manage' a later no changes
   * nothing. A reader gets 'read' only if the list is not known to be empty.
   */
  async judgeAttachRole(loadingText?: string) {
    const manage = await stateCheck(this.ctx, 'JudgeBeginUserAndChannelState', { body_id: this.id }, loadingText);
    if (manage) this.attachView = 'manage';
    // The reading view shows files; an empty list leaves only "无附件记录".
    else if (this.attachView !== 'manage' && !this.attach.noRecord) this.attachView = 'read';
  }

  /**
   * With files the role is checked again, which brings the reading view back after an earlier
   * empty list. An empty list removes the reading view only, as a manager still needs the add
   * actions.
   */
  private async afterAttachList() {
    if (this.attach.rows.length > 0) await this.judgeAttachRole('');
    else if (this.attachView === 'read') this.attachView = '';
  }

  changeTab(i: number) {
    this.current = i;
  }

  signUp() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要报名？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(CONTENTS + 'UpdateProTimeBm', 'GET', { id: this.id }, '报名中');
      // Zero and an empty answer count as a refusal and keep the offer on the page.
      if (numberOf(res.data) > 0) {
        this.canSignUp = false;
        // Not awaited, so the success dialog does not wait for the server's judgement.
        this.ctx.spawn(this.ctx.request.getNoLoadRequest(CONTENTS + 'JudgeAllItemState', 'GET', { bodyid: this.id }));
        await this.ctx.ui.showModal({ title: '报名成功', showCancel: false });
      } else {
        await this.ctx.ui.showModal({ title: '提示', content: '报名失败，请检查是否在报名时间范围内', showCancel: false });
      }
    });
  }

  deleteArticle() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(CONTENTS + 'DeleteFormJson', 'POST', { ids: this.id }, '删除文档');
      // Any other status ends here without a message, even if the body carries a Tag of 1.
      if (res.statusCode !== 200) return;
      if (numberOf(tagOf(res.data)) === 1) {
        // Steps over the list the article was opened from: home, list, article becomes home. The
        // toast follows the navigation so that it appears on the page where the user lands.
        await this.ctx.nav.navigateBack(2);
        this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
      } else {
        await this.ctx.ui.showModal({ title: '删除失败', showCancel: false });
      }
    });
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}
