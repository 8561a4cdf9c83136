import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { ArticleList } from './article-list';
import { colourBar, CONTENTS } from './article';

/** The user's own lists (to-do, to-read, handled, read, published, signed up), by article list type. */
export function myArticleList(ctx: PageContext, type: string, loadingText: string): ArticleList {
  if (type === '8') {
    return new ArticleList(ctx, {
      path: CONTENTS + 'GetMyActiveingPageListJson',
      fields: () => ({}),
      loadingText,
      rule: 'labelStays',
      emptyText: '没有数据',
      timeField: 'proTime',
    });
  }
  return new ArticleList(ctx, { path: CONTENTS + 'GetMyPageListJson', fields: () => ({ type }), loadingText, rule: 'labelStays', emptyText: '没有数据' });
}

/** Title and bar of a list opened from the channel home. */
export function startMyList(ctx: PageContext, query: Query): void {
  if (query.name !== undefined) ctx.setTitle(query.name);
  colourBar(ctx, query.colortype);
}
