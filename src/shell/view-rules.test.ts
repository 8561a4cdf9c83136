import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHART_VIEWS } from './views';

const SRC = join(process.cwd(), 'src');
const views = (readdirSync(SRC, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'));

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

  it("draw tabs with the one tab view, never their own strip or the kit's tabs", () => {
    const own = views.filter((f) => !f.endsWith('shared/views/Tabs.vue') && /<van-tabs\b|role="tablist"/.test(readFileSync(join(SRC, f), 'utf8')));
    expect(own).toEqual([]);
  });

  it('that draw charts are all named for the chart module to come beside them', () => {
    const drawing = views
      .filter((f) => /^pages[\\/]/.test(f) && /shared\/chart\/(Pie|Ring)Chart\.vue/.test(readFileSync(join(SRC, f), 'utf8')))
      .map((f) => {
        const folder = f.split(/[\\/]/).slice(1, -1);
        return ['pages', ...folder, folder[folder.length - 1]].join('/');
      });
    expect(drawing.sort()).toEqual([...CHART_VIEWS].sort());
  });
});
