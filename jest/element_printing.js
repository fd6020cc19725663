// A failed expectation prints what it received. For an element found on screen that is the test
// renderer's instance, whose fibre links reach the whole tree with React's debug records: printed
// in full it took many seconds of blocked event loop per failure, long enough for a polling wait
// (each failed poll is a failed expectation) to starve the in-process fixture server and see its
// connection reset. An element prints as its tag instead: the type, its test id and its text.
const React = require('react');
const TestRenderer = require('react-test-renderer');

let probe;
TestRenderer.act(() => {
  probe = TestRenderer.create(React.createElement('View'));
});
const instanceProto = Object.getPrototypeOf(probe.root);
TestRenderer.act(() => probe.unmount());

const typeName = (type) =>
  typeof type === 'string' ? type : (type && (type.displayName || type.name)) || 'Unknown';

const textOf = (node, out) => {
  if (typeof node === 'string') out.push(node);
  else if (node && Array.isArray(node.children)) node.children.forEach((c) => textOf(c, out));
  return out;
};

Object.defineProperty(instanceProto, 'toJSON', {
  configurable: true,
  value() {
    const props = this.props ?? {};
    const id = props.testID ? ` testID="${props.testID}"` : '';
    const text = textOf(this, []).join(' ').slice(0, 80);
    return `<${typeName(this.type)}${id}>${text}</${typeName(this.type)}>`;
  },
});
