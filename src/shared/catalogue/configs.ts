/** The two catalogues of the app, as the catalogue block is configured for each. */
import type { CatalogueDocumentOptions, CatalogueHomeOptions, CatalogueListOptions } from './catalogue';

/**
 * Leaves `routes` out, so an entry is incomplete by type until the page that builds the block adds
 * them beside the spread.
 */
type Home = Omit<CatalogueHomeOptions, 'routes'>;
type List = Omit<CatalogueListOptions, 'routes'>;

const S = '/AppManage/SharedDocumentTxt/';
const P = '/AppManage/PersonalDocument/';
const PT = '/AppManage/PersonalDocumentTxt/';

/**
 * `list.tree` shows all the rows answered, while the home keeps only nodes whose `pId` is '0'.
 * With `readMark` and `records` set, opening a document also marks it read and loads its read
 * records.
 */
export const PUBLIC_DOCUMENTS: { home: Home; list: List; document: CatalogueDocumentOptions } = {
  home: { tree: { path: S + 'GetCatalogTreeListJson', fields: { parent_id: 0 } }, notes: true },
  list: {
    tree: { path: S + 'GetCatalogTreeListJson', fields: (id) => ({ parent_id: id }), cut: 'all' },
    list: { path: S + 'GetPageListJson', loading: '加载内容列表' },
    search: {
      path: S + 'GetPageListJson',
      loading: '查找列表',
      paged: true,
      // `title` arrives already encoded twice by `CatalogueList.fetch`, so it must not be encoded
      // again here. The parameter names double as the request's field names, so renaming one
      // changes the request.
      fields: (title, PageIndex, PageSize) => ({ title, Sort: 'releaseDate', SortType: 'desc', PageIndex, PageSize }),
    },
    emptyText: '没有文件',
  },
  document: {
    form: S + 'GetFormJson',
    readMark: S + 'GetSharedDocumentToReaded',
    records: { path: S + 'GetPageRecordListJson', name: 'userName', time: 'readTime', idOnly: true, timeAsAnswered: true, byTotal: true },
  },
};

/**
 * On the page of catalogue '7', a node with `pId` '7' is kept and one with '3' is dropped. Without
 * `readMark` and `records`, opening a document sends no mark and `CatalogueDocument.records` stays
 * undefined.
 */
export const PERSONAL_DOCUMENTS: { home: Home; list: List; document: CatalogueDocumentOptions } = {
  home: { tree: { path: P + 'GetCatalogTreeListJson', fields: { catalogId: 0 } }, notes: false },
  list: {
    // The personal tree is always asked whole and cut here.
    tree: { path: P + 'GetCatalogTreeListJson', fields: () => ({ catalogId: 0 }), cut: 'by-parent' },
    list: { path: PT + 'GetPageListJson', loading: '加载列表' },
    search: { path: PT + 'GetListJson', loading: '查找列表', paged: false, fields: (title) => ({ title }) },
    emptyText: '没有数据',
  },
  document: { form: PT + 'GetFormJson' },
};

/**
 * The sub-catalogue rows under this prefix are read by `catalogRowsOf`, which leaves `pId` empty,
 * so their `cut` must stay 'all': 'by-parent' would match none of them against a non-empty page
 * id.
 */
const C = '/HsManage/HsClassDocument/';
const CT = '/HsManage/HsClassDocumentTxt/';

/** The home-school class library: read only, no read mark of its own. */
export const CLASS_DOCUMENTS: { home: Home; list: List; document: CatalogueDocumentOptions } = {
  home: { tree: { path: C + 'GetDocumentTreeListJsonByCurrUser', fields: {}, loading: '请稍等' }, notes: true },
  list: {
    tree: { path: C + 'GetAppPageListJson', fields: (id) => ({ parent_id: id }), cut: 'all', rows: 'catalog' },
    list: { path: CT + 'GetAppPageListJson', loading: '请稍等' },
    search: {
      path: CT + 'GetPageListJson',
      loading: '请稍等',
      paged: true,
      fields: (title, PageIndex, PageSize) => ({ title, Sort: 'releaseDate', SortType: 'desc', PageIndex, PageSize }),
    },
    emptyText: '当前目录下没有文件',
    searchEmptyText: '没有查找到文件数据',
    ownerField: 'owner_name',
  },
  document: {
    form: CT + 'GetFormJson',
    formLoading: '请稍等',
    records: { path: CT + 'GetPageRecordListJson', name: 'userName', time: 'readTime', idOnly: true, timeAsAnswered: true, byTotal: true },
  },
};
