import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { CancelButton } from '../staff/kit/CancelButton';
import { useFooterMargin, useIsLarge } from '../staff/kit/kitSizes';

export interface SyncModalProps {
  ref?: Ref<SheetHandle>;
  cancelDisabled?: boolean;
  onCancelPress: () => void;
}

/** The sheet shown while a parcel is synchronised with its carrier; only its own button closes it. */
export function SyncModal({ ref, cancelDisabled = false, onCancelPress }: SyncModalProps) {
  const large = useIsLarge();
  const footerMargin = useFooterMargin();
  const fontSize = large ? 40 : 20;

  return (
    <Sheet
      ref={ref}
      testID="sync-modal"
      closeOnOverlayTap={false}
      closeOnDrag={false}
      handleBar={false}
      backKey="ignore"
      belowTopInset
    >
      <View style={[styles.content, { paddingBottom: footerMargin }]}>
        <Text style={[sharedStyles.textBold, styles.centred, { fontSize, marginTop: large ? 40 : 20 }]}>Synkroniserer</Text>
        <Text style={[sharedStyles.text, styles.centred, { fontSize }]}>
          {'Pakken synkroniseres med transportøren.\nBemærk at det kan tage lidt tid.'}
        </Text>
        <View style={styles.waiting}>
          <ActivityIndicator size="small" color={Colors.lightBlue} />
          <Text style={[sharedStyles.text, styles.waitText]}>Vent venligst...</Text>
        </View>
        <CancelButton size={large ? 'large' : 'medium'} disabled={cancelDisabled} onPress={onCancelPress} style={styles.button} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  centred: { textAlign: 'center', marginBottom: 10 },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 15 },
  waitText: { fontSize: 20, marginLeft: 10 },
  button: { marginTop: 15 },
});
