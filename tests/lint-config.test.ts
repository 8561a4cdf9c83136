/*
 * Feeds small snippets to the project's own lint configuration and checks which rules report them.
 * One shared ESLint instance is used, and each group has a helper that lints a text under a given
 * path and returns what was found as messages, a count or line numbers. The path matters as much
 * as the code, because several rules judge a file by where it lies. The tables pair cases that
 * must be reported with near misses that must not. The last group does not filter by rule and so
 * sees the findings of the whole configuration.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The house rule that keeps route folders apart, run through the project's own lint config on
// small files placed where the rule looks. The house rules need no type information: leaving the
// type-aware rule out spares each run building the whole project's program, which under a loaded
// machine took longer than a test may.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The override comes after the project's own configuration and changes two settings that belong
 * together: with the project service off there is no type information, and a type-aware rule left
 * on would throw instead of reporting.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

/**
 * Lints the text as if it stood at the given path; a file on disk at that path is neither read nor
 * changed. The root ends with a slash, so the two strings join directly.
 */
async function crossings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: root + file });
  // Other rules may find fault with such a short snippet, so only this rule's messages count. A
  // syntax error carries no rule name and is dropped as well, which means that a row expecting
  // nothing has to hold valid code.
  return result.messages.filter((m) => m.ruleId === 'house/route-folders').map((m) => m.message);
}

describe('imports between route folders', () => {
  // Covers relative paths and the alias, script files and views, and imports of types as well as
  // values. The last three rows show that being a test is no excuse for importing another page.
  it.each([
    ['another route folder, relative', 'src/pages/main/Flow/Find/model.ts', "import { x } from '../FindList/model';\nvoid x;\n"],
    ['another route folder, by alias', 'src/pages/main/Flow/Find/model.ts', "import { x } from '@/pages/login/model';\nvoid x;\n"],
    ["another module's shared folder", 'src/pages/main/PublicModular/SelectFlow/model.ts', "import { x } from '@/pages/main/Flow/_shared/run-state';\nvoid x;\n"],
    ['a view of another route folder', 'src/pages/main/Flow/Find/View.vue', '<script setup lang="ts">\nimport Row from \'../FindList/View.vue\';\nvoid Row;\n</script>\n'],
    ['a page from a shared block', 'src/shared/portal/portal.ts', "import { x } from '@/pages/main/index/model';\nvoid x;\n"],
    ['a page model at run time from a test', 'src/pages/main/Flow/Find/model.test.ts', "import Page from '@/pages/login/model';\nvoid Page;\n"],
    ['the type of another page from a test', 'src/pages/main/index/model.test.ts', "import type LoginPage from '@/pages/login/model';\nexport type L = LoginPage;\n"],
    ['the type of a neighbour page from a test', 'src/pages/main/Notice/Find/model.test.ts', "import type Result from '../FindList/model';\nexport type R = Result;\n"],
  ])('fails on %s', async (_name, file, code) => {
    expect(await crossings(file, code)).toHaveLength(1);
  });

  // The counterparts of the rows above: for example, Flow/Find may use Flow/_shared, while
  // PublicModular/SelectFlow may not.
  it.each([
    ['its own folder', 'src/pages/main/Flow/Find/model.ts', "import { x } from './fields';\nvoid x;\n"],
    ["its own module's shared folder", 'src/pages/main/Flow/Find/model.ts', "import { x } from '@/pages/main/Flow/_shared/run-state';\nvoid x;\n"],
    ["a shared folder inside its module's shared folder", 'src/pages/main/Flow/_shared/step-users/step-users.ts', "import { x } from '../runs';\nvoid x;\n"],
    [
      'core, router and shared blocks',
      'src/pages/set/about/model.ts',
      "import { a } from '@/core/answer';\nimport { b } from '@/router/page';\nimport { c } from '@/shared/list';\nvoid [a, b, c];\n",
    ],
    ['its own page from a test', 'src/pages/main/index/model.test.ts', "import type Page from './model';\nexport type P = Page;\n"],
  ])('allows %s', async (_name, file, code) => {
    expect(await crossings(file, code)).toEqual([]);
  });
});

describe('page models', () => {
  async function bases(file: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.filter((m) => m.ruleId === 'house/page-models').length;
  }

  // The rule looks at what a class extends and where the class stands. PageModel is accepted as
  // the base of a page but reported in a shared block, and a block may extend Reactive or Error
  // but not another block such as ListBlock.
  it.each([
    [
      'a page on a base class of its module',
      'src/pages/main/Zc/selectzctype/model.ts',
      "import { TreePickerPage } from '../_shared/tree-picker';\nexport default class P extends TreePickerPage {}\n",
      1,
    ],
    ['a page base class in a shared block', 'src/shared/busy/busy.ts', "import { PageModel } from '@/router/page';\nexport class PickerPage extends PageModel {}\n", 1],
    ['a page on PageModel', 'src/pages/main/Zc/selectzctype/model.ts', "import { PageModel } from '@/router/page';\nexport default class P extends PageModel {}\n", 0],
    ['an error of a block', 'src/shared/flow-form/decode.ts', 'export class FormDecodeError extends Error {}\n', 0],
    ['a block built reactive', 'src/shared/busy/busy.ts', "import { Reactive } from '@/state/reactive';\nexport class Busy extends Reactive {}\n", 0],
    ['a block on another block', 'src/pages/main/Grid/_shared/pager.ts', "import { ListBlock } from '@/shared/list/list';\nexport class P extends ListBlock {}\n", 1],
  ])('%s: %s finding(s)', async (_name, file, code, n) => {
    expect(await bases(file, code)).toBe(n);
  });
});

// A # member cannot be reached through a proxy: with the proxy as receiver, the access throws a
// TypeError. TypeScript's private keyword is only a compile-time mark and has no such effect, so
// it is accepted below.
describe('private members of reactive classes', () => {
  async function hashes(file: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.filter((m) => m.ruleId === 'house/reactive-no-private').length;
  }

  // In the first row #n appears twice and #up once, yet two findings are expected: one for each
  // member and none for the use inside the method.
  it.each([
    [
      'a #field and a #method of a block',
      'src/shared/busy/busy.ts',
      "import { Reactive } from '@/state/reactive';\nexport class B extends Reactive {\n  #n = 0;\n  #up() {\n    this.#n++;\n  }\n}\n",
      2,
    ],
    ['a #field of a page', 'src/pages/main/Zc/selectzctype/model.ts', "import { PageModel } from '@/router/page';\nexport default class P extends PageModel {\n  #n = 0;\n}\n", 1],
    ['a private field of a block', 'src/shared/busy/busy.ts', "import { Reactive } from '@/state/reactive';\nexport class B extends Reactive {\n  private n = 0;\n}\n", 0],
    ['a #field of a plain class', 'src/shared/busy/busy.ts', 'export class Plain {\n  #n = 0;\n}\n', 0],
  ])('%s: %s finding(s)', async (_name, file, code, n) => {
    expect(await hashes(file, code)).toBe(n);
  });
});

describe('behaviour as methods', () => {
  async function arrowFields(file: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.filter((m) => m.ruleId === 'house/no-arrow-fields').length;
  }

  // What counts is a class field whose initial value is an arrow function, also when it is static
  // or wrapped in a cast. A callback passed inside a call and one assigned in onLoad are not such
  // values, so the fourth row expects 0. The last row shows an arrow field accepted in src/core.
  it.each([
    ['an arrow loader of a page', 'src/pages/main/Grid/CreatBatchTask/model.ts', 'export default class P {\n  private load = async (id: string) => id;\n}\n', 1],
    [
      'arrow aliases of a block',
      'src/pages/main/Zc/_shared/records.ts',
      "export class R {\n  A = () => this.load('a');\n  B = (() => this.load('b')) as () => void;\n  load(k: string) {\n    return k;\n  }\n}\n",
      2,
    ],
    ['an arrow field of a shared block', 'src/shared/busy/busy.ts', 'export class B {\n  static none = () => undefined;\n}\n', 1],
    [
      'methods, a callback handed to a block, a callback set at load',
      'src/pages/main/Flow/Find/model.ts',
      'export default class P {\n  list = make({ fetch: (n: number) => this.page(n) });\n  private stop?: () => void;\n  page(n: number) {\n    return n;\n  }\n' +
        '  onLoad() {\n    this.stop = () => undefined;\n  }\n}\ndeclare function make(o: object): object;\n',
      0,
    ],
    ['a class outside pages and blocks', 'src/core/http.ts', 'export class H {\n  f = () => 1;\n}\n', 0],
  ])('%s: %s finding(s)', async (_name, file, code, n) => {
    expect(await arrowFields(file, code)).toBe(n);
  });
});

describe('answer reads', () => {
  // Returns the messages themselves, since the test also checks the advice they give.
  async function reads(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.filter((m) => m.ruleId === 'house/answer-reads').map((m) => m.message);
  }

  // The same read in its different spellings: by dot, by bracket, by destructuring and as a name
  // handed to fieldOf. Each snippet yields one finding, so the Data or Tag in a type annotation
  // does not count as a read.
  it.each([
    ['Data of an answer', 'src/pages/main/Mail/Find/model.ts', 'export const f = (d: { Data: unknown }) => d.Data;\n'],
    ['Tag of an answer', 'src/shared/portal/portal.ts', 'export const f = (d: { Tag: unknown }) => d.Tag === 1;\n'],
    ['Data by a computed name', 'src/pages/set/about/model.ts', "export const f = (d: Record<string, unknown>) => d['Data'];\n"],
    ['Tag taken apart', 'src/pages/set/about/model.ts', 'export const f = ({ Tag }: { Tag: unknown }) => Tag;\n'],
    ['Data by name through a field reader', 'src/pages/set/about/model.ts', "import { fieldOf } from '@/core/answer';\nexport const f = (d: unknown) => fieldOf(d, 'Data');\n"],
    ['Data in a view', 'src/pages/set/about/View.vue', '<script setup lang="ts">\nconst d = { Data: [] as unknown[] };\nconsole.log(d.Data);\n</script>\n'],
  ])('fails on %s', async (_name, file, code) => {
    expect(await reads(file, code)).toEqual([expect.stringContaining("through the readers of '@/core/answer'")]);
  });

  // Here the path or the direction decides. The first row has the same code that is reported in
  // Mail/Find/model.ts, but stands in the core; the fourth assigns to Data and reads nothing.
  it.each([
    ['a core reader', 'src/core/answer.ts', 'export const f = (d: { Data: unknown }) => d.Data;\n'],
    ['a test building and reading answers', 'src/pages/main/Mail/Find/model.test.ts', 'const a = { Data: [1] };\nexport const n = a.Data.length;\n'],
    ['the upload record of the attachment service', 'src/shared/attach/service.ts', 'export const f = (u: { Data: string }) => u.Data;\n'],
    ['an answer written, not read', 'src/pages/set/about/model.ts', 'export const a: Record<string, unknown> = {};\na.Data = [];\n'],
    ['the readers themselves', 'src/pages/set/about/model.ts', "import { rowsOf, doneByTag } from '@/core/answer';\nexport const f = (d: unknown) => [rowsOf(d), doneByTag(d)];\n"],
  ])('allows %s', async (_name, file, code) => {
    expect(await reads(file, code)).toEqual([]);
  });
});

describe('layers', () => {
  async function upward(file: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.filter((m) => m.ruleId === 'house/layers').length;
  }

  // Read together, the rows fit the order state, platform, core, router, shared, shell: a layer
  // may import from those before it and not from those after it. So the platform may import the
  // state but not the reverse. A type import counts like any other, while a page loaded on demand
  // by the router and a test are let through.
  it.each([
    ['the platform importing the core', 'src/platform/transfer.ts', "import { fetchWithTimeout } from '@/core/http';\nvoid fetchWithTimeout;\n", 1],
    ['the core importing a type of the router', 'src/core/push.ts', "import type { AppServices } from '@/router/page';\nexport type S = AppServices;\n", 1],
    ['the core importing the platform by a relative path', 'src/core/request.ts', "import { fetchWithTimeout } from '../platform/timed-fetch';\nvoid fetchWithTimeout;\n", 0],
    ['the router importing a shared block', 'src/router/stack.ts', "import { Busy } from '@/shared/busy/busy';\nvoid Busy;\n", 1],
    [
      'the router importing the core, the platform and the settings',
      'src/router/page.ts',
      "import type { Config } from '@/core/config';\nimport type { Ui } from '@/platform/types';\n" +
        "import type { AppSettings } from '@/settings';\nexport type T = [Config, Ui, AppSettings];\n",
      0,
    ],
    ['the router loading a page on demand', 'src/router/registry.ts', "export const load = () => import('../pages/login/model');\n", 0],
    [
      'a shared block importing the router and the state',
      'src/shared/busy/busy.ts',
      "import type { PageContext } from '@/router/page';\nimport { Reactive } from '@/state/reactive';\nexport type T = [PageContext, Reactive];\n",
      0,
    ],
    [
      'a shared view importing the shell',
      'src/shared/views/fields/DateField.vue',
      '<script setup lang="ts">\nimport { viewFor } from \'@/shell/views\';\nvoid viewFor;\n</script>\n',
      1,
    ],
    ['the platform importing the back list of the state', 'src/platform/types.ts', "import type { BackClosers } from '@/state/back';\nexport type B = BackClosers;\n", 0],
    ['the state importing the platform', 'src/state/back.ts', "import type { Ui } from '@/platform/types';\nexport type U = Ui;\n", 1],
    [
      'the shell importing a shared view',
      'src/shell/Root.vue',
      '<script setup lang="ts">\nimport { OVER_TOP } from \'@/shared/views/popup/over-top\';\nvoid OVER_TOP;\n</script>\n',
      0,
    ],
    ['a test of the core putting the app together', 'src/core/push.test.ts', "import { createQuorvaneApp } from '@/app';\nvoid createQuorvaneApp;\n", 0],
  ])('%s: %s finding(s)', async (_name, file, code, n) => {
    expect(await upward(file, code)).toBe(n);
  });
});

describe('popups in views', () => {
  async function bare(file: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.filter((m) => m.ruleId === 'vue/no-restricted-html-elements').length;
  }

  // Both spellings of the tag have to be caught, since Vue accepts kebab case and Pascal case for
  // the same component.
  it.each([
    ["the kit's popup by its tag", 'src/shared/views/fields/DateField.vue', '<template>\n  <van-popup :show="true" />\n</template>\n', 1],
    ["the kit's popup by its component name", 'src/pages/main/Flow/RemindFlow/View.vue', '<template>\n  <VanPopup :show="true" />\n</template>\n', 1],
    [
      "the app's popup, imported by name",
      'src/shared/views/fields/DateField.vue',
      '<template>\n  <BackPopup :show="true" />\n</template>\n\n<script setup lang="ts">\nimport BackPopup from \'@/shared/views/popup/BackPopup.vue\';\n</script>\n',
      0,
    ],
  ])('%s: %s finding(s)', async (_name, file, code, n) => {
    expect(await bare(file, code)).toBe(n);
  });
});

describe('line width', () => {
  async function long(file: string, code: string): Promise<number[]> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.filter((m) => m.ruleId === 'house/line-width').map((m) => m.line);
  }
  // Builds a comment of exactly n characters, the line break not counted: three for the two
  // slashes and the blank, the rest filler. For n = 180 that makes 177 fillers.
  const line = (n: number, c = 'x') => `// ${c.repeat(n - 3)}\n`;

  // The limit is 180 characters, counted by code point. A character beyond the basic plane takes
  // two units in a JavaScript string, so that row's line has a length of 3 + 2 * 177 = 357 and is
  // still accepted. The template and style rows hold 180 fillers plus their markup, so they lie
  // over the limit.
  it.each([
    ['a comment past the width', 'src/core/http.ts', 'export const a = 1;\n' + line(181), [2]],
    ['a comment at the width', 'src/core/http.ts', line(180), []],
    ['a Chinese text at the width, a character a code point', 'src/pages/set/about/model.ts', line(180, '字'), []],
    ['a Chinese text past the width', 'src/pages/set/about/model.ts', line(181, '字'), [1]],
    ['a text of characters beyond the basic plane, each counted once', 'src/pages/set/about/model.ts', line(180, '𠀀'), []],
    ['a template line of a view', 'src/pages/set/about/View.vue', `<template>\n  <div>${'x'.repeat(180)}</div>\n</template>\n`, [2]],
    ['a style line of a view', 'src/pages/set/about/View.vue', `<template>\n  <div />\n</template>\n\n<style scoped>\n.a { --b: '${'x'.repeat(180)}'; }\n</style>\n`, [6]],
    ['a script of the demonstration', 'demo/serve.mjs', line(181), [1]],
    ['a test', 'tests/e2e/zc.e2e.ts', line(181), [1]],
  ])('%s: lines %j', async (_name, file, code, lines) => {
    expect(await long(file, code)).toEqual(lines);
  });
});

describe('views', () => {
  // Keeps the findings of every rule as rule and line, so a snippet here must be free of anything
  // else the configuration reports.
  async function findings(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: root + file });
    return result.messages.map((m) => `${m.ruleId}:${m.line}`);
  }
  const view = (template: string, style = '') => `<template>\n${template}\n</template>\n` + (style && `\n<style scoped>\n${style}\n</style>\n`);
  const ROW = 'src/pages/main/Mail/Find/View.vue';

  // Several rows differ from a neighbour in one detail. The row card is a copy only while its
  // declarations match: with color: red added it is accepted. The grey line is found although its
  // spacing differs. A popup that sets show needs either the update listener or the two-way
  // binding.
  it.each([
    ['a theme colour in a style', ROW, view('  <div class="a" />', '.a {\n  color: #1470CC;\n}'), ['house/theme-colours:7']],
    ['a theme colour inline', ROW, view('  <div style="border-color: #ebedf0" />'), ['house/theme-colours:2']],
    ['a theme colour by its variable, and a colour of its own', ROW, view('  <div class="a" />', '.a {\n  color: var(--van-primary-color);\n  background: #1470cd;\n}'), []],
    ["a copy of the kit's row card", ROW, view('  <div class="r" />', '.r {\n  padding: 10px 12px;\n  margin: 6px 0;\n  background: #fff;\n}'), ['house/kit-copies:6']],
    [
      "a copy of the kit's grey line, white space of its own",
      ROW,
      view('  <div class="m" />', '.m { display: flex; justify-content:  space-between; color: var(--van-text-color-2); font-size: 12px; margin-top: 6px }'),
      ['house/kit-copies:6'],
    ],
    ["a copy of the kit's keyword row", ROW, '<template>\n  <div />\n</template>\n\n<style>\n' + keywordRow() + '\n</style>\n', ['house/kit-copies:6']],
    ['a row card with a style of its own more', ROW, view('  <div class="r" />', '.r {\n  padding: 10px 12px;\n  margin: 6px 0;\n  background: #fff;\n  color: red;\n}'), []],
    ["the kit's keyword row in its own view", 'src/shared/list/KeywordSearch.vue', '<template>\n  <div />\n</template>\n\n<style>\n' + keywordRow() + '\n</style>\n', []],
    ["the kit's tabs", ROW, view('  <van-tabs />'), ['vue/no-restricted-html-elements:2']],
    ['a tab strip of its own', ROW, view('  <div role="tablist" />'), ['vue/no-restricted-static-attribute:2']],
    ["the app's tab view drawing its strip", 'src/shared/views/tabs/Tabs.vue', view('  <div role="tablist" />'), []],
    ['a popup shown and never closed', ROW, view('  <BackPopup :show="open" />'), ['house/popup-closes:2']],
    ['a popup shown and closed on its ask', ROW, view('  <BackPopup :show="open" @update:show="close" />'), []],
    ['a popup bound both ways', ROW, view('  <BackPopup v-model:show="open" />'), []],
  ])('%s', async (_name, file, code, found) => {
    expect(await findings(file, code)).toEqual(found);
  });
});

/** The keyword row's styles as the kit's view writes them. */
function keywordRow(): string {
  // Read from the view itself, so the snippet follows the kit when its styles change. It runs
  // while the table above is built, before the tests start.
  const text = readFileSync(root + 'src/shared/list/KeywordSearch.vue', 'utf8');
  // Takes the text from the selector to the first closing brace, so the rule must not hold a
  // nested block. If the selector is gone, the null result throws and the file fails to load.
  return /\.keyword-row \{[^}]*\}/.exec(text)![0];
}
