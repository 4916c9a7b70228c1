import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInstallationContext } from '../../core/InstallationProvider';
import { Colors, sharedStyles } from '../../core/styles';
import { useReceiptContext } from '../../devices/ReceiptProvider';
import { usePickupContext } from '../PickupProvider';
import { useText } from '../useText';
import { isPauseActive } from './printPause';

/** The customer's ticket number, with a hint to remember it when no receipt will be printed. */
export function QueueNumber({ style }: { style?: StyleProp<ViewStyle> }) {
  const { queueNumberPrefix, queueNumber } = usePickupContext();
  const { queueNumberEnabled, queueNumberDescription, printQueueNumberPaused } = useInstallationContext();
  const { isAvailable } = useReceiptContext();
  const { translation } = useText();

  if (!queueNumberEnabled || queueNumber === null) return null;
  const printed = isAvailable && !isPauseActive(printQueueNumberPaused);
  return (
    <View style={style}>
      <View style={styles.box}>
        <Text style={[sharedStyles.text, styles.title]}>{translation('your_queue_number', 'Dit kønummer')}</Text>
        <Text testID="queue-number" style={[sharedStyles.textMono, styles.number]}>
          {`${queueNumberPrefix ?? ''}${queueNumber}`}
        </Text>
      </View>
      {!printed && (
        <Text testID="queue-number-description" style={[sharedStyles.text, styles.hint]}>
          {translation('queue_number_description', queueNumberDescription)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 30,
    borderWidth: 2,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
    paddingVertical: 30,
    alignItems: 'center',
  },
  title: { fontSize: 36, textAlign: 'center' },
  number: { fontSize: 160, textAlign: 'center' },
  hint: { fontSize: 32, textAlign: 'center', marginTop: 20 },
});
