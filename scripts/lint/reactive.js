// A page or a block is built on `Reactive`, whose constructor hands back Vue's proxy of the object:
// every method then runs with the proxy as `this`, and a `#private` member, which only the object
// itself holds, cannot be read through it (a TypeError at the first use). Such classes keep their
// private state in `private` fields instead.

/** Classes built on `Reactive`: the blocks, and the pages through `PageModel`. */
const BASES = new Set(['Reactive', 'PageModel']);

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { hash: 'A class built on Reactive is read through its proxy: write #{{name}} as a `private` member.' },
  },
  create(context) {
    const check = (node) => {
      const base = node.superClass;
      if (!base || base.type !== 'Identifier' || !BASES.has(base.name)) return;
      for (const member of node.body.body) {
        if (member.key && member.key.type === 'PrivateIdentifier') context.report({ node: member.key, messageId: 'hash', data: { name: member.key.name } });
      }
    };
    return { ClassDeclaration: check, ClassExpression: check };
  },
};

export default { rules: { 'reactive-no-private': rule } };
