/*
 * Checks which addresses are rewritten when the app is opened under another host name, and which
 * must stay as configured.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, followPageOrigin, type AppSettings } from './settings';

describe('settings of an app the demonstration server serves', () => {
  const base: AppSettings = {
    ...defaultSettings,
    demoServerUrl: 'http://127.0.0.1:8090',
    serviceAgreementUrl: 'http://127.0.0.1:8090/static/agreement.html',
    privacyPolicyUrl: 'https://elsewhere.example/privacy.html',
    appStoreUrl: 'http://127.0.0.1:8090/store',
  };

  it('moves the demonstration and its own pages to the page origin, and nothing else', () => {
    const out = followPageOrigin(base, 'http://office.lan:8090');
    expect(out.demoServerUrl).toBe('http://office.lan:8090');
    expect(out.serviceAgreementUrl).toBe('http://office.lan:8090/static/agreement.html');
    expect(out.privacyPolicyUrl).toBe('https://elsewhere.example/privacy.html');
    // Shares the demonstration origin yet stays, because appStoreUrl is not among the keys that
    // follow the page.
    expect(out.appStoreUrl).toBe('http://127.0.0.1:8090/store');
    // The rewrite goes into a copy, so the caller's settings keep their values.
    expect(base.demoServerUrl).toBe('http://127.0.0.1:8090');
  });

  it('does not take a look-alike origin for the demonstration one', () => {
    // Port 80901 merely begins with 8090: the prefix compared ends in a slash, and here a "1"
    // follows instead.
    const out = followPageOrigin({ ...base, serviceAgreementUrl: 'http://127.0.0.1:80901/a.html' }, 'http://h:1');
    expect(out.serviceAgreementUrl).toBe('http://127.0.0.1:80901/a.html');
  });
});
