import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import BoxesLightBlue from '../assets/img/icons/boxes-lightblue.svg';
import TabletDarkBlue from '../assets/img/icons/tablet-darkblue.svg';
import VelmoraLogo from '../assets/img/velmora.svg';
import { useAppTypeContext, type AppType } from '../core/AppTypeProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { Colors, sharedStyles } from '../core/styles';

const CHOICES: {
  type: Extract<AppType, 'stand' | 'warehouse'>;
  title: string;
  deviceName: string;
  Icon: ComponentType<{ width?: number; height?: number }>;
}[] = [
  { type: 'stand', title: 'Kunde', deviceName: 'STANDER 1', Icon: TabletDarkBlue },
  { type: 'warehouse', title: 'Lager', deviceName: 'KASSE 1', Icon: BoxesLightBlue },
];

/** The tablet's choice of what it serves as: the customers' stand or a staff tablet. */
export function SelectAppTypeScreen() {
  const { changeType } = useAppTypeContext();
  const { changeDeviceName } = useSettingsContext();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;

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
      <VelmoraLogo width={240} height={64} />
      <View style={[styles.tiles, { flexDirection: landscape ? 'row' : 'column' }]}>
        {CHOICES.map(({ type, title, deviceName, Icon }) => (
          <Pressable
            key={type}
            testID={`app-type-${type}`}
            accessibilityRole="button"
            onPress={() => void choose(type, deviceName)}
            style={({ pressed }) => [styles.tile, { borderColor: pressed ? Colors.darkBlue : Colors.lightGray }]}
          >
            <Icon width={120} height={120} />
            <Text style={[sharedStyles.textBold, styles.title]}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', gap: 60, padding: 40 },
  tiles: { alignItems: 'center', justifyContent: 'center', gap: 40 },
  tile: {
    width: 320,
    height: 320,
    borderRadius: 30,
    borderWidth: 3,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  title: { fontSize: 48, color: Colors.darkBlue },
});
