// @vitest-environment jsdom
/* eslint-disable no-restricted-imports -- a test of the view: it mounts it in a document */
// The date and time field of the assist completion form: the field's own label above, then the two pickers
// showing their prompts alone, with no caption of their own beside them.
import { describe, expect, it, vi } from 'vitest';
import { mountView } from '@tests/mount-view';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import View from './View.vue';

// Node loads no stylesheets; what the fields show does not depend on them.
vi.mock('vant/es/button/style/index', () => ({}));
vi.mock('vant/es/cell/style/index', () => ({}));
vi.mock('vant/es/cell-group/style/index', () => ({}));
vi.mock('vant/es/checkbox/style/index', () => ({}));
vi.mock('vant/es/date-picker/style/index', () => ({}));
vi.mock('vant/es/field/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/time-picker/style/index', () => ({}));

describe('assist completion view', () => {
  const h = usePageTest();

  it('shows the label "完成时间（必填）", then "请选择日期" and "请选择时间" alone', async () => {
    h.server.on('GET', '/CrmManage/CrmSynergia/GetFormJson', { json: { Data: { content: '协助布线', createUserName: '张三', createTime: '2025-06-20 09:30:45' } } });
    const t = await h.app();
    await t.open(BLANK_PAGE);
    const page = await t.open<PageModel>('pages/main/Crm/crmsynergia/todomyassistwork/todomyassistwork', { id: '301' });
    const el = await mountView(View, { page });
    const pair = el.querySelector('.date-time-pair')!;
    expect(pair.previousElementSibling!.textContent!.trim()).toBe('完成时间（必填）');
    expect([...pair.querySelectorAll('.van-cell')].map((c) => c.textContent!.trim())).toEqual(['请选择日期', '请选择时间']);
  });
});
