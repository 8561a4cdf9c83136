/**
 * Hands a position to the outside navigation app (AMap, Android only). Positions the server keeps
 * are WGS-84 and are converted by the server to GCJ-02 first; typed coordinates are GCJ-02 already.
 *
 *   getNav(this.ctx, { variant: 'attendance', lng: row.lng, lat: row.lat });       // off-site record rows
 *   getNav(this.ctx, { variant: 'case', position: this.item.wgs84 });             // case view ("lng,lat" whole)
 *   getNav(this.ctx, { variant: 'asset', position: this.zc.wgs84 });              // asset view (split at ",")
 *   getNav(this.ctx, { variant: 'household', lng, lat, address: row.address });  // household list rows
 *   getNav(this.ctx, { variant: 'typed', lng: this.lng, lat: this.lat });         // typed coordinates
 *
 * It gives nothing back: the navigation app opens, or a dialog says why not. A text-form answer that
 * is no text ends the hand-off quietly; one without two coordinates stops with the variant's
 * no-position dialog instead of a broken link;
 * typed coordinates go as typed, but for their first "。" and first blank, each made ".".
 *
 * The hand-off is all here (the conversion, the link, the iOS and not-installed notices): pages
 * never build the link themselves.
 */
import type { PageContext } from '@/router/page';
import { isObject, textOf } from '@/core/answer';

const AMAP_PACKAGE = 'com.autonavi.minimap';
export const AMAP_SCHEME = 'androidamap://';

export const NOT_ANDROID = '苹果手机暂未支持导航调用功能';
export const NOT_INSTALLED = '目前仅支持调用高德地图，请您先安装该应用';

export type NavRequest =
  | { variant: 'attendance'; lng: unknown; lat: unknown }
  | { variant: 'case'; position: unknown }
  | { variant: 'asset'; position: unknown }
  | { variant: 'household'; lng: unknown; lat: unknown; address?: unknown }
  | { variant: 'typed'; lng: unknown; lat: unknown };

/** Absent, empty or the text "undefined". */
export function isMissing(value: unknown): boolean {
  const s = textOf(value);
  return s === '' || s === 'undefined';
}

/** A value as it stands, but for the characters that would end it or add a parameter ("&dev=1"). */
function linkValue(value: string): string {
  return value.replace(/[%&#=+?]/g, (c) => encodeURIComponent(c));
}

/**
 * The link the navigation app is started with; values go in as they stand (typed text too), but
 * for the characters that would end or add a parameter (an address holding "&lat=…").
 */
export function amapLink(lat: string, lon: string, poiname: string): string {
  return `${AMAP_SCHEME}viewMap?lat=${linkValue(lat)}&lon=${linkValue(lon)}&poiname=${linkValue(poiname)}&dev=0`;
}

/** A converted coordinate: a decimal number, nothing else goes into the link. */
function coordinate(value: unknown): string | undefined {
  const s = textOf(value).trim();
  return /^-?\d+(\.\d+)?$/.test(s) ? s : undefined;
}

function isAndroid(ctx: PageContext): boolean {
  return String(ctx.platform.device.platform).toLowerCase() === 'android';
}

/** The system and installed-app tests, then the link. */
async function handOver(ctx: PageContext, lat: string, lon: string, poiname: string): Promise<void> {
  if (!isAndroid(ctx)) {
    await ctx.ui.showModal({ title: '提示', content: NOT_ANDROID, showCancel: false });
    return;
  }
  if (!ctx.platform.system.isAppInstalled(AMAP_PACKAGE, AMAP_SCHEME)) {
    await ctx.ui.showModal({ title: '提示', content: NOT_INSTALLED, showCancel: false });
    return;
  }
  ctx.platform.system.openURL(amapLink(lat, lon, poiname));
}

/** Text form: "lng,lat" in, "lat,lng" back as a bare text; undefined when it holds no two coordinates. */
async function convertText(ctx: PageContext, longLat: string, loading: string): Promise<{ lat?: string; lon?: string } | undefined> {
  const res = await ctx.request.getRequest('/PublicModular/Tools/Wgs84ToGcj02', 'GET', { long_lat: longLat }, loading);
  // A bare number or text comes back as such; an object or list is not this answer.
  if (typeof res.data !== 'string' && typeof res.data !== 'number') return undefined;
  const [lat, lon] = String(res.data).split(',');
  return { lat: coordinate(lat), lon: coordinate(lon) };
}

async function convertFields(ctx: PageContext, lng: string, lat: string): Promise<{ lat?: string; lon?: string }> {
  const res = await ctx.request.getRequest('/AppManage/Attendance/Wgs84ToGcj02', 'GET', { Lng: lng, Lat: lat }, '请稍等');
  const data = isObject(res.data) ? res.data : {};
  return { lat: coordinate(data.Lat), lon: coordinate(data.Lng) };
}

export async function getNav(ctx: PageContext, req: NavRequest): Promise<void> {
  switch (req.variant) {
    case 'attendance': {
      if (isMissing(req.lng) || isMissing(req.lat)) {
        await ctx.ui.showModal({ title: '无坐标信息', showCancel: false });
        return;
      }
      const got = await convertText(ctx, `${textOf(req.lng)},${textOf(req.lat)}`, '请稍等');
      if (!got) return;
      if (!got.lat || !got.lon) {
        await ctx.ui.showModal({ title: '无坐标信息', showCancel: false });
        return;
      }
      return handOver(ctx, got.lat, got.lon, '导航位置终点');
    }
    case 'case': {
      const got = await convertText(ctx, textOf(req.position), '转换坐标中');
      if (!got) return;
      if (!got.lat || !got.lon) {
        await ctx.ui.showModal({ title: '无有效坐标', showCancel: false });
        return;
      }
      return handOver(ctx, got.lat, got.lon, '项目位置');
    }
    case 'asset':
    case 'household': {
      let lng: string, lat: string, poiname: string;
      if (req.variant === 'asset') {
        const parts = textOf(req.position).split(',');
        lng = parts[0] ?? '';
        lat = parts[1] ?? '';
        poiname = '导航终点位置';
      } else {
        lng = textOf(req.lng);
        lat = textOf(req.lat);
        poiname = isMissing(req.address) ? ' ' : textOf(req.address);
      }
      if (isMissing(lng) || isMissing(lat)) {
        await ctx.ui.showModal({ title: '无位置信息', showCancel: false });
        return;
      }
      if (!isAndroid(ctx)) {
        await ctx.ui.showModal({ title: '提示', content: NOT_ANDROID, showCancel: false });
        return;
      }
      const got = await convertFields(ctx, lng, lat);
      if (!got.lat || !got.lon) {
        await ctx.ui.showModal({ title: '无位置信息', showCancel: false });
        return;
      }
      return handOver(ctx, got.lat, got.lon, poiname);
    }
    case 'typed': {
      const clean = (v: unknown) => textOf(v).replace('。', '.').replace(' ', '.');
      const lng = clean(req.lng);
      const lat = clean(req.lat);
      // Only an empty box is missing: "undefined" typed is text like any other.
      if (lng === '' || lat === '') {
        await ctx.ui.showModal({ title: '请填写坐标信息', showCancel: false });
        return;
      }
      // Typed text is handed over as cleaned, number or not; the link keeps it one parameter.
      return handOver(ctx, lat, lng, '导航位置终点');
    }
  }
}
