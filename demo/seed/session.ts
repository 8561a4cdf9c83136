import { urlEncodeTwice } from '../../src/core/encode';
import { hex_md5 } from '../../src/core/md5';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { authedBy } from '../kit';

// Sign-in, automatic sign-in, the workbench and the information pages of the demonstration
// organisation. The server checks the same digests the app computes, so a wrong password is
// refused as a real server would.

const BUILD = '28634';

const PERMISSION_CODES = [
  'flow',
  'app:myexworklist:view',
  'app:myexworklist:add',
  'app:dataimport:view,app:exdatamanage:view',
  'ex:items:view',
  'ex:exprojectmanage:view',
  'ex:exprojectplan:view',
  'ex:exprojectread:view',
  'app:task:view',
  'app:email:view',
  'app:schedule:view',
  'hs:view',
  'hs:hshelper:view',
  'hs:hsstudyreportlist:view',
  'hs:hsstudentlist:view',
  'hs:info:new',
  'hs:hsclassdocument:view',
  'grid:manage',
  'gr:grvisit:view',
  'gr:grreg:view',
  'gr:grregread:view',
  'gr:grvisittask:view',
  'gr:mytasklist:view',
  'app:notice:view',
  'app:notice:add',
  'app:note:view',
  'app:attendance:view',
  'attendance:report',
  'app:shareddocumenttxt:view',
  'app:imagetextmanage:view',
  'app:busproject:view',
  'app:busproject:delete',
  'crm',
  'app:personaldocumenttxt:view',
  'order:report',
  'app:inspection:view',
  'app:inspection:monitor',
  'app:carmanage:view',
  'app:caruselist:view',
  'app:carrecord:manage',
  'zc:list',
  'zc:edit',
  'zc:lease',
  'zc:receive',
  'zc:maintenance',
  'zc:cost',
  'zc:otheritem',
  'app:exdataread:view',
  'app:carmanage:view',
  'report:datacustomsearch:view',
  'tool:scansearchfile',
  'app:inspection:view',
  // The tiles of the CRM menu.
  'CrmSalePortal',
  'crm:crmclientinfo:view',
  'crm:crmfollowup:view',
  'crm:crmorder:view',
  'crm:crmimplement:view',
  'crm:crmsynergia:view',
  'crm:crmaftersalesservice:view',
  'crm:CrmFinanceManage:view',
  'CrmFinanceManage',
  'CrmReport',
];

const SYS_INFO = [
  '<h3>Quorvane综合管理系统（体验版）</h3>',
  '<p>主办单位：体验单位信息中心</p>',
  '<p>管理员：王老师，电话 0571-88880000</p>',
  '<p>本体验服务器中的数据均为演示数据，可随意操作。</p>',
].join('');

const AGREEMENT = (title: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px;line-height:1.7"><h2>${title}</h2><p>本页为体验服务器提供的${title}示例文本。正式使用时，请以贵单位发布的${title}为准。</p></body></html>`;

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
    .on('GET', '/PublicModular/Tools/GetSysParameterValue', (req) => {
      switch (req.fields.typeName) {
        case 'presetsautographset':
          return { text: '0' };
        case 'ComplaintsReportTip':
          return { text: '如发现违法和不良信息，请拨打体验单位举报电话：0571-88880001\n或发送邮件至 report@example.com' };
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
