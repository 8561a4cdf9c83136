/*
 * Opens the address book, phrase and signature pages against a server loaded with the people seed
 * alone, and compares what they show with its records. Each test signs in, opens its pages through
 * the returned app and disposes of it at the end.
 */
import { describe, expect, it } from 'vitest';
import type OrgIndexPage from '@/pages/org/index/model';
import type UserPresetsAutographPage from '@/pages/set/userpresetsautograph/model';
import type GetCommonWordsPage from '@/pages/main/PublicModular/GetCommonWords/model';
import seed from '../seed/people';
import { useDemoServer } from './demo-app';

describe('demonstration server: people, phrases and signatures', () => {
  const demo = useDemoServer({ seeds: [seed], app: { realPages: [] } });

  it('the address book walks the departments', async () => {
    const t = await demo.signedIn();
    const org = await t.open<OrgIndexPage>('pages/org/index/index');
    expect(org.users.tree.column.map((d) => d.name)).toEqual(['办公室', '财务部', '技术部', '市场部']);
    expect(org.users.userList).toHaveLength(12);
    // Entering department 4 replaces the column with its two groups and narrows the user list from
    // twelve people to four, so both must be read again after the call.
    await org.users.getAllUserList('4');
    expect(org.users.tree.column.map((d) => d.name)).toEqual(['开发组', '测试组']);
    expect(org.users.userList.map((u) => u.RealName)).toEqual(['陈静', '杨帆', '赵磊', '黄丽']);
    await t.dispose();
  });

  it('phrases and preset signatures are there to try', async () => {
    const t = await demo.signedIn();
    const words = await t.open<GetCommonWordsPage>('pages/main/PublicModular/GetCommonWords/GetCommonWords', { type: '1', pagetype: 'general' });
    expect(words.list.map((w) => w.comment)).toEqual(['同意。', '已阅。', '请按规定程序办理。']);
    const presets = await t.open<UserPresetsAutographPage>('pages/set/userpresetsautograph/userpresetsautograph');
    // Exactly one preset signature is expected, carried as an inline PNG.
    expect(presets.list).toHaveLength(1);
    expect(presets.list[0].autograph_path_base64).toMatch(/^data:image\/png;base64,/);
    await t.dispose();
  });
});
