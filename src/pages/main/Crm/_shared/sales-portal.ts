/**
 * The sales overview shared by the dashboard (the user's own figures) and the report (all users):
 * six figures, the clients nobody contacted for a set number of days, the orders not fully paid and
 * the public client pool. Everything loads once, side by side; each load fills only its part.
 *
 *   portal = new SalesPortal(this.ctx, MY_PORTAL);   onLoad: this.portal.load()
 *   <SalesPortalView :portal="page.portal" @client="…" @order="…" />
 */
import { isObject, listPageOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { bareTextOf } from '@/core/answer';
import { CLIENT_VIEW, ORDER_VIEW } from './list';
import { Reactive } from '@/state/reactive';

export interface SalesPortalOptions {
  heading: string;
  /** Titles of the six figures, `result_1` to `result_6`. */
  titles: readonly string[];
  quantityPath: string;
  /** The figures' loading text; none shows no indicator. */
  quantityLoading?: string;
  noContactPath: string;
  unpaidPath: string;
}

const PARAMETER = '/PublicModular/Tools/GetSysparameter';
const PUBLIC_POOL = '/CrmManage/CrmClientinfo/GetPublicClientPageListJson';
const FIGURES = ['本月商机跟进', '本月新增客户', '本月订单总额', '已回款总额', '未回款总额'];

export const MY_PORTAL: SalesPortalOptions = {
  heading: '数据概览',
  titles: ['我的客户总数', ...FIGURES],
  quantityPath: '/CrmManage/CrmPortal/GetMyQuantity',
  quantityLoading: '加载数量',
  noContactPath: '/CrmManage/CrmClientinfo/GetLastAppointDaysPageListJson',
  unpaidPath: '/CrmManage/CrmOrder/GetTopAppointPageListJson',
};

export const ALL_PORTAL: SalesPortalOptions = {
  heading: '数据概览（全部）',
  titles: ['客户总数', ...FIGURES],
  quantityPath: '/CrmManage/CrmPortal/GetAllQuantity',
  noContactPath: '/CrmManage/CrmClientinfo/GetAllLastAppointDaysPageListJson',
  // The server reads the order of this list from the path's own query.
  unpaidPath: '/CrmManage/CrmOrder/GetAllTopAppointPageListJson?Sort=orderTime',
};

export interface NoContactRow {
  id: string;
  clientName: string;
  lastFollowTime: string;
}
export interface UnpaidRow {
  id: string;
  orderName: string;
  totalAmount: string;
  costAmount: string;
}
export interface PoolRow {
  id: string;
  clientName: string;
  ownUserName: string;
}

/** One list of the overview: its rows and the note under it. */
export interface PortalList<Row> {
  rows: Row[];
  note: string;
}

const emptyList = <Row>(): PortalList<Row> => ({ rows: [], note: '' });

export class SalesPortal extends Reactive {
  /** The six figures as the server writes them; empty until answered. */
  figures: { title: string; value: string }[];
  contactDays = '';
  poolDays = '';
  noContact = emptyList<NoContactRow>();
  unpaid = emptyList<UnpaidRow>();
  pool = emptyList<PoolRow>();

  constructor(
    private readonly ctx: PageContext,
    readonly options: SalesPortalOptions,
  ) {
    super();
    this.figures = options.titles.map((title) => ({ title, value: '' }));
  }

  get heading(): string {
    return this.options.heading;
  }

  /** Waits for its parameter: empty before the answer. */
  get noContactHeading(): string {
    return this.contactDays === '' ? '' : this.contactDays + '天未联系的客户';
  }

  get poolHeading(): string {
    return this.poolDays === '' ? '' : '公海资源池(' + this.poolDays + '天未联系的客户)';
  }

  load(): void {
    this.ctx.spawn(this.get_Sysparameter());
    this.ctx.spawn(this.get_Quantity());
    this.ctx.spawn(this.getNoContactList());
    this.ctx.spawn(this.getNoCompleteCost());
    this.ctx.spawn(this.getPublicClientList());
  }

  private async parameter(TypeName: string): Promise<string> {
    const res = await this.ctx.request.getNoLoadRequest(PARAMETER, 'GET', { TypeName });
    return bareTextOf(res);
  }

  async get_Sysparameter(): Promise<void> {
    this.contactDays = await this.parameter('ClientContactDays');
    this.poolDays = await this.parameter('CrmPublicClientListLimit');
  }

  async get_Quantity(): Promise<void> {
    const { quantityPath, quantityLoading } = this.options;
    const res = quantityLoading ? await this.ctx.request.getRequest(quantityPath, 'GET', {}, quantityLoading) : await this.ctx.request.getNoLoadRequest(quantityPath, 'GET', {});
    const d = isObject(res.data) ? res.data : {};
    this.figures = this.figures.map((f, i) => ({ title: f.title, value: textOf(d['result_' + (i + 1)]) }));
  }

  private async list<Row>(path: string, Sort: string, row: (r: Record<string, unknown>) => Row): Promise<PortalList<Row>> {
    const res = await this.ctx.request.getNoLoadRequest(path, 'GET', { Sort });
    const page = listPageOf(res.data);
    return page.total > 0 ? { rows: page.rows.map(row), note: '' } : { rows: [], note: '没有数据' };
  }

  async getNoContactList(): Promise<void> {
    this.noContact = await this.list(this.options.noContactPath, 'lastFollowTime', (r) => ({
      id: textOf(r.Id),
      clientName: textOf(r.clientName),
      lastFollowTime: textOf(r.lastFollowTime),
    }));
  }

  async getNoCompleteCost(): Promise<void> {
    this.unpaid = await this.list(this.options.unpaidPath, 'orderTime', (r) => ({
      id: textOf(r.Id),
      orderName: textOf(r.orderName),
      totalAmount: textOf(r.totalAmount),
      costAmount: textOf(r.costAmount),
    }));
  }

  async getPublicClientList(): Promise<void> {
    this.pool = await this.list(PUBLIC_POOL, 'lastFollowTime', (r) => ({ id: textOf(r.Id), clientName: textOf(r.clientName), ownUserName: textOf(r.ownUserName) }));
  }

  goClientDetail(id: string) {
    return this.ctx.nav.navigateTo({ url: CLIENT_VIEW, query: { id } });
  }

  goOrderDetail(id: string) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id } });
  }
}
