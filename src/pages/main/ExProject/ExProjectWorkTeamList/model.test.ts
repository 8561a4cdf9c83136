/*
 * Checks the contact list of a project's team and the calls made from it, with a fake server and a
 * fake platform that records calls and permission requests. The helper opens the page with a given
 * list answer; later answers are swapped in and read by calling getAllUserList again.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ExProjectWorkTeamListPage from './model';

const ROUTE = 'pages/main/ExProject/ExProjectWorkTeamList/ExProjectWorkTeamList';
const LIST = '/ExtraAppManage/ExProject/GetProjectWorkTeamContactList';

describe('project work team', () => {
  const h = usePageTest();

  async function open(answer: object) {
    h.server.on('GET', LIST, answer);
    const t = await h.app();
    const p = await t.open<ExProjectWorkTeamListPage>(ROUTE, { id: '3' });
    return { t, p };
  }

  it('lists the contacts; an empty team says so; another status changes nothing', async () => {
    const { t, p } = await open({
      json: {
        Data: [
          { Id: 1, RealName: '王强', Mobile: '13800001111' },
          { Id: 2, RealName: '李梅', Mobile: null },
        ],
      },
    });
    expect(h.server.last(LIST)!.query).toEqual({ id: '3' });
    expect(t.ui.loadingShown).toEqual(['加载专班列表']);
    // Ids become text and a null number becomes '', the value that makePhoneCall refuses below.
    expect(p.rows).toEqual([
      { Id: '1', RealName: '王强', Mobile: '13800001111' },
      { Id: '2', RealName: '李梅', Mobile: '' },
    ]);
    h.server.on('GET', LIST, { json: { Data: [] } });
    await p.getAllUserList();
    expect([p.rows, p.note]).toEqual([[], '该专班没有用户，请联系项目管理员']);
    // The body holds a row on purpose: with status 500 it must be ignored, leaving the rows and
    // note of the previous answer.
    h.server.on('GET', LIST, { status: 500, json: { Data: [{ Id: 5 }] } });
    await p.getAllUserList();
    expect([p.rows, p.note]).toEqual([[], '该专班没有用户，请联系项目管理员']);
  });

  it('calls behind the phone permission; no number or a refusal calls nobody', async () => {
    const { t, p } = await open({ json: { Data: [] } });
    await p.makePhoneCall('');
    expect(t.ui.toasts.at(-1)).toEqual({ title: '无手机号码', icon: 'none', mask: true, duration: 2000 });
    await p.makePhoneCall('13800001111');
    expect(t.platform.mem.calls).toEqual(['13800001111']);
    // The permission is asked on every call, so withdrawing it after a successful one must still
    // stop the next. The count of one below is that earlier call.
    t.platform.mem.permissions.set('READ_PHONE_STATE', 'denied');
    await p.makePhoneCall('13800001111');
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '需要获取您设备上拨打电话和管理通话权限，是否手动前往设置?' });
    expect(t.platform.mem.calls).toHaveLength(1);
    expect(t.platform.mem.settingsAsked).toEqual(['READ_PHONE_STATE']);
  });
});
