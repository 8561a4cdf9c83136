import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHART_ROUTES } from './page-map';

const SRC = join(process.cwd(), 'src');
const views = (readdirSync(SRC, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'));

/** Every rule of a style text: its selector and its declarations, white space folded. */
function rulesOf(css: string): { selector: string; body: Set<string> }[] {
  return [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, body]) => ({
    selector: selector.trim(),
    body: new Set(
      body
        .split(';')
        .map((d) => d.trim().replace(/\s+/g, ' '))
        .filter(Boolean),
    ),
  }));
}
const stylesOf = (text: string) => [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');

describe('views', () => {
  it('write the theme colours by their variables, never as the colour itself', () => {
    const literal = /#(1470cc|d9001b|b85a00|047a3d|646566|323233|ebedf0)(?![0-9a-f])/i;
    const found = views.flatMap((f) =>
      readFileSync(join(SRC, f), 'utf8')
        .split('\n')
        .map((line, i) => [f, i + 1, line.trim()] as const)
        .filter(([, , line]) => literal.test(line)),
    );
    expect(found).toEqual([]);
  });

  it("draw the kit's row card, grey line, empty note, keyword row and foot bar by its classes, never a copy", () => {
    const KIT_VIEW = 'shared/list/KeywordSearch.vue';
    const base = rulesOf(readFileSync(join(SRC, 'shell/base.css'), 'utf8'));
    const own = rulesOf(stylesOf(readFileSync(join(SRC, KIT_VIEW), 'utf8')));
    const kit = [
      ...base.filter((r) => ['.row-card', '.meta-line', '.empty-note', '.fixed-foot-bar'].includes(r.selector)),
      ...own.filter((r) => ['.keyword-row', '.keyword'].includes(r.selector)),
    ];
    expect(kit).toHaveLength(6);
    const copies = views
      .filter((f) => !f.endsWith(KIT_VIEW))
      .flatMap((f) =>
        rulesOf(stylesOf(readFileSync(join(SRC, f), 'utf8')))
          .filter((r) => kit.some((k) => k.body.size === r.body.size && [...k.body].every((d) => r.body.has(d))))
          .map((r) => `${f}: ${r.selector}`),
      );
    expect(copies).toEqual([]);
  });

  it("draw tabs with the one tab view, never their own strip or the kit's tabs", () => {
    const own = views.filter((f) => !f.endsWith('shared/views/tabs/Tabs.vue') && /<van-tabs\b|role="tablist"/.test(readFileSync(join(SRC, f), 'utf8')));
    expect(own).toEqual([]);
  });

  it('close every popup they show when it asks to close (the back button asks so, and a popup left open would take the next back)', () => {
    const deaf = views.flatMap((f) =>
      [...readFileSync(join(SRC, f), 'utf8').matchAll(/<BackPopup\b(?:[^>"']|"[^"]*"|'[^']*')*>/g)]
        .map(([tag]) => tag)
        .filter((tag) => /\s:show="/.test(tag) && !/\s@update:show="/.test(tag))
        .map((tag) => `${f}: ${tag.replace(/\s+/g, ' ').slice(0, 60)}`),
    );
    expect(deaf).toEqual([]);
  });

  it('that draw charts are found by the build, for the chart module to come beside them', () => {
    expect([...CHART_ROUTES]).toEqual([
      'pages/main/BusProject/FindListCanvas/FindListCanvas',
      'pages/main/ExItems/FindList/FindList',
      'pages/main/ExProject/Main/Main',
      'pages/main/Grid/Index/Index',
    ]);
  });
});
