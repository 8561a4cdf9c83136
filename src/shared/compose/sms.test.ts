/*
 * Runs the option against a fake server's switch answers and checks what `load` leaves in `shown`
 * and `sms_status`. Both tests repeat with and without a loading text, since that alone decides
 * which request method `ask` uses; the outcome must be the same either way.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { composeContext } from './test-fixture';
import { SmsOption } from './sms';

const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';

describe.each([
  { name: 'without the indicator', loading: undefined, shown: [] },
  { name: 'under "请稍等"', loading: '请稍等', shown: ['请稍等'] },
])('the SMS reminder option, asked $name', (c) => {
  const h = usePageTest();

  // The third row relies on the default 'apart': the tick counts though the box stays hidden. A
  // switch that does not tick by default leaves the unset '' rather than '0', which only
  // `tick(false)` gives.
  it.each<[string, Answer, boolean, string]>([
    ['both set', { json: { SMS: '1', SMS_Select_Status: 1 } }, true, '1'],
    ['the box shown, unticked', { json: { SMS: 1, SMS_Select_Status: '0' } }, true, ''],
    ['a default tick behind a hidden box', { json: { SMS: '0', SMS_Select_Status: '1' } }, false, '1'],
    ['status 500', { status: 500, json: { SMS: '1', SMS_Select_Status: '1' } }, false, ''],
    ['a body that is no object', { text: '1' }, false, ''],
  ])('%s: box shown %s, value %j', async (_n, answer, shown, value) => {
    const t = await h.app();
    h.server.on('GET', SMS, answer);
    const sms = new SmsOption(await composeContext(t), c.loading);
    await sms.load();
    expect(h.server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', SMS, {}]]);
    expect(t.ui.loadingShown).toEqual(c.shown);
    expect([sms.shown, sms.sms_status]).toEqual([shown, value]);
    sms.tick(false);
    expect(sms.sms_status).toBe('0');
    sms.tick(true);
    expect(sms.sms_status).toBe('1');
  });

  it('a box the user set before the switch answered stays as the user left it; an untouched one takes the default', async () => {
    const t = await h.app();
    h.server.on('GET', SMS, { json: { SMS: '1', SMS_Select_Status: '1' } });
    const ctx = await composeContext(t);
    const [set, untouched] = [new SmsOption(ctx, c.loading), new SmsOption(ctx, c.loading)];
    // Ticking before `load` marks the field as edited, so the late answer still shows the box but
    // cannot replace '0' with '1'.
    set.tick(false);
    await Promise.all([set.load(), untouched.load()]);
    expect([set.shown, set.sms_status, untouched.shown, untouched.sms_status]).toEqual([true, '0', true, '1']);
  });
});
