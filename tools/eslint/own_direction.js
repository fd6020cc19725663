// Lint rule: a view's direction is set only through the shared direction element
// (`@/core/widgets/layout_direction`). The phone reads the `direction` style and the browser the
// `dir` attribute; a view that sets one of them by hand is laid out one way on the phone and
// another in the browser (react-native-web drops the style with a development error), so the
// style key and the attribute belong to that one file.
const ELEMENT_FILE = /[\\/]core[\\/]widgets[\\/]layout_direction\.tsx$/;

const { keyName } = require('./property_key');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Directions only through the shared direction element' },
    messages: {
      style:
        "A 'direction' set by hand: use <LayoutDirection>, <LeftToRight>, <LanguageDirection> or " +
        "directionProps (from '@/core/widgets/layout_direction'), which set it on the phone and " +
        'in the browser alike.',
    },
    schema: [],
  },
  create(context) {
    if (ELEMENT_FILE.test(context.filename)) return {};
    return {
      Property(node) {
        if (node.parent.type !== 'ObjectExpression') return;
        if (keyName(node) === 'direction') context.report({ node: node.key, messageId: 'style' });
      },
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'dir') {
          context.report({ node: node.name, messageId: 'style' });
        }
      },
    };
  },
};
