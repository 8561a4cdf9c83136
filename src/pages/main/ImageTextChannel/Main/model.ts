/*
 * Fills the channel's home page from several independent requests and opens the lists and articles
 * reached from it. Loading starts carousel, recent items, catalogue and title side by side, so one
 * failing part leaves the others alone. The counters are fetched each time the page is shown and
 * by a timer that runs until the page is unloaded. The page's type goes into most requests and
 * travels on to the pages it opens.
 */
import { bareRowsOf, isObject, listedRowsOf, textOf } from '@/core/answer';
import { urlDecodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { TimerId } from '@/platform/types';
import { colourHomeBar, CONTENTS } from '../_shared/article';

const REFRESH_MS = 30000;
const READ = '/pages/main/ImageTextChannel/ReadContent/ReadContent';
const PENDING = '/pages/main/ImageTextChannel/ProList/ProList';
const MINE = '/pages/main/ImageTextChannel/MyList/MyList';
const CHANNEL_LIST = '/pages/main/ImageTextChannel/AllList/AllList';

export interface Slide {
  id: string;
  scrPath: string;
}
export interface RecentItem {
  id: string;
  contentname: string;
  contenttype: string;
  contenttime: string;
  scrPath: string;
}
export interface CatalogNode {
  id: string;
  pId: string;
  name: string;
  note: string;
}

/** The tiles of the home tab, with the list each opens. */
export const TILES = [
  { label: '待 办', url: PENDING, type: '2', name: '我的待办', counter: 'todo' },
  { label: '待 阅', url: PENDING, type: '3', name: '我的待阅', counter: 'toread' },
  { label: '已 办', url: MINE, type: '4', name: '我的已办' },
  { label: '已 阅', url: MINE, type: '5', name: '我的已阅' },
  { label: '我的发布', url: MINE, type: '6', name: '我的发布' },
  { label: '我的报名', url: MINE, type: '8', name: '我的报名' },
] as const;
/**
 * Derived from the constant table, so a tile's literal values and the presence of counter are
 * known to the type checker.
 */
export type Tile = (typeof TILES)[number];

/** A tile's counter: 0 shows nothing, above 99 "99+". */
export function tileCounter(value: unknown): string {
  const t = textOf(value).trim();
  if (t === '') return '';
  // The number serves the comparisons only. " 5 " gives "5", 0 gives "", 99 gives "99" and 100
  // gives "99+".
  const n = Number(t);
  if (n === 0) return '';
  if (n > 99) return '99+';
  // Text that is not a number becomes NaN, fails both tests above and is returned trimmed.
  return t;
}

/** Home of the image-text channel: carousel, counters, recent items, and the channel catalogue with title search. */
export default class ImageTextMainPage extends PageModel {
  type = '';
  swiperList: Slide[] = [];
  recentList: RecentItem[] = [];
  catalog: CatalogNode[] = [];
  topChannelId = '';
  todoText = '';
  toreadText = '';
  keyword = '';
  current = 0;
  /**
   * 0 means that no timer is running.
   */
  intervalId: TimerId = 0;

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    // Gets the raw parameter, which may be undefined, and not the defaulted field.
    colourHomeBar(this.ctx, query.type);
    this.ctx.spawn(() => this.getSwiper());
    this.ctx.spawn(() => this.getRecent());
    this.ctx.spawn(() => this.getCatalog());
    this.ctx.spawn(() => this.getTitle());
    // The counters are not requested directly here, because onShow does so when the page first
    // appears.
    this.intervalId = this.ctx.setInterval(() => this.ctx.spawn(this.get_Quantity()), REFRESH_MS);
  }

  override onShow() {
    return this.get_Quantity();
  }

  override onUnload() {
    // Covering the page does not end the timer, so it has to be cleared here or it would go on
    // asking after the page is gone.
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    this.intervalId = 0;
  }

  async getSwiper() {
    const res = await this.ctx.request.getNoLoadRequest(CONTENTS + 'GetSwiperList', 'GET', { type: this.type });
    const rows = bareRowsOf(res.data);
    // Without usable rows the list keeps what it had. A slide's id is taken as sent; only its path
    // is decoded.
    if (rows) this.swiperList = rows.map((r) => ({ id: textOf(r.id), scrPath: urlDecodeTwice(textOf(r.scrPath)) }));
  }

  async getRecent() {
    const res = await this.ctx.request.getRequest(CONTENTS + 'GetExContentList', 'GET', { type: this.type }, '加载首页列表');
    const rows = bareRowsOf(res.data);
    if (rows) {
      this.recentList = rows.map((r) => ({
        id: urlDecodeTwice(textOf(r.id)),
        contentname: urlDecodeTwice(textOf(r.contentname)),
        contenttype: urlDecodeTwice(textOf(r.contenttype)),
        contenttime: urlDecodeTwice(textOf(r.contenttime)),
        scrPath: urlDecodeTwice(textOf(r.scrPath)),
      }));
    }
  }

  async getCatalog() {
    let fields: Record<string, string> = { parent_id: '0' };
    // "" and "0" both convert to 0 and get the whole tree directly. "2", or a text that is no
    // number, takes the branch.
    if (Number(this.type) !== 0) {
      const top = await this.ctx.request.getRequest(CONTENTS + 'GetChannelIDByType', 'GET', { type: this.type }, '加载文档目录列表');
      // Kept in its field only; the tree request below still starts at parent "0" and is narrowed
      // by type.
      this.topChannelId = isObject(top.data) ? textOf(top.data.result) : '';
      fields = { parent_id: '0', type: this.type };
    }
    const res = await this.ctx.request.getRequest(CONTENTS + 'GetCatalogTreeListJson', 'GET', fields, '');
    // Rows in an answer with another status are ignored and the catalogue stays as it was.
    if (res.statusCode !== 200) return;
    const rows = listedRowsOf(res.data);
    if (rows) this.catalog = rows.map((r) => ({ id: textOf(r.id), pId: textOf(r.pId), name: textOf(r.name), note: textOf(r.note) }));
  }

  async getTitle() {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/GetSysSetParam/GetSysParameter', 'GET', { TypeName: 'CustomAPPName' });
    // An error page is no name.
    if (res.statusCode === 200 && (typeof res.data === 'string' || typeof res.data === 'number')) this.ctx.setTitle(String(res.data));
  }

  async get_Quantity() {
    const res = await this.ctx.request.getNoLoadRequest(CONTENTS + 'GetQuantity', 'GET', '');
    const d = res.data;
    if (!isObject(d)) return;
    // Each counter is updated only if its field is present, so a partial answer leaves the other
    // text standing.
    if ('result_2' in d) this.todoText = tileCounter(d.result_2);
    if ('result_3' in d) this.toreadText = tileCounter(d.result_3);
  }

  counterOf(tile: Tile): string {
    // Only the first two tiles have a counter; the rest get an empty text.
    if (!('counter' in tile)) return '';
    return tile.counter === 'todo' ? this.todoText : this.toreadText;
  }

  changeTab(i: number) {
    this.current = i;
  }

  openArticle(id: string) {
    // The home's type is passed as colortype, because type means something else on the tile lists.
    return this.ctx.nav.navigateTo({ url: READ, query: { id, colortype: this.type } });
  }

  openTile(tile: Tile) {
    // type is the tile's own list number, for example "8" for 我的报名, while the page's type goes
    // along as colortype.
    return this.ctx.nav.navigateTo({ url: tile.url, query: { type: tile.type, name: tile.name, colortype: this.type } });
  }

  openChannel(node: CatalogNode) {
    // Shares its target page with search; proclass "1" marks a chosen channel and "2" a search.
    return this.ctx.nav.navigateTo({ url: CHANNEL_LIST, query: { proclass: '1', id: node.id, name: node.name, type: this.type } });
  }

  search() {
    // The keyword is passed as typed, and an empty one is allowed. id "0" is sent because no
    // single channel is chosen.
    return this.ctx.nav.navigateTo({ url: CHANNEL_LIST, query: { proclass: '2', id: '0', name: '查找结果', txtKeyWord: this.keyword, type: this.type } });
  }
}
