/*
 * Opens the read-only view of one filled collection with stubbed answers and checks what is asked
 * and what the view holds. The opener supplies the answers for form, files and instructions, with
 * each test replacing only the form's answer. The field descriptors below feed most tests: their
 * typed values are twice encoded and must come back decoded, while option texts must stay exactly
 * as the server sent them.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { REMARKS, openFilledStep, type FilledAnswers } from '@/shared/collection/test-fixture';
import { isShownReadOnly } from '@/shared/flow-form';
import type HsInfoStepPage from './model';
import { twice } from '@tests/encode';

const FORM = '/ExtraAppManage/ExDataRead/getHsMobileFormFieldReadByManage';
const A = '/PublicModular/AttachManage/';
const UPLOADS = A + 'GetPageListJsonEx';
const REFS = A + 'GetPageListJsonByPrcs';
const QUERY = { id: '61', run_id: '500', run_name: '春游 & 回执#1' };

describe("reading a parent's filled collection", () => {
  const h = usePageTest();
  // The caller may override the answers except owner and instructions; the instructions are spread
  // last, so their text is fixed for every test.
  const open = (a: Omit<FilledAnswers, 'owner' | 'remarks'> = {}) =>
    openFilledStep<HsInfoStepPage>(h, 'homeSchool', { ...a, remarks: { text: '<p>请如实填写</p>' } }, { query: QUERY });

  it('asks the form, the material, the references and the instructions by the step', async () => {
    const { t, p } = await open();
    expect(h.server.last(FORM)!.form).toEqual({ id: '61', run_id: '500' });
    // The uploads are asked with the step's id 61 under the name run_id, not with the collection's
    // 500; the references below send the same 61 as id.
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '61', PageSize: '100' });
    expect(h.server.last(REFS)!.query).toEqual({ id: '61', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '61' });
    // Four requests are checked above, yet the indicator is expected only once.
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([p.view.run_id, p.view.run_name, p.view.remarks, p.view.portData]).toEqual(['500', '春游 & 回执#1', '<p>请如实填写</p>', []]);
    expect([p.view.uploads.noRecord, p.view.refs.noRecord]).toEqual([true, true]);
  });

  // One descriptor of each kind the page knows, and two it leaves out.
  const FIELDS = [
    { sort: 1, label: 'handwrite', name: 'a', title: '家长签名', thisvalue: twice('<b>张爸爸</b>') },
    { sort: 2, label: 'rich-text', name: 'b', title: '意见', thisvalue: twice('同意 & 支持') },
    { sort: 3, label: 'rich-text-null-row', name: 'c', title: '备注', thisvalue: twice('<p>无</p>') },
    { sort: 4, label: 'rich-text-opinion', name: 'd', title: '建议', thisvalue: twice('100%') },
    {
      sort: 5,
      label: 'list-nopriv',
      mode: 'list-nopriv',
      name: 'e',
      title: '物品',
      option: [
        { proid: 'P1', pro_name: '水壶' },
        { proid: 'P2', pro_name: '书包%20大号' },
      ],
    },
    {
      sort: 6,
      label: 'checkbox',
      name: 'f',
      title: '交通',
      option: [
        { value: '1', index: true, text: '校车%20' },
        { value: '2', index: false, text: '自行' },
      ],
    },
    { sort: 7, label: 'list-nopriv', mode: 'list', name: 'g', title: '不显示', option: [] },
    { sort: 8, label: 'input', name: 'h', title: '文字', thisvalue: twice('x') },
  ];

  // Rows 4 and 6 have the same label and differ only in mode, which alone decides whether the list
  // is shown. Row 7 shows that a field left out of the display still has its value decoded.
  it.each([
    [0, 'handwrite', true, '<b>张爸爸</b>'],
    [1, 'rich-text', true, '同意 & 支持'],
    [2, 'rich-text-null-row', true, '<p>无</p>'],
    [3, 'rich-text-opinion', true, '100%'],
    [4, 'list-nopriv of mode list-nopriv', true, ''],
    [5, 'checkbox', true, ''],
    [6, 'list-nopriv of another mode', false, ''],
    [7, 'input', false, 'x'],
  ])('field %i, a %s field: shown %s, value %j', async (i, _kind, shown, value) => {
    const { p } = await open({ form: { json: FIELDS } });
    // The index in the table is the position in the descriptor list, so the order of both must be
    // kept in step.
    const f = p.view.portData[i];
    // The view keeps every descriptor; whether one appears is asked separately, here with the
    // read-only flag set.
    expect([isShownReadOnly(f, true), f.thisvalue]).toEqual([shown, value]);
  });

  // The sample texts contain %20 on purpose: decoding would turn 书包%20大号 into 书包 大号, and the
  // comparison would fail.
  it('keeps the list rows and tick boxes as they come, names undecoded', async () => {
    const { p } = await open({ form: { json: FIELDS } });
    expect(p.view.portData[4].option).toMatchObject([
      { proid: 'P1', pro_name: '水壶' },
      { proid: 'P2', pro_name: '书包%20大号' },
    ]);
    expect(p.view.portData[5].option).toEqual([
      { value: '1', index: true, text: '校车%20' },
      { value: '2', index: false, text: '自行' },
    ]);
  });

  it('options sent as a JSON text are read without decoding', async () => {
    // Here the options are one string instead of an array. Had the string been decoded before
    // parsing, 50%25 would have become 50%.
    const fields = [{ sort: 1, label: 'list-nopriv', mode: 'list-nopriv', name: 'e', title: '物品', option: JSON.stringify([{ proid: 'P3', pro_name: '50%25 棉' }]) }];
    const { p } = await open({ form: { json: fields } });
    expect(p.view.portData[0].option).toMatchObject([{ proid: 'P3', pro_name: '50%25 棉' }]);
  });

  it('an answer that is no list shows the head and no field', async () => {
    const { p } = await open({ form: { json: { Tag: 0 } } });
    // An object instead of an array must give an empty field list and not break the view; the head
    // survives because the collection's id comes from the page query.
    expect([p.view.portData, p.view.run_id]).toEqual([[], '500']);
  });
});
