import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHART_VIEWS } from './views';

// The other rules of the views are lint's (scripts/lint/views.js); this one ties the views to the
// registry's list, which lint, reading one file at a time, cannot see.
const SRC = join(process.cwd(), 'src');
const views = (readdirSync(SRC, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'));

describe('views', () => {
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
