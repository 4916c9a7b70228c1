// The gesture library's swipeable row without its gestures: Jest has no UI thread to run them on.
// Tests open rows through the swipeable facade's simulation instead; `rowCalls` lists the rows' mounts and their handles' calls.
const React = require('react');
const { View } = require('react-native');

const SwipeDirection = { LEFT: 'left', RIGHT: 'right' };
const rowCalls = [];

function ReanimatedSwipeable({ ref, testID, containerStyle, renderLeftActions, renderRightActions, children }) {
  const idRef = React.useRef(testID);
  React.useLayoutEffect(() => {
    idRef.current = testID;
  });
  React.useEffect(() => void rowCalls.push([idRef.current, 'mount']), []);
  React.useImperativeHandle(
    ref,
    () => {
      const call = (method) => () => void rowCalls.push([idRef.current, method]);
      return { close: call('close'), openLeft: call('openLeft'), openRight: call('openRight'), reset: call('reset') };
    },
    [],
  );
  const methods = { close() {}, openLeft() {}, openRight() {}, reset() {} };
  return React.createElement(
    View,
    { testID, style: containerStyle },
    renderLeftActions ? renderLeftActions(undefined, undefined, methods) : null,
    renderRightActions ? renderRightActions(undefined, undefined, methods) : null,
    children,
  );
}

module.exports = { __esModule: true, default: ReanimatedSwipeable, SwipeDirection, rowCalls };
