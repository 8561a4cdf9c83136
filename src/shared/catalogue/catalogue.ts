/**
 * Document catalogues (public and personal): a home of top catalogues with a keyword box, a
 * catalogue page that browses one catalogue (its sub-catalogues, then its documents page by page)
 * or lists the documents a search found, and the document page with its files.
 *
 *   home = new CatalogueHome(this.ctx, { ...PUBLIC.home, routes });          // onLoad: this.home.load()
 *   block = new CatalogueList(this.ctx, { ...PUBLIC.list, routes });         // onLoad(query): this.block.load(query)
 *   doc = new CatalogueDocument(this.ctx, { form, readMark?, records? });    // onLoad(query): this.doc.load(query.id)
 *
 * Views: <CatalogueHomeView :home>, <CatalogueListView :block>, <CatalogueDocumentView :doc>.
 * Knobs of the list: `tree.fields(id)` asks the sub-catalogues (the public tree answers one level
 * by `parent_id`, the personal tree is asked whole and `cut` 'by-parent' keeps the nodes under the
 * page's catalogue); `search.paged` false for a search endpoint that takes no page fields (its
 * next page then only says "没有了", since asking again would bring the same rows once more);
 * `emptyText` the line under an empty list. Trees are applied on status 200 only; the document
 * lists and the document are read whatever the status.
 *
 * Configured in `configs.ts` (public, personal, class library). `CatalogueList` holds its
 * sub-catalogues beside a paged list of documents that pages by `labelStays` while browsing and
 * `moreStays` in a search.
 */
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import type { Fields } from '@/core/request';
import { recordOf, rowsOf, textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import { AttachService } from '@/shared/attach/service';
import { PagedList, readPage } from '@/shared/list';
import { ReadRecords, markRead, type ReadRecordsOptions } from '@/shared/reading/reading';
import { Reactive } from '@/state/reactive';
import type { RouteUrl } from '@/router/routes';

export interface CatalogueNode {
  id: string;
  pId: string;
  name: string;
  note: string;
}

export interface DocumentRow {
  Id: string;
  title: string;
  ownerName: string;
  releaseDate: string;
}

export interface CatalogueRoutes {
  list: RouteUrl;
  document: RouteUrl;
}

export const SEARCH_TITLE = '查找结果';

export function nodesOf(data: unknown): CatalogueNode[] {
  return rowsOf(data).map((r) => ({ id: textOf(r.id), pId: textOf(r.pId), name: textOf(r.name), note: textOf(r.note) }));
}

function documentRow(r: Record<string, unknown>, ownerField = 'ownerName'): DocumentRow {
  return { Id: textOf(r.Id), title: textOf(r.title), ownerName: textOf(r[ownerField]), releaseDate: textOf(r.releaseDate) };
}

/** Sub-catalogue rows of a list endpoint (`Id`, `catalog_name`) read as nodes. */
function catalogRowsOf(data: unknown): CatalogueNode[] {
  return rowsOf(data).map((r) => ({ id: textOf(r.Id), pId: '', name: textOf(r.catalog_name), note: '' }));
}

function openList(ctx: PageContext, routes: CatalogueRoutes, query: Record<string, string>) {
  return ctx.nav.navigateTo({ url: routes.list, query });
}

export interface CatalogueHomeOptions {
  tree: { path: string; fields: Fields; loading?: string };
  /** Shows each catalogue's `note` under its name. */
  notes: boolean;
  routes: CatalogueRoutes;
}

/** The top catalogues and the keyword box. */
export class CatalogueHome extends Reactive {
  nodes: CatalogueNode[] = [];
  keyword = '';

  constructor(
    private readonly ctx: PageContext,
    private readonly options: CatalogueHomeOptions,
  ) {
    super();
  }

  get showNotes(): boolean {
    return this.options.notes;
  }

  async load(): Promise<void> {
    const res = await this.ctx.request.getRequest(this.options.tree.path, 'GET', this.options.tree.fields, this.options.tree.loading ?? '加载文档列表');
    if (res.statusCode !== 200) return;
    this.nodes = nodesOf(res.data).filter((n) => n.pId === '0');
  }

  search() {
    return openList(this.ctx, this.options.routes, { proclass: '2', id: '0', name: SEARCH_TITLE, txtKeyWord: this.keyword });
  }

  open(node: CatalogueNode) {
    return openList(this.ctx, this.options.routes, { proclass: '1', id: node.id, name: node.name });
  }
}

export interface CatalogueListOptions {
  /** `rows` 'catalog': the sub-catalogues come as list rows of `Id` and `catalog_name`. */
  tree: { path: string; fields: (id: string) => Fields; cut: 'all' | 'by-parent'; rows?: 'node' | 'catalog' };
  list: { path: string; loading: string };
  search: { path: string; loading: string; paged: boolean; fields: (keyword: string, pageIndex: number, pageSize: number) => Fields };
  emptyText: string;
  /** The line under an empty search, where it differs from `emptyText`. */
  searchEmptyText?: string;
  /** The document rows' publisher field (`ownerName` by default). */
  ownerField?: string;
  routes: CatalogueRoutes;
}

/** One catalogue's sub-catalogues and documents, or the documents a search found. */
export class CatalogueList extends Reactive {
  mode: 'browse' | 'search' = 'browse';
  id = '';
  name = '';
  keyword = '';
  folders: CatalogueNode[] = [];
  list: PagedList<DocumentRow>;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: CatalogueListOptions,
  ) {
    super();
    const isSearch = () => this.mode === 'search';
    this.list = new PagedList<DocumentRow>({
      ui: ctx.ui,
      fetch: (pageIndex, pageSize) => this.fetch(pageIndex, pageSize),
      get emptyText() {
        return isSearch() ? (options.searchEmptyText ?? options.emptyText) : options.emptyText;
      },
      toastIcon: 'success',
      rule: 'labelStays',
    });
  }

  get emptyText(): string {
    return this.list.emptyText;
  }

  load(query: Query): Promise<void> {
    this.mode = query.proclass === '2' ? 'search' : 'browse';
    this.id = query.id ?? '';
    this.name = query.name ?? '';
    this.keyword = query.txtKeyWord ?? '';
    // A search leaves the next-page text as it was.
    this.list.ruleName = this.mode === 'search' ? 'moreStays' : 'labelStays';
    this.ctx.setTitle(this.name);
    return this.list.reload();
  }

  next(): Promise<void> {
    if (this.mode === 'search' && !this.options.search.paged) {
      this.ctx.ui.showToast({ title: '没有了', icon: 'success', duration: 1000 });
      return Promise.resolve();
    }
    return this.list.next();
  }

  private async fetch(pageIndex: number, pageSize: number) {
    const o = this.options;
    let res;
    if (this.mode === 'search') {
      res = await this.ctx.request.getRequest(o.search.path, 'GET', o.search.fields(urlEncodeTwice(this.keyword), pageIndex, pageSize), o.search.loading);
    } else {
      // The sub-catalogues are asked again with every page and replace those shown.
      this.ctx.spawn(this.loadFolders());
      res = await this.ctx.request.getRequest(o.list.path, 'GET', { catalogId: this.id, PageIndex: pageIndex, PageSize: pageSize }, o.list.loading);
    }
    return readPage(res, 'anyStatus', (r) => documentRow(r, o.ownerField));
  }

  private async loadFolders(): Promise<void> {
    const tree = this.options.tree;
    const res = await this.ctx.request.getNoLoadRequest(tree.path, 'GET', tree.fields(this.id));
    if (res.statusCode !== 200) return;
    const nodes = tree.rows === 'catalog' ? catalogRowsOf(res.data) : nodesOf(res.data);
    this.folders = tree.cut === 'all' ? nodes : nodes.filter((n) => n.pId === this.id);
  }

  openFolder(node: CatalogueNode) {
    return openList(this.ctx, this.options.routes, { proclass: '1', id: node.id, name: node.name });
  }

  openDocument(row: DocumentRow) {
    return this.ctx.nav.navigateTo({ url: this.options.routes.document, query: { id: row.Id } });
  }
}

export interface CatalogueDocumentOptions {
  form: string;
  /** Loading text of the document ("加载内容" by default). */
  formLoading?: string;
  /** Tells the server the document was opened (public documents). */
  readMark?: string;
  /** The read records (public documents). */
  records?: ReadRecordsOptions;
}

/** One document: title and content, its files and, where the catalogue keeps them, its read records. */
export class CatalogueDocument extends Reactive {
  title = '';
  content = '';
  attach: AttachService;
  records: ReadRecords | undefined;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: CatalogueDocumentOptions,
  ) {
    super();
    this.attach = new AttachService(ctx, { batchKey: '', moduleId: '', listBy: 'record' });
    this.records = options.records ? new ReadRecords(ctx, options.records) : undefined;
  }

  load(id: string): void {
    this.attach.batchKey = id;
    this.ctx.spawn(this.loadForm(id));
    if (this.options.readMark) markRead(this.ctx, this.options.readMark, { id });
    this.ctx.spawn(this.attach.load());
    if (this.records) this.ctx.spawn(this.records.load(id));
  }

  private async loadForm(id: string): Promise<void> {
    const res = await this.ctx.request.getRequest(this.options.form, 'GET', { id }, this.options.formLoading ?? '加载内容');
    const doc = recordOf(res.data);
    if (!doc) return;
    this.title = textOf(doc.title);
    this.content = textOf(doc.content);
  }

  back() {
    return this.ctx.nav.navigateBack(1);
  }
}
