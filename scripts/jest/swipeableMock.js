// The gesture library's swipeable row without its gestures: Jest has no UI thread to run them on.
// Tests open rows through the swipeable facade's simulation instead.
const React = require('react');
const { View } = require('react-native');

const SwipeDirection = { LEFT: 'left', RIGHT: 'right' };

function ReanimatedSwipeable({ ref, testID, containerStyle, renderLeftActions, renderRightActions, children }) {
  React.useImperativeHandle(ref, () => ({ close() {}, openLeft() {}, openRight() {}, reset() {} }), []);
  const methods = { close() {}, openLeft() {}, openRight() {}, reset() {} };
  return React.createElement(
    View,
    { testID, style: containerStyle },
    renderLeftActions ? renderLeftActions(undefined, undefined, methods) : null,
    renderRightActions ? renderRightActions(undefined, undefined, methods) : null,
    children,
  );
}

module.exports = { __esModule: true, default: ReanimatedSwipeable, SwipeDirection };
