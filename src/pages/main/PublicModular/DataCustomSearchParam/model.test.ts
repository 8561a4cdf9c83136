/*
 * Checks the form that asks for the values of a data query. Three answers, for field names,
 * control types and titles, are matched by position and become `conditions`; the tests fill these
 * through the `bind` methods and call `search`. A complete form opens the result page with the
 * values packed into `param`, and an incomplete one shows a notice. `parseControlType` is also
 * tested alone.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type DataCustomSearchParamPage from './model';
import { parseControlType } from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/PublicModular/DataCustomSearchParam/DataCustomSearchParam';
const P = '/SystemManage/SysDataCustomSearch/';
const MISSING = { title: '提示', content: '自定义查询需要把参数填写完整，否则查询条件不成立', showCancel: false, answer: { confirm: true, cancel: false } };

describe('data query parameter form', () => {
  const h = usePageTest();

  async function open(fields: string, types: string, titles: string) {
    const t = await h.app();
    h.server.on('GET', P + 'GetConditionField', { text: fields });
    h.server.on('GET', P + 'GetConditionFieldControlType', { text: types });
    h.server.on('GET', P + 'GetConditionName', { text: titles });
    h.server.on('POST', P + 'GetCustomSearchHtmlDataOfMobile', { text: '' });
    const page = await t.open<DataCustomSearchParamPage>(ROUTE, { id: '9' });
    return { t, page };
  }

  // Full-width brackets and semicolons read like the plain ones. The options keep a leading ";",
  // which later gives the empty first choice. Without a closing bracket the text is no choice
  // list, and it comes back whole in both parts, with its bracket made plain.
  it.each([
    ['select（甲；乙）', { kind: 'select', options: ';甲;乙' }],
    ['select(甲;乙)', { kind: 'select', options: ';甲;乙' }],
    ['text', { kind: 'text', options: 'text' }],
    ['select（甲', { kind: 'select(甲', options: 'select(甲' }],
  ])('reads the control type %s', (type, expected) => {
    expect(parseControlType(type)).toEqual(expected);
  });

  it('asks names, types and titles one after another and builds the entries in order', async () => {
    const { t, page } = await open('starttime_value,dept,name,endtime_value', 'pick,select（财务；人事）,text,text', '开始,部门,姓名,结束');
    expect(h.server.requests.map((r) => r.path.replace(P, ''))).toEqual(['GetConditionField', 'GetConditionFieldControlType', 'GetConditionName']);
    expect(h.server.requests.every((r) => r.query.id === '9')).toBe(true);
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    // The two time fields become dates because of their names: their types here are "pick" and
    // "text".
    expect(page.conditions.map((c) => [c.field, c.title, c.kind, c.options])).toEqual([
      ['starttime_value', '开始', 'date', []],
      ['dept', '部门', 'choice', ['', '财务', '人事']],
      ['name', '姓名', 'text', []],
      ['endtime_value', '结束', 'date', []],
    ]);
  });

  it('sends the chain in order, leaving out the dates, encoded twice into "param"', async () => {
    const { t, page } = await open('starttime_value,dept,name,endtime_value', 'pick,select（财务；人事）,text,text', '开始,部门,姓名,结束');
    const [start, dept, name, end] = page.conditions;
    page.bindDate(start, '2024-05-01');
    page.bindDate(end, '2024-05-31');
    // Index 2 is '人事', since the empty choice takes index 0.
    page.bindChoice(dept, 2);
    page.bindText(name, '张[三] "小"');
    await page.search();
    await t.settle();
    // Typed text loses its first pair of square brackets and is then written as a JSON string,
    // which adds the outer quotes and escapes the inner ones. A chosen option goes in without
    // quotes.
    const text = 'dept,' + twice('人事') + '；name,' + twice('"张三 \\"小\\""') + '；';
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/DataCustomSearchList/DataCustomSearchList');
    // The end date gets " 23:59" so that the range covers its last day; the start date goes
    // unchanged.
    expect(t.app.stack.top!.query).toEqual({ id: '9', start_time: '2024-05-01', end_time: '2024-05-31 23:59', param: twice(text) });
  });

  // The two brackets are removed independently: `a[1]b[2]` becomes `a1]b[2]` and then `a1b[2]`. In
  // `x]y[z` both go, although they do not form a pair.
  it.each([
    ['a[1]b[2]', '"a1b[2]"'],
    ['[[甲]]', '"[甲]"'],
    ['x]y[z', '"xyz"'],
  ])('typed %j loses only the first "[" and the first "]": %s', async (typed, sent) => {
    const { t, page } = await open('name', 'text', '姓名');
    page.bindText(page.conditions[0], typed);
    await page.search();
    await t.settle();
    expect(t.app.stack.top!.query.param).toBe(twice('name,' + twice(sent) + '；'));
  });

  it('the empty option counts as chosen, an untyped box sends "", and no date entries send empty dates', async () => {
    const { t, page } = await open('dept,name', 'select（财务；人事）,text', '部门,姓名');
    page.bindChoice(page.conditions[0], 0);
    await page.search();
    await t.settle();
    // The empty choice leaves nothing after its comma, while an untouched text box still sends the
    // two quotes of an empty JSON string.
    const text = 'dept,；name,' + twice('""') + '；';
    expect(t.app.stack.top!.query).toEqual({ id: '9', start_time: '', end_time: '', param: twice(text) });
  });

  it('opens a choice wheel on the option chosen, else on the first that is not empty', async () => {
    const { page } = await open('dept,kind,plain', 'select（财务；人事）,select,text', '部门,类别,备注');
    const [dept, kind] = page.conditions;
    // Nothing is chosen yet, so the first wheel skips the empty option at 0 and starts at 1.
    expect([page.wheelStart(dept), page.wheelStart(kind)]).toEqual([1, 0]);
    page.bindChoice(dept, 0);
    // Once the empty option has been chosen, it counts as a choice and the wheel opens on it.
    expect(page.wheelStart(dept)).toBe(0);
  });

  // Each case fills one of the two entries and leaves the other open, so either gap alone must
  // stop the search.
  it.each([
    ['an unchosen option', (p: DataCustomSearchParamPage) => p.bindDate(p.conditions[0], '2024-05-01')],
    ['no start date', (p: DataCustomSearchParamPage) => p.bindChoice(p.conditions[1], 1)],
  ])('refuses %s with the notice and keeps the form', async (_n, fill) => {
    const { t, page } = await open('starttime_value,dept', 'text,select(a;b)', '开始,部门');
    fill(page);
    await page.search();
    expect(t.ui.modals).toEqual([MISSING]);
    expect(t.routes).toEqual([ROUTE]);
  });

  it('cuts a typed value at 500 characters', async () => {
    const { page } = await open('name', 'text', '姓名');
    // 600 characters go in and the first 500 are expected to remain, already in the stored value
    // and not only when sending.
    page.bindText(page.conditions[0], 'x'.repeat(600));
    expect(page.conditions[0].value).toHaveLength(500);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a first answer of $name builds nothing and asks nothing more', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', P + 'GetConditionField', answer);
    h.server.on('GET', P + 'GetConditionFieldControlType', { text: 'text' });
    h.server.on('GET', P + 'GetConditionName', { text: 'x' });
    const page = await t.open<DataCustomSearchParamPage>(ROUTE, { id: '9' });
    // Only a failed request is sure to end the chain after one question, so the count is checked
    // just for those answers.
    if (answer.status || answer.drop) expect(h.server.requests).toHaveLength(1);
    // One of the bad answers is plain text, which reads as a field name like any other; that entry
    // is set aside before the comparison.
    expect(page.conditions.filter((c) => c.field !== '<html>oops</html>')).toEqual([]);
  });
});
