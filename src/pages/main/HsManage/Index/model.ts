/*
 * Shows a hub of tiles, each visible only once its right is granted. Loading starts the probing
 * through `ctx.spawn`, each answer sets a flag in `granted`, and the `tiles` getter derives the
 * visible list from those flags, so tiles can appear one by one. `HUB_TILES` drives both the
 * asking and the display.
 */
import { PageModel } from '@/router/page';
import { askRightsInOrder } from '@/shared/rights/rights';
import { HS_ROUTES } from '../_shared/routes';
import type { RouteUrl } from '@/router/routes';

export interface HubTile {
  caption: string;
  flag: 'hshelper' | 'hsstudyreportlist' | 'info' | 'hsclassdocument' | 'hsstudentlist';
  code: string;
  route: RouteUrl;
  icon: string;
}

/** The hub's tiles, in the order their rights are asked and shown. */
export const HUB_TILES: readonly HubTile[] = [
  { caption: '信息发布', flag: 'hshelper', code: 'hs:hshelper:view', route: HS_ROUTES.helperMenu, icon: 'volume-o' },
  { caption: '私密成绩', flag: 'hsstudyreportlist', code: 'hs:hsstudyreportlist:view', route: HS_ROUTES.reportBatches, icon: 'bar-chart-o' },
  { caption: '信息采集', flag: 'info', code: 'hs:info:new', route: HS_ROUTES.info, icon: 'records-o' },
  { caption: '共享文库', flag: 'hsclassdocument', code: 'hs:hsclassdocument:view', route: HS_ROUTES.classDocument, icon: 'notes-o' },
  { caption: '通讯录', flag: 'hsstudentlist', code: 'hs:hsstudentlist:view', route: HS_ROUTES.addressBook, icon: 'phone-o' },
];

/** The home-school hub: a tile per granted right, asked once when the hub opens. */
export default class HsIndexPage extends PageModel {
  /**
   * Everything starts refused, so a right that is not answered, or whose probe fails, leaves its
   * tile hidden.
   */
  granted: Record<HubTile['flag'], boolean> = { hshelper: false, hsstudyreportlist: false, info: false, hsclassdocument: false, hsstudentlist: false };

  get tiles(): HubTile[] {
    return HUB_TILES.filter((t) => this.granted[t.flag]);
  }

  override onLoad() {
    this.ctx.spawn(() => this.Judge_role());
  }

  /**
   * The codes are mapped from `HUB_TILES` without filtering, so answer `i` belongs to tile `i`.
   * Dropping or reordering codes here would grant the wrong tile.
   */
  Judge_role() {
    return askRightsInOrder(
      this.ctx,
      HUB_TILES.map((t) => t.code),
      (_code, i) => (this.granted[HUB_TILES[i].flag] = true),
    );
  }

  openTile(tile: HubTile) {
    return this.ctx.nav.navigateTo(tile.route);
  }
}
