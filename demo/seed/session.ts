import { urlEncodeTwice } from '../../src/core/encode';
import { hex_md5 } from '../../src/core/md5';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { authedBy } from '../kit';
import { AGREEMENT, BUILD, PERMISSION_CODES, SYS_INFO } from './session.data';

// Sign-in, automatic sign-in, the workbench and the information pages of the demonstration
// organisation. The server checks the same digests the app computes, so a wrong password is
// refused as a real server would.

export default function seed(server: DemoServer, demo: DemoState): void {
  const { user, salts } = demo;
  const [salt1, salt2] = salts;
  // Read at each sign-in: a password changed in the app is the one that signs in from then on.
  const expectedProof = () => hex_md5(hex_md5(hex_md5(user.password) + salt1) + salt2);
  const authed = authedBy(demo);

  const caseCounters = () => demo.menuCounters.get('/ExtraAppManage/ExItems/GetQuantity')?.() ?? { result_0: 0, result_1: 0, result_2: 0, result_3: 0 };

  server
    .on('POST', '/HomeMobile/netStatus', { json: { result: 1 } })
    .on('GET', '/HomeMobile/get_version', { json: { result: BUILD, type: '0', tips: '' } })
    // Every account gets salts, so that the answer does not tell which accounts exist.
    .on('POST', '/HomeMobile/GetUserSalt', (req) => ({ text: req.fields.userName === user.name ? `${salt1}_${salt2}` : 'x7_k2' }))
    .on('POST', '/HomeMobile/Login', (req) => {
      if (req.fields.userName === user.name && req.fields.password === expectedProof()) {
        return { json: { Tag: 1, Message: '登录成功', Data: { ApiToken: user.token, RealName: user.realName, UserId: user.id } } };
      }
      return { json: { Tag: 0, Message: '账号或密码错误' } };
    })
    // Any phone may bind to the demonstration account.
    .on('POST', '/HomeMobile/updateClientImei', (req) => ({ json: { result: req.fields.userName === user.name ? '1' : '0' } }))
    .on(
      'POST',
      '/HomeMobile/updateClientid',
      authed(() => ({ json: { result: 1 } })),
    )
    .on(
      'GET',
      '/OrganizationManage/User/GetPassswordUpdateTime',
      authed(() => ({ text: '0' })),
    )
    .on('POST', '/HomeMobile/checkApiTokenNew', (req) => {
      const f = req.fields;
      const check = hex_md5(f.UserName + f.clientid + salt1 + salt2);
      if (f.UserName === user.name && f.ApiToken === user.token && f.random === check) return { json: { result: 1, ApiToken: user.token } };
      return { json: { result: 0 } };
    })
    .on(
      'POST',
      '/HomeMobile/GetClientImei',
      authed(() => ({ json: { result: '1' } })),
    )
    .on('POST', '/HomeMobile/getSysName', { json: { result: 'Quorvane综合管理系统（体验）' } })
    .on(
      'POST',
      '/HomeMobile/getModularRole',
      authed((req) => ({ json: { result: PERMISSION_CODES.includes(req.fields.Authorize) ? '1' : '0' } })),
    )
    // The case counters: counted from the case seed's lists when it is set, else all 0.
    .on(
      'GET',
      '/ExtraAppManage/ExItems/GetQuantity',
      authed(() => ({ json: caseCounters() })),
    )
    .on(
      'GET',
      '/ExtraAppManage/ExProject/GetMyOnlyFillPlanQuantity',
      authed(() => ({ json: demo.projectCounts?.() ?? { result_1: 0, result_2: 0, result_3: 0, result_4: 0, result_5: 0 } })),
    )
    // System parameters: the workbench's and the complaint page's; other seeds answer their own.
    .on('GET', '/PublicModular/GetSysSetParam/GetSysParameter', (req) => {
      switch (req.fields.TypeName) {
        case 'CustomAPPName':
          return { text: '图文频道' };
        case 'CustomType':
          return { text: '1' };
        default:
          return undefined;
      }
    })
    .on(
      'GET',
      '/PublicModular/Tools/GetHandleList',
      authed(() => {
        // Every tile counts a list a seed keeps (see `DemoState.counters`); none is written here.
        const counts: Record<string, number | string> = {};
        for (const [name, count] of demo.counters) counts[name] = count();
        const total = Object.values(counts).reduce<number>((sum, n) => sum + (Number(n) || 0), 0);
        return { json: { TotalQuantity: total, ...counts } };
      }),
    )
    .on('GET', '/HomeMobile/getSysInfo', { json: { result: urlEncodeTwice(SYS_INFO) } })
    .on('GET', '/PublicModular/Tools/GetResetPasswordTipInfo', { text: '如需重置密码，请联系体验单位管理员王老师（0571-88880000），\n并说明您的单位名称和姓名。' })
    .on(
      'GET',
      '/SystemManage/IndexContentsConfig/GetListJson',
      authed(() => ({
        json: {
          Tag: 1,
          Data: [
            { Id: '1', title: '进入工作台', infoType: 6, pageUrl: '/pages/main/index/index' },
            { Id: '2', title: '关于系统', infoType: '6', pageUrl: '/pages/set/about/about' },
            { Id: '3', title: '网上办事', infoType: '6', pageUrl: '' },
          ],
        },
      })),
    )
    .on('GET', '/static/agreement.html', { text: AGREEMENT('服务协议'), contentType: 'text/html; charset=utf-8' })
    .on('GET', '/static/privacy.html', { text: AGREEMENT('隐私政策'), contentType: 'text/html; charset=utf-8' });
}
