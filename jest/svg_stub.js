// Asset SVGs import as components in the app; in jest they are a plain view with their test id.
const React = require('react');
const { View } = require('react-native');

function SvgStub(props) {
  return React.createElement(View, { testID: props.testID, accessibilityLabel: 'svg' });
}
module.exports = SvgStub;
module.exports.default = SvgStub;
