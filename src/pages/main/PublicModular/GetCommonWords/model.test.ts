/*
 * Drives the phrase picker from opening to leaving, with the phrase list answered by a test
 * server. The cases follow the two ways a result leaves the page: an event for "general", and a
 * direct write into the page below for "flow". They also cover what an unknown type, an empty
 * list, a cancelled pick and bad answers do.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type GetCommonWordsPage from './model';
import type { PageModel } from '@/router/page';

/** The page below the picker, holding the form that flow mode writes into. */
type PageBelow = PageModel & { portData: unknown[]; hidden_commonwords: string };

const PICKER = 'pages/main/PublicModular/GetCommonWords/GetCommonWords';
const MINE = 'pages/main/PublicModular/mycommonwords/mycommonwords';
const LIST = '/PublicModular/Commonwords/GetPageListJson';
/**
 * The sortNo values fall from 9 to 0 while the expected lists keep this order, so rows sorted by
 * sortNo would fail the checks.
 */
const ROWS = [
  { Id: 'a1', comment: '同意。', sortNo: 9, type: 2 },
  { Id: 'a2', comment: '请尽快办理。', sortNo: 1, type: 2 },
  { Id: 'a3', comment: '已阅', sortNo: 0, type: 2 },
];

describe('phrase picker', () => {
  const h = usePageTest();

  it.each([
    ['1', '请选择系统常用语'],
    ['2', '请选择我的常用语'],
  ])('type %s loads that type under its title', async (type, title) => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 3, Data: ROWS } });
    const page = await t.open<GetCommonWordsPage>(PICKER, { type, pagetype: 'general' });
    expect(h.server.last(LIST)!.query).toEqual({ type });
    expect(t.ui.loadingShown).toEqual(['加载常用语']);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(page.list.map((r) => [r.comment, r.checked])).toEqual([
      ['同意。', false],
      ['请尽快办理。', false],
      ['已阅', false],
    ]);
  });

  it('another type loads nothing', async () => {
    const t = await h.app();
    // Type "3" has neither a title nor a text for an empty list, so the load ends before any
    // request.
    const page = await t.open<GetCommonWordsPage>(PICKER, { type: '3', pagetype: 'general' });
    expect(h.server.requests).toEqual([]);
    expect(page.list).toEqual([]);
  });

  it('general mode sends the ticked phrases in list order, joined with nothing, and goes back', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 3, Data: ROWS } });
    h.server.on('GET', '/HomeMobile/get_version', { json: {} });
    await t.open('pages/set/setmain/setmain');
    const got: unknown[] = [];
    t.app.stack.events.on('selectCommonWordsResult', (p) => got.push(p));
    const page = await t.open<GetCommonWordsPage>(PICKER, { type: '2', pagetype: 'general' });
    // The ticks are set as a3, a1, a2 and a2 is taken back. The result is still "同意。已阅", a1 before
    // a3, because the text follows the list and not the order of ticking.
    page.setChecked('a3', true);
    page.setChecked('a1', true);
    page.setChecked('a2', true);
    page.setChecked('a2', false);
    await page.finish();
    await t.settle();
    expect(got).toEqual([{ commonWordsResult: '同意。已阅' }]);
    expect(t.routes).toEqual(['pages/set/setmain/setmain']);
  });

  it.each([
    ['1', '没有系统常用语，请与系统管理员联系添加系统常用语'],
    ['2', '没有您预设的常用语，请您自行添加！'],
  ])('an empty type %s says so, stays open, and "完 成" still sends the empty text', async (type, content) => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const got: unknown[] = [];
    t.app.stack.events.on('selectCommonWordsResult', (p) => got.push(p));
    const page = await t.open<GetCommonWordsPage>(PICKER, { type, pagetype: 'general' });
    // The dialog comes up during the load, and the route check after it shows that confirming it
    // does not close the picker.
    expect(t.ui.modals).toEqual([{ title: '提示', content, showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.routes).toEqual([PICKER]);
    await page.finish();
    // An empty text is still sent in general mode, so a listener hears of every finish, even one
    // with nothing chosen.
    expect(got).toEqual([{ commonWordsResult: '' }]);
  });

  it('flow mode appends behind what the named fields of the form below hold', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 3, Data: ROWS } });
    const below = await t.open<PageBelow>(MINE);
    // Three entries share the name DATA_1, holding a text, null and an object; DATA_2 is there to
    // show that other names are left alone.
    below.portData = [
      { name: 'DATA_1', thisvalue: '我已核对，' },
      { name: 'DATA_2', thisvalue: '别动' },
      { name: 'DATA_1', thisvalue: null },
      { name: 'DATA_1', thisvalue: { a: 1 } },
    ];
    below.hidden_commonwords = 'DATA_1';
    const page = await t.open<GetCommonWordsPage>(PICKER, { type: '1', pagetype: 'flow' });
    // Ticked in reverse, yet "同意。" of a1 is written first.
    page.setChecked('a2', true);
    page.setChecked('a1', true);
    await page.finish();
    await t.settle();
    // Each DATA_1 entry receives the phrases. The text is kept in front of them, while null and
    // the object count as empty and leave no "null" or "[object Object]" behind.
    expect(below.portData).toEqual([
      { name: 'DATA_1', thisvalue: '我已核对，同意。请尽快办理。' },
      { name: 'DATA_2', thisvalue: '别动' },
      { name: 'DATA_1', thisvalue: '同意。请尽快办理。' },
      { name: 'DATA_1', thisvalue: '同意。请尽快办理。' },
    ]);
    expect(t.routes).toEqual([MINE]);
  });

  it('"返 回" neither writes nor sends', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 3, Data: ROWS } });
    const got: unknown[] = [];
    t.app.stack.events.on('selectCommonWordsResult', (p) => got.push(p));
    await t.open(MINE);
    const page = await t.open<GetCommonWordsPage>(PICKER, { type: '2', pagetype: 'general' });
    page.setChecked('a1', true);
    await page.back();
    await t.settle();
    // A phrase was ticked, so the silence here comes from back() skipping the delivery that
    // finish() makes.
    expect(got).toEqual([]);
    expect(t.routes).toEqual([MINE]);
  });

  // Answers marked hang are left out. After each of the others the page must still open, with list
  // as empty as it started.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('survives %s with an empty list', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    const page = await t.open<GetCommonWordsPage>(PICKER, { type: '2', pagetype: 'general' });
    expect(page.list).toEqual([]);
  });
});
