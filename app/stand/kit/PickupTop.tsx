import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import UndoWhite from '../../assets/img/icons/undo-2-white.svg';
import { Colors } from '../../core/styles';
import { usePickupContext } from '../PickupProvider';
import { useText } from '../useText';
import { PickupButton } from './PickupButton';

export interface PickupTopProps {
  logoUrl?: string;
  onBackPress: () => void;
  onSendPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The customer screens' top bar: back, the carrier's logo in the middle, and the send-parcel shortcut. */
export function PickupTop({ logoUrl, onBackPress, onSendPress, style }: PickupTopProps) {
  const { primaryColor, parcels } = usePickupContext();
  const { translation } = useText();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.side}>
        <Pressable
          testID="pickup-top-back"
          accessibilityRole="button"
          onPress={onBackPress}
          style={({ pressed }) => [styles.back, { opacity: pressed ? 0.5 : 1 }]}
        >
          <UndoWhite width={48} height={48} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        {!!logoUrl && (
          <Image testID="pickup-top-logo" source={{ uri: logoUrl }} resizeMode="contain" style={styles.logo} />
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {onSendPress && parcels.length === 0 && (
          <PickupButton
            testID="pickup-top-send"
            color={primaryColor}
            title={translation('send_package', 'Send pakke')}
            titleStyle={styles.sendTitle}
            onPress={onSendPress}
            style={styles.send}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 120 },
  // Equal sides keep the logo in the middle.
  side: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center', height: '100%' },
  back: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  send: { minHeight: 90, paddingHorizontal: 30 },
  sendTitle: { fontSize: 28 },
});
