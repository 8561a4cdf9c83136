/*
 * Runs ensurePermissions on an opened page with chosen permissions denied, and checks its result,
 * the dialogs shown and the calls to the settings page. Denials, the dialog reply and the settings
 * stub are all set up before the call, which awaits each of them in turn.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import type { PermissionName } from '@/platform/types';
import { ensurePermissions } from './prompt';

const REFUSED = '打卡拍照需要获取设备的位置和相机权限，是否手动前往设置?';

describe('phone facilities asked for, and the settings page offered on a refusal', () => {
  const h = usePageTest();

  it.each([
    ['both granted', [], undefined, true, [], []],
    ['the camera refused, the offer taken', ['CAMERA'], true, false, [REFUSED], ['CAMERA']],
    ['the location refused, the offer declined', ['ACCESS_FINE_LOCATION'], false, false, [REFUSED], []],
    ['the settings page not opened at first: tried once more', ['CAMERA'], true, false, [REFUSED], ['CAMERA', 'CAMERA']],
  ] as const)('%s', async (name, refused, accept, granted, asked, settings) => {
    const t = await h.app();
    await t.open(BLANK_PAGE);
    await t.nav('/pages/main/Attendance/Main/Main');
    const ctx = (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx;
    for (const p of refused) t.platform.mem.permissions.set(p, 'denied');
    if (accept !== undefined) t.ui.answer(accept);
    const opened: (PermissionName | undefined)[] = [];
    let fails = name.includes('once more') ? 1 : 0;
    // With fails at 1 the first call compares 1 <= 0 and reports false, the second 0 <= 0 and
    // reports true, so CAMERA is recorded twice. At 0 the first call already succeeds.
    t.platform.permissions.openAppSettings = async (p) => (opened.push(p), fails-- <= 0);
    // A refusal gives false even when the offer is taken.
    expect(await ensurePermissions(ctx, ['ACCESS_FINE_LOCATION', 'CAMERA'], REFUSED)).toBe(granted);
    expect(t.ui.modals.map(({ answer: _, ...m }) => m)).toEqual(asked.map((content) => ({ title: '提示', content, showCancel: true })));
    expect(opened).toEqual(settings);
  });
});
