import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import BellRing from '../assets/img/icons/bell-ring-orange.svg';
import Lock from '../assets/img/icons/lock.svg';
import Monitor from '../assets/img/icons/monitor.svg';
import Printer from '../assets/img/icons/printer.svg';
import QrCode from '../assets/img/icons/qr-code.svg';
import ScanBarcode from '../assets/img/icons/scan-barcode.svg';
import SettingsIcon from '../assets/img/icons/settings.svg';
import Unlock from '../assets/img/icons/unlock.svg';
import UserCheck from '../assets/img/icons/user-check.svg';
import { useAuthContext } from '../core/AuthProvider';
import { Colors, sharedStyles } from '../core/styles';
import type { KitIcon } from '../staff/kit/kitSizes';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { PincodeModal } from './PincodeModal';
import { SettingsActionButtons } from './SettingsActionButtons';
import { useAdminCodeEntry } from './useAdminCodeEntry';
import { useEndAdminModeOnForeground } from './useEndAdminModeOnForeground';

type HubPage =
  | 'SettingsLabelprinter'
  | 'SettingsScanner'
  | 'SettingsPlacements'
  | 'SettingsNotifications'
  | 'SettingsTV'
  | 'SettingsQueue'
  | 'SettingsInformation'
  | 'SettingsAdmin';

const TILES: [left: { title: string; icon: KitIcon; page: HubPage }, right: { title: string; icon: KitIcon; page: HubPage }][] = [
  [
    { title: 'Labelprinter', icon: Printer, page: 'SettingsLabelprinter' },
    { title: 'Trådløs scanner', icon: ScanBarcode, page: 'SettingsScanner' },
  ],
  [
    { title: 'Placeringer', icon: QrCode, page: 'SettingsPlacements' },
    { title: 'Notifikationer', icon: BellRing, page: 'SettingsNotifications' },
  ],
  [
    { title: 'Skærme', icon: Monitor, page: 'SettingsTV' },
    { title: 'Køsystem', icon: UserCheck, page: 'SettingsQueue' },
  ],
];

/** The phone's entry to every settings page, to admin mode, to clearing the cache and to signing out. */
export function SettingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList>>();
  const { isAdminMode } = useAuthContext();
  useEndAdminModeOnForeground();
  const adminCode = useAdminCodeEntry(() => navigation.push('SettingsAdmin'));

  const open = (page: HubPage) => navigation.push(page);

  const pressAdministration = () => {
    if (isAdminMode) open('SettingsAdmin');
    else adminCode.open();
  };

  return (
    <View testID="SettingsScreen" style={sharedStyles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        {TILES.map(([left, right]) => (
          <SettingsRow key={left.page}>
            <SettingsBox title={left.title} icon={left.icon} onPress={() => open(left.page)} />
            <SettingsBox title={right.title} icon={right.icon} onPress={() => open(right.page)} />
          </SettingsRow>
        ))}
        <SettingsRow>
          <SettingsBox title="Generelt" icon={SettingsIcon} onPress={() => open('SettingsInformation')} />
          <SettingsBox
            testID="settings-tile-admin"
            title="Administration"
            icon={isAdminMode ? Unlock : Lock}
            onPress={pressAdministration}
          />
        </SettingsRow>
        <View style={styles.space} />
        <SettingsActionButtons />
      </ScrollView>
      <PincodeModal testID="admin-code-sheet" {...adminCode.sheetProps} />
    </View>
  );
}

/** Two tiles side by side, sharing the width. */
export function SettingsRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** One tile of the hub: the icon over the bold title; the border darkens while pressed. */
export function SettingsBox({
  title,
  icon: Icon,
  style,
  onPress,
  testID,
}: {
  title: string;
  icon: KitIcon;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.box, { borderColor: pressed ? Colors.darkBlue : Colors.lightGray }, style]}
    >
      <Icon width={32} height={32} />
      <Text style={[sharedStyles.textBold, styles.boxTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 15, gap: 15 },
  row: { flexDirection: 'row', gap: 15 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: Colors.white,
  },
  boxTitle: { marginTop: 10, fontSize: 16, color: Colors.darkBlue, textAlign: 'center' },
  space: { flex: 1 },
});
