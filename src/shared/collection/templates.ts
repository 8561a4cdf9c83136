/**
 * Publishing, second step: the form templates of a category, each opening the publish form with
 * its id. Data collection asks templates of `type` 1, home-school collection of `type` 3.
 *
 *   choice = new TemplateChoice(this.ctx, { ...EX_TEMPLATES, publish: ROUTES.publishForm });
 *   onLoad(query) { return this.choice.load(query.DictKey ?? ''); }
 *
 * and its view `<TemplateChoiceView :choice="page.choice" />`.
 */
import { listedRowsOf, rowsOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { Reactive } from '@/state/reactive';
import type { RouteUrl } from '@/router/routes';

export interface CollectionTemplate {
  Id: string;
  FORM_NAME: string;
}

export interface TemplateKind {
  type: 1 | 3;
  /** An answer without a `Data` list: "本类下没有您可发起的工作" (true) or nothing at all (false). */
  noListIsEmpty: boolean;
}

export interface TemplateChoiceOptions extends TemplateKind {
  /** The publish form, opened with `formId`. */
  publish: RouteUrl;
}

export class TemplateChoice extends Reactive {
  DictKey = '';
  templates: CollectionTemplate[] = [];
  /** "本类下没有您可发起的工作" once the answer held no template. */
  none = false;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: TemplateChoiceOptions,
  ) {
    super();
  }

  async load(DictKey: string) {
    this.DictKey = DictKey;
    const res = await this.ctx.request.getRequest('/ExtraAppManage/DataImport/GetPageListJson', 'GET', {
      FORM_SORT: this.DictKey,
      Sort: 'sort_no',
      SortType: 'desc',
      type: this.options.type,
    });
    const listed = listedRowsOf(res.data) !== undefined;
    if (!listed && !this.options.noListIsEmpty) return;
    const rows = rowsOf(res.data);
    if (!rows.length) {
      this.none = true;
      return;
    }
    if (res.statusCode !== 200) return;
    this.templates = rows.map((r) => ({ Id: textOf(r.Id), FORM_NAME: textOf(r.FORM_NAME) }));
  }

  goDetail(row: CollectionTemplate) {
    return this.ctx.nav.navigateTo({ url: this.options.publish, query: { formId: row.Id } });
  }
}
