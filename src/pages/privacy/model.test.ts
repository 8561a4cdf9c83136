/*
 * Runs the privacy page in the test app and checks its two ways out: consent, which is stored and
 * restarts the page stack, and refusal, which exits after a confirmed question. The agreement and
 * the policy share one route and differ in the `type` query.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type PrivacyPage from './model';

const ROUTE = 'pages/privacy/privacy';

describe('privacy notice', () => {
  const h = usePageTest();

  it('opens the agreement and the policy above itself', async () => {
    const t = await h.app();
    const page = await t.open<PrivacyPage>(ROUTE);
    await page.openAgreement();
    expect(t.routes).toEqual([ROUTE, 'pages/set/html/html']);
    expect(t.app.stack.top!.query).toEqual({ type: '1' });
    await t.app.stack.navigator().navigateBack(1);
    await page.openPrivacyPolicy();
    expect(t.app.stack.top!.query).toEqual({ type: '2' });
  });

  it('"同意并接受" stores the consent and restarts at the connection page', async () => {
    const t = await h.app({ signedIn: false });
    const page = await t.open<PrivacyPage>(ROUTE);
    await page.agree();
    await t.settle();
    expect(t.platform.storage.getItem('isAgreePrivacyState')).toBe('1');
    // `agree` itself relaunches to sysindex; this is where the stack stands once things settle
    // with nobody signed in.
    expect(t.routes).toEqual(['pages/login/login']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"不同意" asks first; confirm %s leaves the app %i times', async (confirm, exits) => {
    const t = await h.app();
    const page = await t.open<PrivacyPage>(ROUTE);
    t.ui.answer(confirm);
    await page.disagree();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提 示', '进入应用前，你需先同意并接受服务协议和隐私政策各条款，你确定需退出本应用吗？', true]]);
    expect(t.platform.mem.exited).toBe(exits);
    // Holds for both rows: neither leaving nor cancelling may count as consent.
    expect(t.platform.storage.getItem('isAgreePrivacyState')).toBeNull();
  });
});
