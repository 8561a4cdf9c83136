/**
 * The run's location points (WGS): listed, added at the current position or picked on the map,
 * shown on the map and deleted. Code 21 opens them with the submit, code 22 without.
 *
 *   points = new PointsPanel(this.panels.host);   onShow: this.ctx.spawn(this.points.load());
 */
import { entriesOf, readNumber, rowsOf, textOf as text } from '@/core/answer';
import type { RouteUrl } from '@/router/routes';
import { offerSettings } from '@/shared/permission-prompt/prompt';
import type { PanelHost } from './panels';
import { Reactive } from '@/state/reactive';

const FLOW_RUN = '/AppManage/FlowRun/';
const ADD_POINT: RouteUrl = '/pages/main/PublicModular/AddMapsPoint/AddMapsPoint';
const SEE_POINT: RouteUrl = '/pages/main/PublicModular/SeeMapPoint/SeeMapPoint';

export interface WgsPoint {
  Id: unknown;
  lng: unknown;
  lat: unknown;
}

export class PointsPanel extends Reactive {
  points: WgsPoint[] = [];
  /** Opened by code 21: "确 定" submits the form. */
  pointsSubmit = false;

  constructor(private readonly host: PanelHost) {
    super();
  }

  /**
   * Shared by `load`, which fills the view, and `anyPoint`, which only counts.
   */
  private list() {
    return this.host.ctx.request.getNoLoadRequest(FLOW_RUN + 'GetFlowWgsList', 'GET', { run_id: this.host.step().run_id });
  }

  /**
   * On a status other than 200 the points already listed stay.
   */
  async load() {
    const res = await this.list();
    if (res.statusCode !== 200) return;
    // The cast checks nothing at run time, which is why `seeMap` and `delPoint` test or convert
    // the fields before using them.
    this.points = rowsOf(res.data) as unknown as WgsPoint[];
  }

  /** The submit's first step: the run holds a point at least (asked afresh). */
  async anyPoint(): Promise<boolean> {
    // Counts the fresh answer and leaves `points` alone. An answer without readable entries counts
    // as 0, so the result is false.
    return (entriesOf((await this.list()).data)?.length ?? 0) > 0;
  }

  addCurrentPoint() {
    const { host } = this;
    return host.busy.run(async () => {
      const { ctx } = host;
      // Only 1 counts as granted. Otherwise the settings are offered and the action ends, so the
      // user has to tap again after granting the permission.
      if ((await ctx.permission.getPermission('ACCESS_FINE_LOCATION')) !== 1) {
        await offerSettings(ctx, '需要获取设备的位置，用于系统获取当前工作位置，需要您授予位置权限，是否手动前往设置?', 'ACCESS_FINE_LOCATION');
        return;
      }
      if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定添加当前位置坐标？', showCancel: true })).confirm) return;
      ctx.ui.showLoading({ title: '获取位置中', mask: true });
      let fix;
      try {
        fix = await ctx.platform.location.getLocation();
      } catch {
        // Without a position nothing is sent and no message is shown here. The `finally` still
        // runs after this return, so the masking loader is taken down on failure as well.
        return;
      } finally {
        ctx.ui.hideLoading();
      }
      const res = await ctx.request.getRequest(
        FLOW_RUN + 'AddFlowWgsPoint',
        'POST',
        { run_id: host.step().run_id, lat: String(fix.latitude), lng: String(fix.longitude) },
        '写入数据中',
      );
      // The answer must read exactly '1'; any other value ends in the message about a possible
      // duplicate, and the list is not reloaded.
      if (res.statusCode === 200 && text(res.data) === '1') {
        ctx.ui.showToast({ title: '添加成功', icon: 'none', duration: 1000 });
        await this.load();
      } else await host.ctx.ui.showModal({ content: '添加失败，请检查是否存在相同坐标', showCancel: false });
    });
  }

  /**
   * No point comes back from the map page to this method; `points` changes only when `load` runs
   * again.
   */
  pickMapPoint() {
    return this.host.ctx.nav.navigateTo({ url: ADD_POINT, query: { run_id: this.host.step().run_id } });
  }

  async seeMap(p: WgsPoint) {
    // The text 'undefined' counts as missing, like null and ''. Zero does not, so a point with
    // longitude 0 still opens on the map.
    const bad = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined';
    if (bad(p.lng) || bad(p.lat)) return this.host.ctx.ui.showModal({ title: '无位置信息', showCancel: false });
    await this.host.ctx.nav.navigateTo({ url: SEE_POINT, query: { logStr: text(p.lng), latStr: text(p.lat) } });
  }

  delPoint(p: WgsPoint) {
    const { host } = this;
    return host.busy.run(async () => {
      if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定删除这个坐标？', showCancel: true })).confirm) return;
      const res = await host.ctx.request.getNoLoadRequest(FLOW_RUN + 'DelFlowWgsPoint', 'POST', { id: text(p.Id) });
      // Here any number above 0 is success, unlike the exact '1' when adding. The row leaves the
      // view through the reload, not by being removed from `points`.
      if (res.statusCode === 200 && (readNumber(res.data) ?? 0) > 0) {
        host.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        await this.load();
      } else await host.ctx.ui.showModal({ content: '删除失败', showCancel: false });
    });
  }
}
