/*
 * Shows either a channel, with its sub-channels and articles, or the results of a title search, as
 * the proclass in the route query decides. onLoad copies the query into fields and then starts the
 * requests side by side; both article lists read those fields when they build a request. Paging
 * goes through whichever list the mode selects. Whether the user may publish is asked separately,
 * in every mode.
 */
import { listedRowsOf, textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ArticleList, type ArticleRow } from '../_shared/article-list';
import { above0, CONTENTS } from '../_shared/article';

export interface SubChannel {
  id: string;
  name: string;
  note: string;
}

/** A channel's sub-channels and articles, or the results of a title search; "发布" for those who may publish there. */
export default class ImageTextAllListPage extends PageModel {
  proclass = '';
  id = '';
  name = '';
  txtKeyWord = '';
  type = '';
  subChannels: SubChannel[] = [];
  canPublish = false;
  articles = new ArticleList(this.ctx, {
    path: CONTENTS + 'GetPageListEffectiveTimeJson',
    // A function, because id is still empty when the list is built; it is read when a request goes
    // out.
    fields: () => ({ channel_id: this.id }),
    loadingText: '加载内容列表',
    rule: 'labelStays',
    emptyText: '没有文档数据',
  });
  search = new ArticleList(this.ctx, {
    path: CONTENTS + 'GetPageListEffectiveTimeJson',
    fields: () => ({ title: urlEncodeTwice(this.txtKeyWord), Sort: 'releasetime', SortType: 'desc' }),
    loadingText: '查找列表',
    emptyText: '没有数据',
    rule: 'moreStays',
  });

  get current(): ArticleList {
    // Any mode but '2' yields the channel list, even one that loads nothing, so nextPage() checks
    // the mode itself.
    return this.proclass === '2' ? this.search : this.articles;
  }

  override onLoad(query: Query) {
    this.proclass = query.proclass ?? '';
    this.id = query.id ?? '';
    this.name = query.name ?? '';
    this.txtKeyWord = query.txtKeyWord ?? '';
    this.type = query.type ?? '';
    // A route without a name keeps the title it has; an empty name is still set.
    if (query.name !== undefined) this.ctx.setTitle(this.name);
    if (this.proclass === '1') {
      this.ctx.spawn(() => this.getSubChannels());
      this.ctx.spawn(() => this.articles.first());
    } else if (this.proclass === '2') {
      this.ctx.spawn(() => this.search.first());
    }
    this.ctx.spawn(() => this.judgeRole());
  }

  async getSubChannels() {
    const res = await this.ctx.request.getNoLoadRequest(CONTENTS + 'GetCatalogTreeListJson', 'GET', { parent_id: this.id });
    const rows = res.statusCode === 200 ? listedRowsOf(res.data) : undefined;
    if (!rows) return;
    // Replaces the old entries, so asking again with each further page does not double them.
    this.subChannels = rows.map((r) => ({ id: textOf(r.id), name: textOf(r.name), note: textOf(r.note) }));
  }

  async judgeRole() {
    const res = await this.ctx.request.getNoLoadRequest(CONTENTS + 'JudgeChannelRole', 'GET', { channel_id: this.id });
    // Only ever switches publishing on: a refusal or a failed answer leaves the flag at its
    // initial false.
    if (res.statusCode === 200 && above0(res.data)) this.canPublish = true;
  }

  nextPage() {
    if (this.proclass !== '1' && this.proclass !== '2') return;
    const list = this.current.list;
    // Has to be tested before next() moves the position: at page 1 of 2 the sub-channels are asked
    // again, at 2 of 2 they are not.
    if (this.proclass === '1' && list.pages > list.current) this.ctx.spawn(() => this.getSubChannels());
    return this.current.next();
  }

  openSubChannel(sub: SubChannel) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/ImageTextChannel/AllList/AllList', query: { proclass: '1', id: sub.id, name: sub.name, type: this.type } });
  }

  openArticle(row: ArticleRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/ImageTextChannel/ReadContent/ReadContent', query: { id: row.Id, type: this.type } });
  }

  publish() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/ImageTextChannel/Creat/Creat', query: { channel_id: this.id } });
  }
}
