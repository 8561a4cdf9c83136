/*
 * Checks which map link, or which message instead, results from coordinates typed by hand. Each
 * case sets the two texts, platform and installed app, then runs getNav once.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type GridLngLatNavPage from './model';

const ROUTE = 'pages/main/Grid/GridLngLatNav/GridLngLatNav';
const link = (lat: string, lon: string) => `androidamap://viewMap?lat=${lat}&lon=${lon}&poiname=导航位置终点&dev=0`;

describe('navigation to typed coordinates', () => {
  const h = usePageTest();

  // In each text just the first blank or "。" becomes a dot: "1。2。3" gives "1.2。3", and a trailing
  // blank gives "28.7.". Texts that are no numbers pass through, a single blank counts as filled
  // in, and "&" and "=" are percent-encoded so they cannot add a parameter to the link.
  it.each([
    { lng: '113。25', lat: '23 15', link: link('23.15', '113.25') },
    { lng: '112.345678', lat: '28.765432', link: link('28.765432', '112.345678') },
    { lng: '', lat: '28.7', modal: '请填写坐标信息' },
    { lng: '112.3', lat: '', modal: '请填写坐标信息' },
    { lng: '无', lat: '无', link: link('无', '无') },
    { lng: '1。2。3', lat: '28.7', link: link('28.7', '1.2。3') },
    { lng: ' ', lat: '28.7', link: link('28.7', '.') },
    { lng: '112.3', lat: '28.7 ', link: link('28.7.', '112.3') },
    { lng: '112.3&dev=1', lat: '28.7', link: link('28.7', '112.3%26dev%3D1') },
    { lng: '112.3', lat: '28.7', system: 'ios', modal: '提示', content: '苹果手机暂未支持导航调用功能' },
    { lng: '112.3', lat: '28.7', installed: false, modal: '提示', content: '目前仅支持调用高德地图，请您先安装该应用' },
  ])('$lng / $lat ($system)', async (c) => {
    const t = await h.app({ device: { platform: c.system ?? 'android' } });
    // The iOS case has the app installed as well, so its message comes from the platform alone.
    if (c.installed !== false) t.platform.mem.installedApps.add('com.autonavi.minimap');
    const p = await t.open<GridLngLatNavPage>(ROUTE);
    Object.assign(p, { lng: c.lng, lat: c.lat });
    await p.getNav();
    await t.settle();
    expect(t.platform.mem.urlsOpened).toEqual(c.link ? [c.link] : []);
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual(c.modal ? [[c.modal, c.content]] : []);
    // Typed coordinates are GCJ-02 already: nothing is asked of the server, and the texts stay.
    expect(h.server.requests).toEqual([]);
    expect([p.lng, p.lat]).toEqual([c.lng, c.lat]);
  });
});
