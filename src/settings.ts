import settings from '../app.settings.json';

/** App-wide settings kept in one file (addresses of outside pages and servers, fixed ids). */
export interface AppSettings {
  /** Server offered on the sign-in page while no address list is stored. */
  demoServerUrl: string;
  /** Store page opened on iOS when a newer build is offered. */
  appStoreUrl: string;
  serviceAgreementUrl: string;
  privacyPolicyUrl: string;
  /** Data form on the server that holds the payslips. */
  payslipFormId: string;
  /** Phone platform a desktop browser behaves as. */
  desktopPlatform: string;
}

export const defaultSettings: AppSettings = settings;
