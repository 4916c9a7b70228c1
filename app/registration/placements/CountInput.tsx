import { useRef } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import CheckWhite from '../../assets/img/icons/check-white.svg';
import { Colors, sharedStyles } from '../../core/styles';
import type { SheetHandle } from '../../platform/bottomSheet';
import { CountModal } from '../../staff/kit/CountModal';

export interface CountInputProps {
  title: string;
  max: number;
  value: number;
  onChange: (count: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A framed count; a tap picks another in a count sheet. */
export function CountInput({ title, max, value, onChange, style, testID }: CountInputProps) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={() => sheet.current?.present()} style={[styles.field, style]}>
        <Text style={styles.value}>{value}</Text>
      </Pressable>
      <CountModal
        ref={sheet}
        testID={testID && `${testID}-sheet`}
        title={title}
        value={value}
        max={max}
        buttonTitle="OK"
        buttonIcon={CheckWhite}
        onOKPress={(count) => {
          sheet.current?.dismiss();
          onChange(count);
        }}
        onCancelPress={() => sheet.current?.dismiss()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
  },
  value: { ...sharedStyles.textSemiBold, fontSize: 20 },
});
