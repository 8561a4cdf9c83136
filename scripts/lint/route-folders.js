// Keeps pages apart: a route folder under src/pages imports only the core, the router, platform
// types, src/shared and its own module's `_shared` folder, never another route folder; and
// src/shared never imports a page. What two pages share goes into a block both of them hold.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');
const PAGES = path.join(SRC, 'pages');
const SHARED = path.join(SRC, 'shared');

/** The folder a file belongs to: its route folder, or the `_shared` folder it lies in. */
function ownerOf(file) {
  const rel = path.relative(PAGES, path.dirname(file)).split(path.sep);
  const i = rel.indexOf('_shared');
  return i >= 0 ? { shared: rel.slice(0, i).join('/') } : { route: rel.join('/') };
}

function resolveTarget(spec, file) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  return undefined;
}

function isInside(dir, file) {
  const rel = path.relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/** Why importing `target` from `file` crosses a boundary, or undefined when it does not. */
function crossing(file, target) {
  if (!isInside(PAGES, target)) return undefined;
  if (isInside(SHARED, file)) return 'Shared blocks never import a page; pages hold blocks.';
  if (!isInside(PAGES, file)) return undefined;
  const from = ownerOf(file);
  const to = ownerOf(target);
  if (to.shared !== undefined) {
    const mod = to.shared;
    const own = from.route ?? from.shared;
    if (mod === '' || own === mod || own.startsWith(mod + '/')) return undefined;
    return `Only the pages of ${mod} use ${mod}/_shared; move what others need into src/shared.`;
  }
  if (from.route !== undefined && from.route === to.route) return undefined;
  return `Route folders do not import each other (${to.route}); move what they share into a block in src/shared or the module's _shared.`;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { crossing: '{{why}}' } },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = resolveTarget(spec, file);
      const why = target && crossing(file, target);
      if (why) context.report({ node: node.source, messageId: 'crossing', data: { why } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// A page is a PageModel and nothing else: behaviour pages share is a block they hold as a field,
// never a base class between PageModel and the page. A block is built on `Reactive` (what makes
// it the object its view watches, no behaviour of its own); error classes may extend their kind.
const pageModels = {
  meta: { type: 'problem', schema: [], messages: { base: 'A page extends PageModel alone; hold what pages share as a block (a field, built on Reactive), not a base class.' } },
  create(context) {
    if (!isInside(PAGES, context.filename) && !isInside(SHARED, context.filename)) return {};
    // A block's own test may stand a probe page on PageModel to hold the block.
    const inShared = isInside(SHARED, context.filename) && !/\.test\.ts$/.test(context.filename);
    const check = (node) => {
      const base = node.superClass;
      if (!base) return;
      const name = base.type === 'Identifier' ? base.name : base.type === 'MemberExpression' && base.property.type === 'Identifier' ? base.property.name : '';
      if (/Error$/.test(name) || name === 'Reactive') return;
      if (!inShared && name === 'PageModel') return;
      context.report({ node: base, messageId: 'base' });
    };
    return { ClassDeclaration: check, ClassExpression: check };
  },
};

export default { rules: { 'route-folders': rule, 'page-models': pageModels } };
