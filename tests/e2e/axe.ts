import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

interface AxeRule {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}
type Axe = { run(context: unknown, options: unknown): Promise<{ violations: AxeRule[] }> };

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
// The check reads each screen at rest: a toast caught half faded in would fail on contrast.
const NO_MOTION = '*, *::before, *::after { transition: none !important; animation: none !important; }';

/**
 * Serious and critical accessibility findings on the page on top of the stack (its navigation
 * bar, body and any popup it opened), one line per rule and element.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
    await page.addStyleTag({ content: NO_MOTION });
  }
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const sections = [...document.querySelectorAll('section.page')].filter((s) => (s as HTMLElement).style.display !== 'none');
    const exclude = [...document.querySelectorAll('section.page')].filter((s) => !sections.includes(s));
    const result = await axe.run({ exclude: exclude.map((s) => [`section.page[data-route="${s.getAttribute('data-route')}"]`]) }, { resultTypes: ['violations'] });
    return result.violations.map((r) => ({ id: r.id, impact: r.impact, targets: r.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`) }));
  });
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical').flatMap((f) => f.targets.map((t) => `${f.id} ${t}`));
}
