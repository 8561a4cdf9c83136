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

/** Meta tag by which the demonstration server says that it serves the app and the demo itself. */
export const DEMO_SERVED_META = 'quorvane-demo-served';

const FOLLOWING: (keyof AppSettings)[] = ['demoServerUrl', 'serviceAgreementUrl', 'privacyPolicyUrl'];

/**
 * Settings for an app the demonstration server serves: its addresses follow the page's own origin,
 * so the demonstration works under whatever host name the app was opened by.
 */
export function followPageOrigin(settings: AppSettings, pageOrigin: string): AppSettings {
  let demoOrigin: string;
  try {
    demoOrigin = new URL(settings.demoServerUrl).origin;
  } catch {
    return settings;
  }
  const out = { ...settings };
  for (const key of FOLLOWING) {
    const value = settings[key];
    if (value === demoOrigin || value.startsWith(demoOrigin + '/')) out[key] = pageOrigin + value.slice(demoOrigin.length);
  }
  return out;
}
