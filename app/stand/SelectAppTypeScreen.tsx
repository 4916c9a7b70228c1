import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTypeContext, type AppType } from '../core/AppTypeProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { Colors, sharedStyles } from '../core/styles';

const CHOICES: { type: Extract<AppType, 'stand' | 'warehouse'>; title: string; deviceName: string }[] = [
  { type: 'stand', title: 'Kunde', deviceName: 'STANDER 1' },
  { type: 'warehouse', title: 'Lager', deviceName: 'KASSE 1' },
];

/** The tablet's choice of what it serves as: the customers' stand or a staff tablet. */
export function SelectAppTypeScreen() {
  const { changeType } = useAppTypeContext();
  const { changeDeviceName } = useSettingsContext();

  // The name first, so the receipt printer's status names the device by its new role at once.
  const choose = async (type: AppType, deviceName: string) => {
    try {
      await changeDeviceName(deviceName);
      await changeType(type);
    } catch (error) {
      logFailure('changeType', error);
    }
  };

  return (
    <View testID="SelectAppTypeScreen" style={[sharedStyles.container, styles.screen]}>
      {CHOICES.map(({ type, title, deviceName }) => (
        <Pressable
          key={type}
          testID={`app-type-${type}`}
          accessibilityRole="button"
          onPress={() => void choose(type, deviceName)}
          style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[sharedStyles.textBold, styles.title]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40, padding: 40 },
  tile: {
    width: 320,
    height: 320,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 48, color: Colors.darkBlue },
});
