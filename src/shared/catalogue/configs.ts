/** The two catalogues of the app, as the catalogue block is configured for each. */
import type { CatalogueDocumentOptions, CatalogueHomeOptions, CatalogueListOptions } from './catalogue';

type Home = Omit<CatalogueHomeOptions, 'routes'>;
type List = Omit<CatalogueListOptions, 'routes'>;

const S = '/AppManage/SharedDocumentTxt/';
const P = '/AppManage/PersonalDocument/';
const PT = '/AppManage/PersonalDocumentTxt/';

export const PUBLIC_DOCUMENTS: { home: Home; list: List; document: CatalogueDocumentOptions } = {
  home: { tree: { path: S + 'GetCatalogTreeListJson', fields: { parent_id: 0 } }, notes: true },
  list: {
    tree: { path: S + 'GetCatalogTreeListJson', fields: (id) => ({ parent_id: id }), cut: 'all' },
    list: { path: S + 'GetPageListJson', loading: '加载内容列表' },
    search: {
      path: S + 'GetPageListJson',
      loading: '查找列表',
      paged: true,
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
