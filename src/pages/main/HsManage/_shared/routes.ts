/** Pages and endpoints of home-school outreach. */
const HS = '/pages/main/HsManage/';

export const HS_ROUTES = {
  hub: `${HS}Index/Index`,
  helperMenu: `${HS}hshelper/Main/Main`,
  helperCreat: `${HS}hshelper/Creat/Creat`,
  helperList: `${HS}hshelper/AllList/AllList`,
  helperDetail: `${HS}hshelper/Helplerdetail/Helplerdetail`,
  helperFind: `${HS}hshelper/Find/Find`,
  helperFound: `${HS}hshelper/FindList/FindList`,
  reportBatches: `${HS}hsstudyreport/Main/Main`,
  reportList: `${HS}hsstudyreport/hsstudyreportlist/hsstudyreportlist`,
  reportDetail: `${HS}hsstudyreport/hsstudyreportdetail/hsstudyreportdetail`,
  info: `${HS}hsinfo/Main/Main`,
  classDocument: `${HS}hsclassdocument/Main/Main`,
  classDocumentList: `${HS}hsclassdocument/AllList/AllList`,
  classDocumentDetail: `${HS}hsclassdocument/DocumentDetail/DocumentDetail`,
  infoCategories: `${HS}hsinfo/SelectExWork/SelectExWork`,
  infoTemplates: `${HS}hsinfo/CreateExWork/CreateExWork`,
  infoPublish: `${HS}hsinfo/CreateExWorkExample/CreateExWorkExample`,
  infoSearch: `${HS}hsinfo/ExWorkSearch/ExWorkSearch`,
  infoMine: `${HS}hsinfo/MyReleaseExWorkList/MyReleaseExWorkList`,
  infoSteps: `${HS}hsinfo/HsinfoManageList/HsinfoManageList`,
  infoStep: `${HS}hsinfo/HsinfoManageDetail/HsinfoManageDetail`,
  infoCountersign: `${HS}hsinfo/AddExWorkUser/AddExWorkUser`,
  addressBook: `${HS}hsstudentlist/Index/Index`,
} as const;

/** The information item endpoints. */
export const HELPER = '/HsManage/HsHelper/';
