// Behaviour of a page model or a block is a method, where a reader of the class looks for it (and
// where a view, a test or another block can call it by name). Callbacks are handed over as
// `(x) => this.method(x)` instead.

/** The expression under parentheses, type assertions and non-null marks. */
function bare(node) {
  let n = node;
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSSatisfiesExpression' || n.type === 'TSNonNullExpression' || n.type === 'TSTypeAssertion')) n = n.expression;
  return n;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { field: 'Write {{name}} as a method: behaviour of a page or a block is a method, not a field.' },
  },
  create(context) {
    const check = (node) => {
      const value = bare(node.value);
      if (!value || value.type !== 'ArrowFunctionExpression') return;
      const key = node.key;
      const name = key.type === 'Identifier' || key.type === 'PrivateIdentifier' ? key.name : key.type === 'Literal' ? String(key.value) : 'this field';
      context.report({ node: key, messageId: 'field', data: { name } });
    };
    return { PropertyDefinition: check, 'TSAbstractPropertyDefinition[value]': check };
  },
};

export default { rules: { 'no-arrow-fields': rule } };
