// @vitest-environment jsdom
/* eslint-disable no-restricted-imports -- a test of the payslip view: it mounts the view in a document */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountView } from '@tests/mount-view';
import { usePageTest } from '@tests/test-app';
import View from './View.vue';
import type PaystubDetailPage from './model';
import { twice } from '@tests/encode';

// The style modules are replaced with empty ones, since these tests look at elements, texts and
// attributes, not at appearance.
vi.mock('vant/es/button/style/index', () => ({}));
vi.mock('vant/es/checkbox/style/index', () => ({}));
vi.mock('vant/es/field/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));

const ROUTE = 'pages/main/Paystub/Paystubdetail/Paystubdetail';
/**
 * Options reach the view as JSON text encoded twice, so the tests build them the same way.
 */
const rows = (list: object[]) => twice(JSON.stringify(list));

describe('payslip read form', () => {
  const h = usePageTest();

  // Both answers must be registered before the page opens, as the model asks for them while
  // loading. The view is mounted only afterwards, on a model that already holds its fields.
  async function show(fields: object[]): Promise<HTMLElement> {
    h.server.on('POST', '/ExtraAppManage/ExDataRead/getIdentificationMD5_M', { text: 'md5' });
    h.server.on('POST', '/ExtraAppManage/ExDataRead/getMobileFormFieldRead', { json: fields });
    const t = await h.app();
    const page = await t.open<PaystubDetailPage>(ROUTE, { id: 'p1', form_id: '1' });
    const el = await mountView(View, { page });
    return el;
  }
  /** The texts a field shows, title first, or null when it is not shown. */
  const shownText = (el: HTMLElement, name: string) => {
    // A field that is not shown has no element with its name at all, which gives null; a shown
    // field without texts would give an empty string.
    const field = el.querySelector(`[data-field="${name}"]`);
    if (!field) return null;
    // querySelectorAll returns matches in document order, whatever the order of the selectors, so
    // the joined text also checks that the title stands before the values.
    return [...field.querySelectorAll('.ff-title, .ff-rich, .ff-row-id, .ff-row-name, .ff-check')].map((e) => e.textContent!.trim()).join(' | ');
  };

  // pro_name is encoded twice on its own and then again with the whole list, so decoding the list
  // is not enough: the name needs its own decoding to read 4000 元.
  const LIST = rows([{ id: 1, proid: '基本工资', pro_name: twice('4000 元'), show_status: true }]);
  // The same label can give different results: list-nopriv appears when mode is also list-nopriv,
  // and is left out when mode is list. The null rows are labels this form shows nothing for, even
  // though each has a title and a value.
  it.each([
    ['rich-text', '', {}, '实发工资 | 5000.00'],
    ['rich-text-null-row', '', {}, '实发工资 | 5000.00'],
    ['rich-text-opinion', '', {}, '实发工资 | 5000.00'],
    ['list-nopriv', 'in its own mode', { mode: 'list-nopriv', option: LIST }, '实发工资 | 基本工资 | 4000 元'],
    ['list-nopriv', 'in another mode', { mode: 'list', option: LIST }, null],
    ['list', '', { mode: 'list', option: LIST }, null],
    [
      'checkbox',
      '',
      {
        option: rows([
          { value: '1', text: '已核对', index: true },
          { value: '2', text: '有异议', index: false },
        ]),
      },
      '实发工资 | 已核对 | 有异议',
    ],
    ['input', '', {}, null],
    ['textarea-must', '', {}, null],
    ['select', '', { option: 'a,b' }, null],
    ['handwrite', '', {}, null],
  ])('a "%s" field %s shows %j', async (label, _, extra, text) => {
    // The extra fields are spread last, so a case can add to or override the common ones. The
    // value is HTML, and the expected 5000.00 without tags shows that it was rendered as markup.
    const el = await show([{ sort: 1, label, name: 'f', title: '实发工资', thisvalue: twice('<b>5000.00</b>'), ...extra }]);
    expect(shownText(el, 'f')).toBe(text);
  });

  it('ticks the checkbox options by their index, and a tap changes nothing sent', async () => {
    const el = await show([
      {
        sort: 1,
        label: 'checkbox',
        name: 'c',
        title: '确认',
        thisvalue: '',
        option: rows([
          { value: '1', text: '已核对', index: true },
          { value: '2', text: '有异议', index: false },
        ]),
      },
    ]);
    const boxes = [...el.querySelectorAll<HTMLElement>('.van-checkbox')];
    // The tick comes from each option's index flag; thisvalue is empty here and can't be its
    // source.
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    // Counted after loading, so only a request caused by the tap could change the number.
    const before = h.server.requests.length;
    boxes[1].click();
    // Vue updates the document asynchronously, so the tap gets a tick to take effect before the
    // requests are counted.
    await nextTick();
    expect(h.server.requests.length).toBe(before);
  });

  it('server HTML goes through the sanitiser', async () => {
    // One value mixes markup that has to survive, the bold text, with an event handler attribute
    // and a script element that have to be gone.
    const el = await show([{ sort: 1, label: 'rich-text', name: 'r', title: '备注', thisvalue: twice('<b>加班</b><img src="x" onerror="alert(1)"><script>alert(2)</script>') }]);
    const field = el.querySelector('[data-field="r"]')!;
    expect(field.querySelector('b')?.textContent).toBe('加班');
    // The markup is searched, not the text, because an attribute never appears in textContent.
    expect(field.innerHTML).not.toContain('onerror');
    expect(field.querySelector('script')).toBeNull();
  });
});
