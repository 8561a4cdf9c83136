/*
 * Opens the distribution map with a scripted device location and checks the resulting address,
 * both when a position is available and when locating fails.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN, TEST_USER, usePageTest } from '@tests/test-app';
import { hex_md5 } from '@/core/md5';
import type SeeMultipleMapPointPage from './model';

const MULTI = 'pages/main/PublicModular/SeeMultipleMapPoint/SeeMultipleMapPoint';

describe('the distribution map', () => {
  const h = usePageTest();

  it('the distribution page sends the digest of the token, never the token itself', async () => {
    const t = await h.app();
    t.platform.mem.location = { latitude: 30.25, longitude: 120.5 };
    const page = await t.open<SeeMultipleMapPointPage>(MULTI, { id: '77', moudule: 'GrTask' });
    // Longitude comes before latitude, the reverse of the location object above, so swapped values
    // would show here.
    expect(page.src).toBe(
      `${h.server.url}/AppManage/Attendance/SeeMultipleMapsPoint?logStr=120.5&latStr=30.25&moudule=GrTask&id=77&token=${hex_md5(TEST_TOKEN)}&username=${TEST_USER}`,
    );
    expect(page.src).not.toContain(TEST_TOKEN);
  });

  it('the distribution page stays empty without a fix', async () => {
    const t = await h.app();
    // An Error in place of a position makes locating fail; loadPage catches that and returns
    // before it assigns src.
    t.platform.mem.location = new Error('no fix');
    const page = await t.open<SeeMultipleMapPointPage>(MULTI, { id: '77', moudule: 'GrTask' });
    expect(page.src).toBe('');
  });
});
