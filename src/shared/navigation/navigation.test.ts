/*
 * Drives `getNav` through a real page context against a fake server and an in-memory platform, and
 * checks what leaves the app: the conversion request, the indicator, the link opened and the
 * dialog. The table is grouped by `variant`, because the variants differ in the request they send,
 * the point at which the system is tested and the words they use. One body runs the whole table,
 * so a field left out of a row has a meaning there, often that nothing of the kind may happen. A
 * dropped connection has its own test, as it ends in a rejection.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type { PageContext } from '@/router/page';
import { getNav, type NavRequest } from './navigation';

/**
 * Takes one `long_lat` field, longitude first, and answers a plain text with latitude first.
 * Swapping the two halves is the mistake the attendance and case rows would catch: "30.25,120.15"
 * must come out as lat=30.25 and lon=120.15.
 */
const TEXT = '/PublicModular/Tools/Wgs84ToGcj02';
/**
 * Takes `Lng` and `Lat` as separate fields and answers an object with the same names; the rows
 * give its values both as numbers and as texts.
 */
const FIELDS = '/AppManage/Attendance/Wgs84ToGcj02';
/**
 * Expected on HarmonyOS as well as on iOS, although the words speak of one of them.
 */
const IOS = '苹果手机暂未支持导航调用功能';
const MISSING_APP = '目前仅支持调用高德地图，请您先安装该应用';

/**
 * Left out, `system` means Android and `installed` means the map app is there, so a plain row
 * describes the working case.
 */
interface Case {
  name: string;
  req: NavRequest;
  system?: 'android' | 'ios' | 'harmonyos';
  installed?: boolean;
  /**
   * Registered on the fake server before the app starts. Rows that expect no conversion leave it
   * out.
   */
  answer?: { path: string; answer: Answer };
  /** The conversion request's fields, or null when none is sent. */
  sent: Record<string, string> | null;
  /**
   * Compared only when given: a row without it says nothing about which indicator was shown,
   * though the indicator must still be down at the end.
   */
  loading?: string;
  /**
   * The whole link, compared as one string. Absent means no link may be opened.
   */
  link?: string;
  /**
   * Absent means no dialog at all; a dialog without `content` must have been asked without one.
   */
  modal?: { title: string; content?: string };
}

/**
 * Shared by the attendance rows, so their differences come from the system, the installed app and
 * the answer alone.
 */
const attendanceRow = { variant: 'attendance', lng: '120.1', lat: '30.2' } as const;
/**
 * Rows with neither `link` nor `modal` expect silence: an answer that is an object where a text is
 * due ends the attendance and case variants without a word, while a text without a comma brings a
 * dialog. The order of the tests shows too: on iOS attendance still sends its conversion, asset
 * does not.
 */
const cases: Case[] = [
  // attendance: text form, the answer's order is lat,lng
  {
    name: 'attendance, installed',
    req: attendanceRow,
    answer: { path: TEXT, answer: { text: '30.25,120.15' } },
    sent: { long_lat: '120.1,30.2' },
    loading: '请稍等',
    link: 'androidamap://viewMap?lat=30.25&lon=120.15&poiname=导航位置终点&dev=0',
  },
  {
    name: 'attendance, not installed',
    req: attendanceRow,
    installed: false,
    answer: { path: TEXT, answer: { text: '30.25,120.15' } },
    sent: { long_lat: '120.1,30.2' },
    modal: { title: '提示', content: MISSING_APP },
  },
  {
    name: 'attendance, iOS converts first',
    req: attendanceRow,
    system: 'ios',
    answer: { path: TEXT, answer: { text: '30.25,120.15' } },
    sent: { long_lat: '120.1,30.2' },
    modal: { title: '提示', content: IOS },
  },
  { name: 'attendance, latitude "undefined"', req: { variant: 'attendance', lng: '120.1', lat: 'undefined' }, sent: null, modal: { title: '无坐标信息' } },
  { name: 'attendance, empty longitude', req: { variant: 'attendance', lng: '', lat: '30.2' }, sent: null, modal: { title: '无坐标信息' } },
  {
    name: 'attendance, answer without a comma',
    req: attendanceRow,
    answer: { path: TEXT, answer: { text: '30.25' } },
    sent: { long_lat: '120.1,30.2' },
    modal: { title: '无坐标信息' },
  },
  {
    name: 'attendance, answer of status 500',
    req: attendanceRow,
    answer: { path: TEXT, answer: { status: 500, text: 'Internal Server Error' } },
    sent: { long_lat: '120.1,30.2' },
    modal: { title: '无坐标信息' },
  },
  { name: 'attendance, answer that is not a text', req: attendanceRow, answer: { path: TEXT, answer: { json: { lat: 1 } } }, sent: { long_lat: '120.1,30.2' } },
  // case view: the position text whole, the answer tested
  {
    name: 'case, installed',
    req: { variant: 'case', position: '120.1,30.2' },
    answer: { path: TEXT, answer: { text: '30.25,120.15' } },
    sent: { long_lat: '120.1,30.2' },
    loading: '转换坐标中',
    link: 'androidamap://viewMap?lat=30.25&lon=120.15&poiname=项目位置&dev=0',
  },
  {
    name: 'case, answer without a comma',
    req: { variant: 'case', position: '120.1,30.2' },
    answer: { path: TEXT, answer: { text: 'error' } },
    sent: { long_lat: '120.1,30.2' },
    modal: { title: '无有效坐标' },
  },
  {
    name: 'case, answer with an empty part',
    req: { variant: 'case', position: '' },
    answer: { path: TEXT, answer: { text: ',' } },
    sent: { long_lat: '' },
    modal: { title: '无有效坐标' },
  },
  {
    name: 'case, answer that is not a text',
    req: { variant: 'case', position: '120.1,30.2' },
    answer: { path: TEXT, answer: { json: { lat: 1 } } },
    sent: { long_lat: '120.1,30.2' },
  },
  // asset view: split at the comma, field form, system tested before any request
  {
    name: 'asset, installed',
    req: { variant: 'asset', position: '120.1,30.2' },
    answer: { path: FIELDS, answer: { json: { Lat: 30.25, Lng: '120.15' } } },
    sent: { Lng: '120.1', Lat: '30.2' },
    loading: '请稍等',
    link: 'androidamap://viewMap?lat=30.25&lon=120.15&poiname=导航终点位置&dev=0',
  },
  { name: 'asset, iOS sends nothing', req: { variant: 'asset', position: '120.1,30.2' }, system: 'ios', sent: null, modal: { title: '提示', content: IOS } },
  { name: 'asset, no position', req: { variant: 'asset', position: undefined }, sent: null, modal: { title: '无位置信息' } },
  {
    name: 'asset, answer without Lat',
    req: { variant: 'asset', position: '120.1,30.2' },
    answer: { path: FIELDS, answer: { json: { Lng: '120.15' } } },
    sent: { Lng: '120.1', Lat: '30.2' },
    modal: { title: '无位置信息' },
  },
  {
    name: 'asset, not installed',
    req: { variant: 'asset', position: '120.1,30.2' },
    installed: false,
    answer: { path: FIELDS, answer: { json: { Lat: 30.25, Lng: 120.15 } } },
    sent: { Lng: '120.1', Lat: '30.2' },
    modal: { title: '提示', content: MISSING_APP },
  },
  // household rows: the address as the point's name, a blank without one
  {
    name: 'household with an address',
    req: { variant: 'household', lng: 120.1, lat: 30.2, address: '西湖区1号' },
    answer: { path: FIELDS, answer: { json: { Lat: '30.25', Lng: '120.15' } } },
    sent: { Lng: '120.1', Lat: '30.2' },
    link: 'androidamap://viewMap?lat=30.25&lon=120.15&poiname=西湖区1号&dev=0',
  },
  {
    name: 'household whose address holds parameters',
    req: { variant: 'household', lng: '120.1', lat: '30.2', address: '1号&lat=0&lon=0#x' },
    answer: { path: FIELDS, answer: { json: { Lat: '30.25', Lng: '120.15' } } },
    sent: { Lng: '120.1', Lat: '30.2' },
    link: 'androidamap://viewMap?lat=30.25&lon=120.15&poiname=1号%26lat%3D0%26lon%3D0%23x&dev=0',
  },
  {
    name: 'household without an address',
    req: { variant: 'household', lng: '120.1', lat: '30.2', address: 'undefined' },
    answer: { path: FIELDS, answer: { json: { Lat: '30.25', Lng: '120.15' } } },
    sent: { Lng: '120.1', Lat: '30.2' },
    link: 'androidamap://viewMap?lat=30.25&lon=120.15&poiname= &dev=0',
  },
  { name: 'household on HarmonyOS', req: { variant: 'household', lng: '120.1', lat: '30.2' }, system: 'harmonyos', sent: null, modal: { title: '提示', content: IOS } },
  // typed coordinates: no conversion, the first "。" and then the first blank become "."
  {
    name: 'typed with "。" and a blank',
    req: { variant: 'typed', lng: '120。15', lat: '30 25' },
    sent: null,
    link: 'androidamap://viewMap?lat=30.25&lon=120.15&poiname=导航位置终点&dev=0',
  },
  // only the first "。" and the first blank are cleaned; the rest goes as typed, kept one parameter
  {
    name: 'typed with a second "。"',
    req: { variant: 'typed', lng: '1。2。3', lat: '30.25' },
    sent: null,
    link: 'androidamap://viewMap?lat=30.25&lon=1.2。3&poiname=导航位置终点&dev=0',
  },
  {
    name: 'typed with a trailing blank',
    req: { variant: 'typed', lng: '120.15', lat: '30.25 ' },
    sent: null,
    link: 'androidamap://viewMap?lat=30.25.&lon=120.15&poiname=导航位置终点&dev=0',
  },
  { name: 'typed "无"', req: { variant: 'typed', lng: '无', lat: '30.25' }, sent: null, link: 'androidamap://viewMap?lat=30.25&lon=无&poiname=导航位置终点&dev=0' },
  { name: 'typed one blank', req: { variant: 'typed', lng: ' ', lat: '30.25' }, sent: null, link: 'androidamap://viewMap?lat=30.25&lon=.&poiname=导航位置终点&dev=0' },
  {
    name: 'typed parameters',
    req: { variant: 'typed', lng: '120.15#x', lat: '30.25&dev=1' },
    sent: null,
    link: 'androidamap://viewMap?lat=30.25%26dev%3D1&lon=120.15%23x&poiname=导航位置终点&dev=0',
  },
  { name: 'typed negative', req: { variant: 'typed', lng: '-70.5', lat: '-33.45' }, sent: null, link: 'androidamap://viewMap?lat=-33.45&lon=-70.5&poiname=导航位置终点&dev=0' },
  {
    name: 'typed "undefined" is a value',
    req: { variant: 'typed', lng: 'undefined', lat: '30.25' },
    sent: null,
    link: 'androidamap://viewMap?lat=30.25&lon=undefined&poiname=导航位置终点&dev=0',
  },
  { name: 'typed, latitude empty', req: { variant: 'typed', lng: '120.15', lat: '' }, sent: null, modal: { title: '请填写坐标信息' } },
  { name: 'typed on iOS', req: { variant: 'typed', lng: '120.15', lat: '30.25' }, system: 'ios', sent: null, modal: { title: '提示', content: IOS } },
  { name: 'typed, not installed', req: { variant: 'typed', lng: '120.15', lat: '30.25' }, installed: false, sent: null, modal: { title: '提示', content: MISSING_APP } },
];

describe('navigation hand-off', () => {
  const h = usePageTest();

  it.each(cases)('$name', async (c) => {
    if (c.answer) h.server.on('GET', c.answer.path, c.answer.answer);
    const t = await h.app({ device: { platform: c.system ?? 'android' } });
    // The app counts as installed by its package name; without this entry the rows with
    // `installed: false` get the dialog asking for it.
    if (c.installed !== false) t.platform.mem.installedApps.add('com.autonavi.minimap');
    // `getNav` needs the context of an open page, so one is opened and left to settle before the
    // context is taken from the top of the stack.
    await t.nav('/pages/main/Attendance/Main/Main');
    await t.settle();
    const ctx = (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx;
    await getNav(ctx, c.req);
    await t.settle();

    // Requests to both conversion paths are gathered, so a variant that used the wrong one, or
    // both, would not go unnoticed.
    const conversions = [...h.server.requestsTo(TEXT), ...h.server.requestsTo(FIELDS)];
    // Queries arrive as text: the household row passing the numbers 120.1 and 30.2 is expected as
    // "120.1" and "30.2". A null `sent` becomes an empty list, so a stray request fails the row.
    expect(conversions.map((r) => r.query)).toEqual(c.sent ? [c.sent] : []);
    if (c.loading) expect(t.ui.loadingShown).toEqual([c.loading]);
    // Holds for the whole table, including the rows that stop at a dialog or end in silence.
    expect(t.ui.loading.visible).toBe(false);
    // A list, not a single value, so opening the same link twice fails as well.
    expect(t.platform.mem.urlsOpened).toEqual(c.link ? [c.link] : []);
    // Cut down to title and text, leaving out the other fields of a recorded dialog. The
    // `undefined` default stands in for rows that name a title alone.
    expect(t.ui.modals.map((m) => ({ title: m.title, content: m.content }))).toEqual(c.modal ? [{ content: undefined, ...c.modal }] : []);
    // Exactly one installation check must come before a link, carrying both the package name and
    // the link scheme.
    if (c.link) expect(t.platform.mem.installChecks).toEqual([{ packageName: 'com.autonavi.minimap', linkScheme: 'androidamap://' }]);
  });

  // Unlike an answer of status 500, which attendance turns into a dialog, a lost connection
  // reaches the caller as a rejection.
  it('a conversion that fails on the network ends quietly with the indicator down', async () => {
    h.server.on('GET', TEXT, { drop: true });
    const t = await h.app();
    t.platform.mem.installedApps.add('com.autonavi.minimap');
    await t.nav('/pages/main/Attendance/Main/Main');
    await t.settle();
    const ctx = (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx;
    // The rejection must be awaited here, as the indicator is checked right after it with no
    // further settling.
    await expect(getNav(ctx, attendanceRow)).rejects.toThrow();
    // The app is installed in this test, so an empty list of links comes from the failed
    // conversion and not from a missing app.
    expect([t.ui.modals, t.platform.mem.urlsOpened, t.ui.loading.visible]).toEqual([[], [], false]);
  });
});
