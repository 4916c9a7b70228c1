const React = require('react');
const { View } = require('react-native');

module.exports = function SvgMock(props) {
  return React.createElement(View, { testID: props.testID ?? 'svg', style: props.style });
};
module.exports.default = module.exports;
