/** Pages and endpoints of home-school outreach. */
const HS = '/pages/main/HsManage/';

export const HS_ROUTES = {
  hub: HS + 'Index/Index',
  helperMenu: HS + 'hshelper/Main/Main',
  helperCreat: HS + 'hshelper/Creat/Creat',
  helperList: HS + 'hshelper/AllList/AllList',
  helperDetail: HS + 'hshelper/Helplerdetail/Helplerdetail',
  helperFind: HS + 'hshelper/Find/Find',
  helperFound: HS + 'hshelper/FindList/FindList',
  reportBatches: HS + 'hsstudyreport/Main/Main',
  reportList: HS + 'hsstudyreport/hsstudyreportlist/hsstudyreportlist',
  reportDetail: HS + 'hsstudyreport/hsstudyreportdetail/hsstudyreportdetail',
  info: HS + 'hsinfo/Main/Main',
  classDocument: HS + 'hsclassdocument/Main/Main',
  addressBook: HS + 'hsstudentlist/Index/Index',
} as const;

/** The information item endpoints. */
export const HELPER = '/HsManage/HsHelper/';
