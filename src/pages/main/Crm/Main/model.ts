/*
 * Drives the CRM menu page from one table of tiles. Loading starts the permission questions, where
 * each grant sets the flag of the tile at the same position, and a timer that repeats the counter
 * request; showing the page also asks for the counters at once. The visible tiles and their
 * counter texts are looked up on the page by the field names stored in the table, so those names
 * tie the table and the class together.
 */
import { PageModel } from '@/router/page';
import { askRightsInOrder } from '@/shared/rights/rights';
import type { TimerId } from '@/platform/types';
import { countText } from '../_shared/counters';
import { isObject } from '@/core/answer';
import type { RouteUrl } from '@/router/routes';

export type CrmTileFlag =
  'crmsaleportal' | 'crmclientinfo' | 'crmfollowup' | 'crmorder' | 'crmimplement' | 'crmsynergia' | 'crmaftersalesservice' | 'crmfinancemanage' | 'crmreport';

/**
 * These are page fields holding finished texts, while the server's answer uses other names;
 * get_Quantity maps one to the other.
 */
export type CrmCounter = 'ImplementQuantity' | 'crmTaskQuantity' | 'crmServiceQuantity';

export interface CrmTile {
  flag: CrmTileFlag;
  label: string;
  /** Sent exactly as written, capitals included. */
  code: string;
  route: RouteUrl;
  /**
   * Left out on a tile without pending work, for which counter() gives an empty text.
   */
  counter?: CrmCounter;
  icon: string;
}

const P = '/pages/main/Crm/';

/** The tiles in grid order, which is also the order of the permission questions. */
export const CRM_TILES: readonly CrmTile[] = [
  { flag: 'crmsaleportal', label: '营销看板', code: 'CrmSalePortal', route: `${P}crmsaleportal/Index/Index`, icon: 'chart-trending-o' },
  { flag: 'crmclientinfo', label: '客户信息', code: 'crm:crmclientinfo:view', route: `${P}crmclientinfo/Index/Index`, icon: 'friends-o' },
  { flag: 'crmfollowup', label: '商机跟进', code: 'crm:crmfollowup:view', route: `${P}crmfollowup/Index/Index`, icon: 'underway-o' },
  { flag: 'crmorder', label: '合同订单', code: 'crm:crmorder:view', route: `${P}crmorder/Index/Index`, icon: 'orders-o' },
  { flag: 'crmimplement', label: '实施交付', code: 'crm:crmimplement:view', route: `${P}crmimplement/Index/Index`, counter: 'ImplementQuantity', icon: 'logistics' },
  { flag: 'crmsynergia', label: '工作任务', code: 'crm:crmsynergia:view', route: `${P}crmsynergia/Index/Index`, counter: 'crmTaskQuantity', icon: 'todo-list-o' },
  {
    flag: 'crmaftersalesservice',
    label: '服务工单',
    code: 'crm:crmaftersalesservice:view',
    route: `${P}crmaftersalesservice/Index/Index`,
    counter: 'crmServiceQuantity',
    icon: 'service-o',
  },
  { flag: 'crmfinancemanage', label: '开票回款', code: 'crm:CrmFinanceManage:view', route: `${P}crmfinancemanage/Index/Index`, icon: 'balance-o' },
  { flag: 'crmreport', label: '图表统计', code: 'CrmReport', route: `${P}crmreport/Index/Index`, icon: 'bar-chart-o' },
];

const REFRESH_MS = 30000;

/** The CRM menu: the tiles the user may use, and the pending work of the delivery side. */
export default class CrmMainPage extends PageModel {
  /**
   * Starts false like the other flags, so a tile stays hidden until its code is granted. The field
   * names must equal the CrmTileFlag values, because shownTiles and Judge_role index the page by
   * them.
   */
  crmsaleportal = false;
  crmclientinfo = false;
  crmfollowup = false;
  crmorder = false;
  crmimplement = false;
  crmsynergia = false;
  crmaftersalesservice = false;
  crmfinancemanage = false;
  crmreport = false;
  ImplementQuantity = '';
  crmTaskQuantity = '';
  crmServiceQuantity = '';
  intervalId: TimerId = 0;

  get shownTiles(): CrmTile[] {
    return CRM_TILES.filter((t) => this[t.flag]);
  }

  counter(tile: CrmTile): string {
    return tile.counter ? this[tile.counter] : '';
  }

  override onLoad() {
    this.ctx.spawn(() => this.Judge_role());
    // The first tick comes only after 30 seconds; onShow covers the time before it.
    this.intervalId = this.ctx.setInterval(() => this.ctx.spawn(() => this.get_Quantity()), REFRESH_MS);
  }

  override onShow() {
    this.ctx.spawn(() => this.get_Quantity());
  }

  /** One question per tile, each waiting for the one before; granted tiles show as they come. */
  Judge_role(): Promise<void> {
    return askRightsInOrder(
      this.ctx,
      CRM_TILES.map((t) => t.code),
      (_code, i) => {
        this[CRM_TILES[i].flag] = true;
      },
    );
  }

  async get_Quantity(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetHandleList', 'GET', '');
    // A body that is not an object becomes an empty one, so the three counters turn blank instead
    // of the reads failing.
    const d = isObject(res.data) ? res.data : {};
    this.ImplementQuantity = countText(d.crmImplementTaskQuantity);
    // Two counts are added before the limit applies: 60 and 45 make 105, shown as "99+".
    this.crmTaskQuantity = countText(d.crmSynergiaMainQuantity, d.crmSynergiaAssistQuantity);
    this.crmServiceQuantity = countText(d.crmWorkOrderQuantity, d.crmWorkOrderedQuantity);
  }

  open(tile: CrmTile) {
    return this.ctx.nav.navigateTo(tile.route);
  }
}
