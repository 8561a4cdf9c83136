// Keeps the reading of server answers in one place: `Data` and `Tag` of an answer are read by the
// readers of src/core/answer.ts (rowsOf, listedRowsOf, recordOf, dataOf, tagOf, doneByTag …), so one odd
// answer reads the same on every page. Outside the core, a read of `.Data` or `.Tag`, of
// `x['Data']`, of `{ Data } = x` or by the name as an argument (`fieldOf(x, 'Data')`) is reported.
// The rule's `allow` option names the files that may still read them (relative to the project).
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');
const CORE = path.join(ROOT, 'src', 'core');
const NAMES = new Set(['Data', 'Tag']);

function isInside(dir, file) {
  const rel = path.relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

const keyName = (key, computed) => (!computed && key.type === 'Identifier' ? key.name : key.type === 'Literal' && typeof key.value === 'string' ? key.value : undefined);

const rule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: { read: "Read `{{name}}` of an answer through the readers of '@/core/answer' (rowsOf, listedRowsOf, recordOf, dataOf, tagOf, doneByTag …)." },
  },
  create(context) {
    const file = context.filename;
    const allowed = new Set(((context.options[0] && context.options[0].allow) || []).map((f) => path.join(ROOT, f)));
    if (isInside(CORE, file) || allowed.has(file)) return {};
    const report = (node, name) => context.report({ node, messageId: 'read', data: { name } });
    return {
      MemberExpression(node) {
        const name = keyName(node.property, node.computed);
        if (!name || !NAMES.has(name)) return;
        // Writing a field (building an answer) is no read.
        if (node.parent.type === 'AssignmentExpression' && node.parent.left === node) return;
        report(node.property, name);
      },
      'ObjectPattern > Property'(node) {
        const name = keyName(node.key, node.computed);
        if (name && NAMES.has(name)) report(node.key, name);
      },
      CallExpression(node) {
        for (const arg of node.arguments) {
          if (arg.type === 'Literal' && typeof arg.value === 'string' && NAMES.has(arg.value)) report(arg, arg.value);
        }
      },
    };
  },
};

export default { rules: { 'answer-reads': rule } };
