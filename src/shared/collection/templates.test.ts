/*
 * Runs TemplateChoice against the fake server, once with the data collection configuration and
 * once with the home-school one. The first case follows a good answer from the request through the
 * listed rows to the opened publish form; the second feeds answers that must list nothing and
 * checks when `none` is set. Both go through the local `load`, which registers the answer before
 * the choice asks for it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { EX_TEMPLATES, HS_TEMPLATES } from './configs';
import { TemplateChoice, type TemplateKind } from './templates';
import { blankContext } from './test-fixture';

const TEMPLATES = '/ExtraAppManage/DataImport/GetPageListJson';
const FORM = 'pages/main/ExWork/CreateExWorkExample/CreateExWorkExample';

/**
 * `type` and `noList` are written out as expected values, not read from the configurations, so a
 * changed configuration fails here.
 */
const KINDS: { name: string; kind: TemplateKind; type: string; noList: boolean }[] = [
  { name: 'data collection', kind: EX_TEMPLATES, type: '1', noList: true },
  { name: 'home-school', kind: HS_TEMPLATES, type: '3', noList: false },
];

describe.each(KINDS)('the $name templates of a category', (c) => {
  const h = usePageTest();

  async function load(answer: Answer, key = '1') {
    const t = await h.app();
    const choice = new TemplateChoice(await blankContext(t), { ...c.kind, publish: `/${FORM}` });
    h.server.on('GET', TEMPLATES, answer);
    await choice.load(key);
    return { t, choice };
  }

  it('asks the templates of the category and its type, lists them and opens the publish form with one', async () => {
    const { t, choice } = await load(
      {
        json: {
          Total: 2,
          Data: [
            { Id: 501, FORM_NAME: '安全检查表' },
            { Id: '502', FORM_NAME: '月度报表' },
          ],
        },
      },
      'K&1',
    );
    // The `&` in the key must arrive inside `FORM_SORT` and not split the query.
    expect(h.server.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', TEMPLATES, { FORM_SORT: 'K&1', Sort: 'sort_no', SortType: 'desc', type: c.type }]]);
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([choice.templates, choice.none]).toEqual([
      [
        { Id: '501', FORM_NAME: '安全检查表' },
        { Id: '502', FORM_NAME: '月度报表' },
      ],
      false,
    ]);
    await choice.goDetail(choice.templates[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([FORM, { formId: '501' }]);
  });

  // Emptiness is judged before the status: no rows under 500 still sets `none`, while a row under
  // 500 passes that check and then stops at the status, leaving both the list and `none`
  // untouched.
  it.each<[string, Answer, 'none' | 'noList' | 'nothing']>([
    ['no rows', { json: { Total: 0, Data: [] } }, 'none'],
    ['no rows and no Total', { json: { Data: [] } }, 'none'],
    ['no rows, status 500', { status: 500, json: { Data: [] } }, 'none'],
    ['rows with status 500', { status: 500, json: { Data: [{ Id: 1, FORM_NAME: 'x' }] } }, 'nothing'],
    ['Data null', { json: { Data: null } }, 'noList'],
    ['a body that is no object', { text: 'x' }, 'noList'],
  ])('templates answered with %s list nothing; "本类下没有您可发起的工作" as the kind reads it', async (_n, answer, said) => {
    const { choice } = await load(answer);
    expect([choice.templates, choice.none]).toEqual([[], said === 'none' || (said === 'noList' && c.noList)]);
  });
});
