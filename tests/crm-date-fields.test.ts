// @vitest-environment jsdom
// The date and time fields of the CRM delivery forms: the field's own label above, then the two
// pickers showing their prompts alone, with no caption of their own beside them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick, type Component } from 'vue';
import { BLANK_PAGE, usePageTest, type TestApp } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import AssistView from '@/pages/main/Crm/crmsynergia/todomyassistwork/View.vue';
import EditWorkOrderView from '@/pages/main/Crm/crmaftersalesservice/editworkorder/View.vue';
import HandleWorkOrderView from '@/pages/main/Crm/crmaftersalesservice/todowordkorder/View.vue';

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

const C = 'pages/main/Crm/';
const R = '/CrmManage/CrmAftersalesservice/';

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
  document.body.innerHTML = '';
});

interface Form {
  name: string;
  route: string;
  query: Record<string, string>;
  view: Component;
  label: string;
  serve(h: ReturnType<typeof usePageTest>): void;
}

const FORMS: Form[] = [
  {
    name: 'assist completion',
    route: C + 'crmsynergia/todomyassistwork/todomyassistwork',
    query: { id: '301' },
    view: AssistView,
    label: '完成时间（必填）',
    serve: (h) => h.server.on('GET', '/CrmManage/CrmSynergia/GetFormJson', { json: { Data: { content: '协助布线', createUserName: '张三', createTime: '2025-06-20 09:30:45' } } }),
  },
  {
    name: 'new work order',
    route: C + 'crmaftersalesservice/editworkorder/editworkorder',
    query: {},
    view: EditWorkOrderView,
    label: '要求完成时间（必填）',
    serve: (h) => {
      h.server.on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', { json: { SMS: 0, SMS_Select_Status: 0 } });
      h.server.on('POST', '/PublicModular/AttachManage/GetAttachJsonArray', { json: [] });
    },
  },
  {
    name: 'work-order handling',
    route: C + 'crmaftersalesservice/todowordkorder/todowordkorder',
    query: { id: '7' },
    view: HandleWorkOrderView,
    label: '服务时间（必填）',
    serve: (h) => {
      h.server.on('GET', R + 'GetState', { text: '1' });
      h.server.on('GET', R + 'GetFormJson', { json: { Data: { Id: 7, title: '空调维修', releaseUid: 'u1,', state: 1 } } });
      h.server.on('GET', '/PublicModular/Tools/GetUserName', { text: '张三' });
      h.server.on('GET', '/PublicModular/AttachManage/GetPageListJson', { json: { Total: 0, Data: [] } });
      h.server.on('POST', '/PublicModular/AttachManage/GetAttachJsonArray', { json: [] });
    },
  },
];

describe('CRM date and time fields', () => {
  const h = usePageTest();

  async function show(t: TestApp, form: Form): Promise<HTMLElement> {
    await t.open(BLANK_PAGE);
    const page = await t.open<PageModel>(form.route, form.query);
    const el = document.createElement('div');
    document.body.appendChild(el);
    const app = createApp(form.view, { page });
    app.mount(el);
    unmount = () => app.unmount();
    await nextTick();
    return el;
  }

  it.each(FORMS.map((f) => [f.name, f] as const))('%s: the label, then "请选择日期" and "请选择时间" alone', async (_name, form) => {
    form.serve(h);
    const t = await h.app();
    const el = await show(t, form);
    const pair = el.querySelector('.date-time-pair')!;
    expect(pair.previousElementSibling!.textContent!.trim()).toBe(form.label);
    expect([...pair.querySelectorAll('.van-cell')].map((c) => c.textContent!.trim())).toEqual(['请选择日期', '请选择时间']);
  });
});
