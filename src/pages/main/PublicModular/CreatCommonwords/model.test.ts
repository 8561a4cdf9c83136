import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type CreatCommonwordsPage from './model';

const FORM = 'pages/main/PublicModular/CreatCommonwords/CreatCommonwords';

describe('the phrase form', () => {
  const h = usePageTest();

  it('a new phrase without a sort number sends "0"; an empty text or a refused save keeps the form', async () => {
    const t = await h.app();
    h.server.on('POST', '/PublicModular/Commonwords/SaveFormJson', { json: { Tag: 0 } });
    const form = await t.open<CreatCommonwordsPage>(FORM, { proclass: '0' });
    await form.save();
    expect(t.ui.modals).toEqual([{ title: '请填写常用语', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requests).toEqual([]);
    form.comment = '收到';
    await form.save();
    expect(h.server.last('/PublicModular/Commonwords/SaveFormJson')!.form).toEqual({ Id: '', comment: '收到', sortNo: '0', type: '2' });
    expect(t.routes).toEqual([FORM]);
    expect(t.ui.toasts).toEqual([]);
  });
});
