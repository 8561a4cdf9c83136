/*
 * Loads an OwnInfo with the context of a page opened in the test app and compares its fields with
 * a stubbed record answer. The answer is registered before load() runs, because load() sends its
 * request straight away.
 */
import { describe, expect, it } from 'vitest';
import { TEST_USER, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { twice } from '@tests/encode';
import { OwnInfo } from './info';

const PATH = '/OrganizationManage/User/GetUseInfoOfMobile';

describe("the signed-in user's own record", () => {
  const h = usePageTest();

  async function info() {
    const t = await h.app();
    await t.nav('/pages/set/changeinfo/changeinfo');
    return { t, info: new OwnInfo((t.top<StubPage>() as unknown as { ctx: PageContext }).ctx) };
  }

  it('asks by the stored account under "获取用户信息" and decodes each field twice; a missing one is empty', async () => {
    h.server.on('GET', PATH, { json: { RealName: twice('张 & 三'), Mobile: twice('13800000000'), OtherMobile: null, Email: twice('a+b@x.cn') } });
    const { t, info: own } = await info();
    await own.load();
    expect(h.server.last(PATH)!.query).toEqual({ account: TEST_USER });
    expect(t.ui.loadingShown).toEqual(['获取用户信息']);
    // username comes from the stored account, not from the answer. OtherMobile is null in the
    // answer and ends as '' without reaching the decoder.
    expect({ username: own.username, RealName: own.RealName, Mobile: own.Mobile, OtherMobile: own.OtherMobile, Email: own.Email }).toEqual({
      username: TEST_USER,
      RealName: '张 & 三',
      Mobile: '13800000000',
      OtherMobile: '',
      Email: 'a+b@x.cn',
    });
  });

  it('says "网络连接失败" on any other status and keeps the fields', async () => {
    // This answer still carries a decodable name, so an empty RealName shows that the status is
    // tested before a field is read.
    h.server.on('GET', PATH, { status: 500, json: { RealName: twice('张三') } });
    const { t, info: own } = await info();
    await own.load();
    expect([own.RealName, t.ui.toasts]).toEqual(['', [{ title: '网络连接失败', icon: 'none', mask: true, duration: 2000 }]]);
  });
});
