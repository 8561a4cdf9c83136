import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, TEST_TOKEN, TEST_USER, usePageTest } from '@tests/test-app';
import { hex_md5 } from '@/core/md5';
import { openSinglePoint } from '@/shared/attach/map';
import type SeeMapPointPage from './model';
import type SeeMultipleMapPointPage from '../SeeMultipleMapPoint/model';
import type AddMapsPointPage from '../AddMapsPoint/model';

const SINGLE = 'pages/main/PublicModular/SeeMapPoint/SeeMapPoint';
const MULTI = 'pages/main/PublicModular/SeeMultipleMapPoint/SeeMultipleMapPoint';
const PICK = 'pages/main/PublicModular/AddMapsPoint/AddMapsPoint';

describe('map point pages', () => {
  const h = usePageTest();

  it('the single point shows the position as passed, longitude first, with no key', async () => {
    const t = await h.app();
    const page = await t.open<SeeMapPointPage>(SINGLE, { logStr: '120.123456', latStr: '30.654321', id: '5' });
    expect(page.src).toBe(`${h.server.url}/AppManage/Attendance/SeeSingleMapsPoint?logStr=120.123456&latStr=30.654321`);
    expect(h.server.requests).toEqual([]);
  });

  it.each([
    ['an empty latitude', '120.1', ''],
    ['a missing longitude', undefined, '30.1'],
  ])('an opener with %s shows "无位置信息" and no map page', async (_n, lng, lat) => {
    const t = await h.app();
    const opener = await t.open(SINGLE, { logStr: '1', latStr: '2' });
    await openSinglePoint((opener as unknown as { ctx: never }).ctx, lng, lat);
    expect(t.ui.modals).toEqual([{ title: '无位置信息', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.routes).toEqual([SINGLE]);
    await openSinglePoint((opener as unknown as { ctx: never }).ctx, '120.5', '30.5');
    await t.settle();
    expect(t.routes).toEqual([SINGLE, SINGLE]);
    expect(t.top<SeeMapPointPage>().src).toContain('logStr=120.5&latStr=30.5');
  });

  it('the distribution page sends the digest of the token, never the token itself', async () => {
    const t = await h.app();
    t.platform.mem.location = { latitude: 30.25, longitude: 120.5 };
    const page = await t.open<SeeMultipleMapPointPage>(MULTI, { id: '77', moudule: 'GrTask' });
    expect(page.src).toBe(
      `${h.server.url}/AppManage/Attendance/SeeMultipleMapsPoint?logStr=120.5&latStr=30.25&moudule=GrTask&id=77&token=${hex_md5(TEST_TOKEN)}&username=${TEST_USER}`,
    );
    expect(page.src).not.toContain(TEST_TOKEN);
  });

  it('the distribution page stays empty without a fix', async () => {
    const t = await h.app();
    t.platform.mem.location = new Error('no fix');
    const page = await t.open<SeeMultipleMapPointPage>(MULTI, { id: '77', moudule: 'GrTask' });
    expect(page.src).toBe('');
  });

  it('point picking asks for a key and builds the address with whatever it holds, escapes as a bare address hands them over', async () => {
    const t = await h.app();
    h.server.once('GET', '/PublicModular/Tools/GetMobileKey', { json: { Token: 'T%2BK', uid: 'U1' } }).once('GET', '/PublicModular/Tools/GetMobileKey', { json: {} });
    const page = await t.open<AddMapsPointPage>(PICK, { run_id: '300' });
    expect(h.server.last('/PublicModular/Tools/GetMobileKey')!.query).toEqual({ id: '300' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(page.src).toBe(`${h.server.url}/PublicModular/Tools/GetMapsFormMobile?run_id=300&token=T%2BK&uid=U1`);
    const blank = await t.open<AddMapsPointPage>(PICK, { run_id: '301' });
    expect(blank.src).toBe(`${h.server.url}/PublicModular/Tools/GetMapsFormMobile?run_id=301&token=&uid=`);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && (b.answer.status || b.answer.drop)))('point picking stays empty on $name', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', '/PublicModular/Tools/GetMobileKey', answer);
    const page = await t.open<AddMapsPointPage>(PICK, { run_id: '300' });
    expect(page.src).toBe('');
  });
});
