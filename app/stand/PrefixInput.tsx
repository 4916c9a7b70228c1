import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { FitText } from '../platform/fitText';
import { DeleteKey } from './Input';

export interface PrefixInputProps {
  color: string;
  value: string;
  prefix?: string | null;
  disabled?: boolean;
  hideDelete?: boolean;
  onDeletePress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DELETE_WIDTH = 90;

/** Typed text in one wide box behind a fixed prefix, with a delete key at the end. */
export function PrefixInput({ color, value, prefix, disabled = false, hideDelete, onDeletePress, style, testID }: PrefixInputProps) {
  const deleteHidden = hideDelete || value === '';
  return (
    <View style={[styles.row, style]}>
      {/* As wide as the delete key, so the box sits in the middle. */}
      <View style={{ width: DELETE_WIDTH }} />
      <View style={[styles.box, { borderColor: color }]}>
        <FitText testID={testID} style={[sharedStyles.textBold, styles.value]}>
          {`${prefix ?? ''}${value}`.toUpperCase()}
        </FitText>
      </View>
      <DeleteKey
        testID={testID}
        width={DELETE_WIDTH}
        iconSize={64}
        disabled={disabled || value === ''}
        hidden={deleteHidden}
        onPress={onDeletePress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  box: {
    flex: 1,
    height: 110,
    borderWidth: 3,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  value: { fontSize: 60 },
});
