import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { LevelSlider } from './LevelSlider';

export interface SettingsPrintLevelProps {
  style?: StyleProp<ViewStyle>;
  value: number;
  onChange: (value: number) => void;
}

/** The highest speed and darkness a label can be given; 0 leaves the label's own. */
export const PRINT_LEVEL_MAX = 30;

function PrintLevel({
  style,
  title,
  value,
  onChange,
  testID,
}: SettingsPrintLevelProps & { title: string; testID: string }) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value === 0 ? 'Standard' : String(value)}
        </Text>
      </View>
      <LevelSlider min={0} max={PRINT_LEVEL_MAX} value={value} onValueChange={onChange} testID={`${testID}-slider`} />
    </View>
  );
}

/** Print speed; every level is written into labels as chosen. */
export function SettingsPrintRate(props: SettingsPrintLevelProps) {
  return <PrintLevel {...props} title="Hastighed" testID="print-rate" />;
}

/** Darkness; level 7 is taken as 6. */
export function SettingsPrintDarkness({ onChange, ...props }: SettingsPrintLevelProps) {
  return (
    <PrintLevel {...props} onChange={(value) => onChange(value === 7 ? 6 : value)} title="Farve" testID="print-darkness" />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    padding: 10,
    marginBottom: 20,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  title: { ...sharedStyles.textBold, fontSize: 16, flex: 1 },
  value: { ...sharedStyles.text, fontSize: 16, color: Colors.darkGray },
});
