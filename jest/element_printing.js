/* global beforeEach */
// A failed expectation prints what it received. For an element found on screen that is the test
// renderer's instance, whose fibre links reach the whole tree with React's debug records: printed
// in full it took many seconds of blocked event loop per failure, long enough for a polling wait
// (each failed poll is a failed expectation) to starve the in-process fixture server and see its
// connection reset. An element prints as its tag instead: the type, its test id and its text.
//
// The renderer is reached only once the test file's own imports have run (the testing library's
// set-up has marked the act environment by then): a renderer loaded earlier would be registered
// before a test's own developer-tools hook, which the render counter needs to be first.
let patched = false;

const typeName = (type) =>
  typeof type === 'string' ? type : (type && (type.displayName || type.name)) || 'Unknown';

const textOf = (node, out) => {
  if (typeof node === 'string') out.push(node);
  else if (node && Array.isArray(node.children)) node.children.forEach((c) => textOf(c, out));
  return out;
};

function printElementsAsTags() {
  const React = require('react');
  const TestRenderer = require('react-test-renderer');
  let probe;
  TestRenderer.act(() => {
    probe = TestRenderer.create(React.createElement('View'));
  });
  const instanceProto = Object.getPrototypeOf(probe.root);
  TestRenderer.act(() => probe.unmount());
  Object.defineProperty(instanceProto, 'toJSON', {
    configurable: true,
    value() {
      const name = typeName(this.type);
      const id = this.props?.testID ? ` testID="${this.props.testID}"` : '';
      return `<${name}${id}>${textOf(this, []).join(' ').slice(0, 80)}</${name}>`;
    },
  });
}

beforeEach(() => {
  if (patched || globalThis.IS_REACT_ACT_ENVIRONMENT !== true) return;
  patched = true;
  printElementsAsTags();
});
