// Rules of the views (.vue files). The theme's colours are written by their variables, so a change
// of theme reaches every screen; what the kit draws alike (the row card, the grey line, the empty
// note, the foot bar, the keyword row) is drawn by its classes, never by a copy of their styles; and
// a popup a view shows closes when it asks to (the back button asks so, and a popup left open
// would take the next back).
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');
const THEME = /#(1470cc|d9001b|b85a00|047a3d|646566|323233|ebedf0)(?![0-9a-f])/gi;

const stylesOf = (text) => [...text.matchAll(/(<style[^>]*>)([\s\S]*?)<\/style>/g)].map((m) => ({ css: m[2], at: m.index + m[1].length }));

/** Every rule of a style text: its selector, its declarations (white space folded) and where it starts. */
function rulesOf(css, at = 0) {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, (c) => ' '.repeat(c.length));
  return [...plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({
    selector: m[1].trim(),
    at: at + m.index + (m[1].length - m[1].trimStart().length),
    body: new Set(
      m[2]
        .split(';')
        .map((d) => d.trim().replace(/\s+/g, ' '))
        .filter(Boolean),
    ),
  }));
}

const KIT_VIEW = path.join(SRC, 'shared/list/KeywordSearch.vue');
let kit;
/** The kit's own styles, read once a lint run. */
function kitRules() {
  kit ??= [
    ...rulesOf(readFileSync(path.join(SRC, 'shell/base.css'), 'utf8')).filter((r) => ['.row-card', '.meta-line', '.empty-note', '.fixed-foot-bar'].includes(r.selector)),
    ...stylesOf(readFileSync(KIT_VIEW, 'utf8'))
      .flatMap((s) => rulesOf(s.css))
      .filter((r) => ['.keyword-row', '.keyword'].includes(r.selector)),
  ];
  if (kit.length !== 6) throw new Error(`house/kit-copies found ${kit.length} of the kit's six rules; the kit moved or was renamed`);
  return kit;
}

const themeColours = {
  meta: { type: 'problem', schema: [], messages: { literal: 'Write the theme colour {{colour}} by its variable.' } },
  create(context) {
    return {
      Program() {
        const text = context.sourceCode.text;
        for (const m of text.matchAll(THEME)) context.report({ loc: context.sourceCode.getLocFromIndex(m.index), messageId: 'literal', data: { colour: m[0] } });
      },
    };
  },
};

const kitCopies = {
  meta: { type: 'problem', schema: [], messages: { copy: "{{selector}} copies the kit's {{kit}}; draw it with the kit's class." } },
  create(context) {
    if (path.resolve(context.filename) === KIT_VIEW) return {};
    return {
      Program() {
        const text = context.sourceCode.text;
        for (const style of stylesOf(text)) {
          for (const r of rulesOf(style.css, style.at)) {
            const k = kitRules().find((k) => k.body.size === r.body.size && [...k.body].every((d) => r.body.has(d)));
            if (k) context.report({ loc: context.sourceCode.getLocFromIndex(r.at), messageId: 'copy', data: { selector: r.selector, kit: k.selector } });
          }
        }
      },
    };
  },
};

const popupCloses = {
  meta: { type: 'problem', schema: [], messages: { deaf: 'This popup is shown by :show and never closed: listen to @update:show (or bind v-model:show).' } },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.defineTemplateBodyVisitor) return {};
    const arg = (a) => (a.key.argument && a.key.argument.type === 'VIdentifier' ? a.key.argument.rawName : undefined);
    return services.defineTemplateBodyVisitor({
      VElement(node) {
        if (node.rawName !== 'BackPopup') return;
        const directives = node.startTag.attributes.filter((a) => a.directive);
        const shown = directives.find((a) => a.key.name.name === 'bind' && arg(a) === 'show');
        const heard = directives.some((a) => (a.key.name.name === 'on' && arg(a) === 'update:show') || (a.key.name.name === 'model' && arg(a) === 'show'));
        if (shown && !heard) context.report({ node: shown, messageId: 'deaf' });
      },
    });
  },
};

export default { rules: { 'theme-colours': themeColours, 'kit-copies': kitCopies, 'popup-closes': popupCloses } };
