/*
 * Loads one list of the user's articles and sends a tapped row to a page chosen by the list's
 * type. The type read in onLoad is used twice, first to pick the list and later in openArticle, so
 * it must stay unchanged while the page lives.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { ArticleList, ArticleRow } from '../_shared/article-list';
import { myArticleList, startMyList } from '../_shared/my-lists';

/** The user's to-do and to-read articles: a to-do one opens for handling. */
export default class ImageTextProListPage extends PageModel {
  type = '';
  colortype = '';
  articles: ArticleList | null = null;

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    this.colortype = query.colortype ?? '';
    startMyList(this.ctx, query);
    this.articles = myArticleList(this.ctx, this.type, '加载列表');
    return this.articles.first();
  }

  nextPage() {
    return this.articles?.next();
  }

  openArticle(row: ArticleRow) {
    // Type '2' alone opens the handling page; another type, or a missing one stored as '', falls
    // through to plain reading.
    const page = this.type === '2' ? 'ToDoWork/ToDoWork' : 'ReadContent/ReadContent';
    return this.ctx.nav.navigateTo({ url: `/pages/main/ImageTextChannel/${page}`, query: { id: row.Id, colortype: this.colortype } });
  }
}
