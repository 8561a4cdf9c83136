// The app's layers, lowest first: the app's state (`Reactive`, the base of every object a view
// watches, and the ordered list of what back closes), the platform (every phone facility behind an
// interface), the core (the road to the server and to storage, on the platform), the router
// (pages, their stack and context, on both), the shared blocks and views, then the shell, the
// pages and the app's entry files. A layer imports only from itself and the layers below it,
// type-only imports included. Loading code on demand is not importing from it: the router's
// registry loads each page's model with `import()`. Tests, which put the layers together, are not
// held to it.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');
const LAYERS = ['state', 'platform', 'core', 'router', 'shared'];
/** Above the shared blocks: whatever else src holds (the shell, the pages, the app's entry files). */
const TOP = LAYERS.length;

function rankOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  // Settings are read by every layer and read nothing of the app.
  if (rel.replace(/\.ts$/, '') === 'settings') return -1;
  const i = LAYERS.indexOf(rel.split(path.sep)[0]);
  return i >= 0 ? i : TOP;
}

const layerName = (rank) => (rank === TOP ? 'the shell and pages' : LAYERS[rank]);

function resolveTarget(spec, file) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  return undefined;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { upward: 'The {{from}} layer imports nothing from {{to}}, which is built on it.' } },
  create(context) {
    const file = context.filename;
    const from = rankOf(file);
    if (from === undefined || from === TOP) return {};
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = resolveTarget(spec, file);
      const to = target && rankOf(target);
      if (to !== undefined && to > from) context.report({ node: node.source, messageId: 'upward', data: { from: layerName(from), to: layerName(to) } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { layers: rule } };
