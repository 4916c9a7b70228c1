import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import XWhite from '../assets/img/icons/x-white.svg';
import { sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { useFooterMargin, useIsLarge } from '../staff/kit/kitSizes';

export interface PickupCodeQRModalProps {
  /** Shown while true; the owner holds the parcel whose code it shows. */
  visible: boolean;
  /** What the QR code encodes: the code the customer scanned at the stand. */
  data: string;
  pickupCode: string;
  onClosePress: () => void;
}

function Content({ data, pickupCode, large }: { data: string; pickupCode: string; large: boolean }) {
  return (
    <View style={styles.content}>
      <QRCode value={data || ' '} size={192} />
      {pickupCode !== '' && (
        <Text testID="pickup-code-text" style={[styles.code, { fontSize: large ? 48 : 32 }]}>
          {pickupCode}
        </Text>
      )}
    </View>
  );
}

/** A parcel's stand code as a QR code with its pickup code, to show the customer again at the counter. */
export function PickupCodeQRModal({ visible, data, pickupCode, onClosePress }: PickupCodeQRModalProps) {
  const large = useIsLarge();
  const sheet = useRef<SheetHandle>(null);
  const footerMargin = useFooterMargin();

  useEffect(() => {
    if (large) return;
    if (visible) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [visible, large]);

  if (large) {
    if (!visible) return null;
    return (
      <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.card} testID="pickup-code-card">
            <Content data={data} pickupCode={pickupCode} large />
            <Button size="large" icon={XWhite} onPress={onClosePress}>
              Luk
            </Button>
          </View>
        </View>
      </Modal>
    );
  }
  return (
    <Sheet
      ref={sheet}
      testID="pickup-code-sheet"
      closeOnOverlayTap={false}
      closeOnDrag={false}
      handleBar={false}
      backKey="ignore"
      belowTopInset
      onClose={() => {
        if (visible) onClosePress();
      }}
      footer={
        <View style={[styles.footer, { marginBottom: footerMargin }]}>
          <Button icon={XWhite} onPress={onClosePress}>
            Luk
          </Button>
        </View>
      }
    >
      <Content data={data} pickupCode={pickupCode} large={false} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 24, gap: 16 },
  code: { ...sharedStyles.textBold },
  footer: { marginHorizontal: 15 },
  backdrop: { flex: 1, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 30, minWidth: 420, gap: 20 },
});
