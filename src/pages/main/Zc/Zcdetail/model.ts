/*
 * Shows one asset read-only, filling its details, record tabs and files from the id in the page
 * query. Loading starts three independent reads; the details arrive in parts, first the asset's
 * own values and then the looked-up names. Map and navigation both work from the stored point of
 * the details.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { AttachService } from '@/shared/attach/service';
import { openSinglePoint } from '@/shared/attach/map';
import { getNav } from '@/shared/navigation/navigation';
import { readAsset, ZC_MODULE, NO_DATE_TEXT, type AssetRead } from '../_shared/asset';
import { AssetRecords } from '../_shared/records';

/** The shown values that read "无" when the asset has none. */
const SHOWN = ['zcname', 'zcnumber', 'zcunit', 'zcquantity', 'zcservice', 'zcservicephone', 'notes', 'address', 'updateusername', 'wgs84'] as const;
export const NONE = '无';

/** One asset read-only: details, its five record tabs, files, map and navigation. */
export default class ZcDetailPage extends PageModel {
  id = '';
  zcname = '';
  zctype = '';
  zcposition = '';
  zcnumber = '';
  zcunit = '';
  zcquantity = '';
  zcservice = '';
  zcservicephone = '';
  zcservicelimit = '';
  notes = '';
  address = '';
  stateName = '';
  updateusername = '';
  wgs84 = '';
  navManageRoles = false;
  tabIndex = 0;

  /**
   * The id is passed as a function because it is still empty when the fields are set up.
   */
  records = new AssetRecords(this.ctx, { mode: 'view', assetId: () => this.id });
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ZC_MODULE, listBy: 'record' });

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    // The key must be in place before the files are loaded below; the service was built with an
    // empty one.
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.records.loadAll());
    this.ctx.spawn(this.attach.load());
  }

  Thisdetail(): Promise<void> {
    // Only the first part decides which values read "无". Without this flag a later part holding
    // just a name would reset the others to "无".
    let first = true;
    return readAsset(
      this.ctx,
      this.id,
      (part: Partial<AssetRead>) => {
        if (first) {
          first = false;
          for (const k of SHOWN) this[k] = part[k] ?? NONE;
          const limit = part.zcservice_date;
          this.zcservicelimit = limit === undefined || limit === NO_DATE_TEXT ? NONE : limit;
          this.navManageRoles = part.wgs84 !== undefined;
          // Names are taken only from later parts, each of which changes just what it carries.
          return;
        }
        if (part.zctypename !== undefined) this.zctype = part.zctypename;
        if (part.zcpositionname !== undefined) this.zcposition = part.zcpositionname;
        if (part.stateName !== undefined) this.stateName = part.stateName;
      },
      { loadingText: '加载内容', quietLookups: true },
    );
  }

  changeTab(index: number) {
    this.tabIndex = index;
  }

  /** "查看地图": the stored point, longitude first. */
  getMapsPoint(): Promise<void> {
    // "120.21,30.29" gives 120.21 and 30.29. For an asset without a point the text is "无", so lat
    // is undefined and a dialog appears instead of the map.
    const [lng, lat] = this.wgs84.split(',');
    return openSinglePoint(this.ctx, lng, lat, this.id);
  }

  /** "导航". */
  getNav(): Promise<void> {
    return getNav(this.ctx, { variant: 'asset', position: this.wgs84 });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}
