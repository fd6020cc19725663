// Lint rule: layout styles name sides by start and end. Under a right-to-left parent the phone
// and the web build read physical sides differently, so left and right belong only in files that
// draw inside the shared left-to-right element (`LeftToRight`, or a view made of it, which the
// option `containers` names), whose subtree reads them the same way everywhere.
const PHYSICAL =
  /^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeft(Width|Color|Style)?|borderRight(Width|Color|Style)?|border(Top|Bottom)(Left|Right)Radius)$/;
const ELEMENT_MODULE = '@/core/widgets/layout_direction';

const { keyName } = require('./property_key');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Physical sides only inside the shared left-to-right element' },
    messages: {
      physical:
        "'{{name}}' is a physical side: use start/end, or draw this inside <LeftToRight> (from " +
        "'@/core/widgets/layout_direction') where a row is fixed left to right in both languages.",
    },
    schema: [
      {
        type: 'object',
        properties: { containers: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const containers = new Set(['LeftToRight', ...(context.options[0]?.containers ?? [])]);
    let drawsLeftToRight = false;
    const found = [];
    return {
      ImportDeclaration(node) {
        const fromElement = node.source.value === ELEMENT_MODULE;
        for (const s of node.specifiers) {
          const name = s.imported && s.imported.name;
          if (name && containers.has(name) && (fromElement || name !== 'LeftToRight')) {
            drawsLeftToRight = true;
          }
        }
      },
      Property(node) {
        if (node.parent.type !== 'ObjectExpression') return;
        const name = keyName(node);
        if (name && PHYSICAL.test(name)) found.push({ node, name });
      },
      'Program:exit'() {
        if (drawsLeftToRight) return;
        for (const { node, name } of found) {
          context.report({ node: node.key, messageId: 'physical', data: { name } });
        }
      },
    };
  },
};
