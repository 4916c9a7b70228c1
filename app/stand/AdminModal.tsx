import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import PencilDarkGray from '../assets/img/icons/pencil-darkgray.svg';
import { useAuthContext } from '../core/AuthProvider';
import { APP_ENV, type AppEnvironment } from '../core/constants';
import { useDeviceContext } from '../core/DeviceProvider';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { getDeviceInfo } from '../platform/deviceInfo';
import { Button } from './kit/Button';

/** The version alone in a release build; elsewhere with its build number and environment. */
export function standVersionText(version: string, build: string, env: AppEnvironment): string {
  return env === 'production' ? version : `${version} (build ${build} - ${env})`;
}

function Row({ label, value, testID, children }: { label: string; value: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[sharedStyles.textBold, styles.label]}>{label}</Text>
      <Text testID={testID} style={[sharedStyles.text, styles.value]}>
        {value}
      </Text>
      {children}
    </View>
  );
}

/** The stand's hidden sheet for staff: which shop and device this is, and rename, refresh and sign-out. */
export function AdminModal({
  ref,
  onDeviceNamePress,
  onClearCachePress,
  onSignOutPress,
}: {
  ref?: Ref<SheetHandle>;
  onDeviceNamePress: () => void;
  onClearCachePress: () => void;
  onSignOutPress: () => void;
}) {
  const { credentials } = useAuthContext();
  const { info } = useDeviceContext();
  const { deviceName } = useSettingsContext();
  const { connected } = useSocketContext();
  const { version, build } = getDeviceInfo();

  return (
    <Sheet ref={ref} testID="admin-sheet" closeOnOverlayTap closeOnDrag={false} handleBar={false} backKey="ignore" belowTopInset>
      <View style={styles.content}>
        <Row label="Installation:" value={credentials?.name ?? ''} testID="admin-installation" />
        {!!info?.deviceNumber && <Row label="MDM:" value={info.deviceNumber} testID="admin-mdm" />}
        <Pressable testID="admin-device-name" accessibilityRole="button" onPress={onDeviceNamePress}>
          <Row label="Enhedsnavn:" value={deviceName} testID="admin-device-name-value">
            <PencilDarkGray width={28} height={28} />
          </Row>
        </Pressable>
        <Row label="Forbundet:" value={connected ? 'Ja' : 'Nej'} testID="admin-connected" />
        <Row label="Version:" value={standVersionText(version, build, APP_ENV)} testID="admin-version" />
        <View style={styles.buttons}>
          <Button testID="admin-clear-cache" title="Ryd cache" onPress={onClearCachePress} />
          <Button testID="admin-sign-out" type="destructive" title="Log ud" onPress={onSignOutPress} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 40, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 28 },
  value: { fontSize: 28 },
  buttons: { gap: 20, marginTop: 20 },
});
