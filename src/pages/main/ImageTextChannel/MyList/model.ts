/*
 * Fetches the first page of one article list on opening, adds further pages on request and opens a
 * tapped row for reading. onLoad has to come first, as it creates the list and keeps the colour
 * code that is handed on to the article.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { ArticleList, ArticleRow } from '../_shared/article-list';
import { myArticleList, startMyList } from '../_shared/my-lists';

/** Articles the user has handled, read, published or signed up for. */
export default class ImageTextMyListPage extends PageModel {
  type = '';
  colortype = '';
  articles: ArticleList | null = null;

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    this.colortype = query.colortype ?? '';
    startMyList(this.ctx, query);
    this.articles = myArticleList(this.ctx, this.type, '加载内容列表');
    return this.articles.first();
  }

  /**
   * Gives undefined and asks nothing while onLoad has not yet created the list.
   */
  nextPage() {
    return this.articles?.next();
  }

  openArticle(row: ArticleRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/ImageTextChannel/ReadContent/ReadContent', query: { id: row.Id, colortype: this.colortype } });
  }
}
