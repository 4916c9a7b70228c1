import { useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CheckWhite from '../../assets/img/icons/check-white.svg';
import { useInstallationContext } from '../../core/InstallationProvider';
import { Colors, sharedStyles } from '../../core/styles';
import { Sheet, type SheetHandle, type SheetOptions } from '../../platform/bottomSheet';
import { Button } from './Button';
import { CancelButton } from './CancelButton';
import { Checkbox } from './Checkbox';
import { useSheetSizes } from './kitSizes';

/** What a paired TV shows: the pickup list or the queue numbers. */
export type TVScreen = 'pickup' | 'queue';

export interface TVLoginModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  onConfirmPress: (screen: TVScreen) => void;
  onCancelPress: () => void;
}

/** Confirms the pairing of a scanned TV screen and returns what it is to show; the caller pairs and closes. */
export function TVLoginModal({ onConfirmPress, onCancelPress, onClosed, ...sheet }: TVLoginModalProps) {
  const { queueNumberEnabled } = useInstallationContext();
  const { footerMargin, size } = useSheetSizes();
  const [screen, setScreen] = useState<TVScreen>('pickup');

  const handleClosed = () => {
    setScreen('pickup');
    onClosed?.();
  };

  return (
    <Sheet
      {...sheet}
      onClosed={handleClosed}
      closeOnOverlayTap
      closeOnDrag={false}
      handleBar={false}
      backKey="screen"
      belowTopInset
      header={<Text style={styles.title}>Bekræft</Text>}
      footer={
        <View>
          <Button
            variant="success"
            icon={CheckWhite}
            size={size}
            onPress={() => onConfirmPress(screen)}
            style={styles.login}
          >
            Log ind
          </Button>
          <CancelButton size={size} onPress={onCancelPress} style={[styles.cancel, { marginBottom: footerMargin }]} />
        </View>
      }
    >
      <View style={styles.body}>
        <Text style={styles.question}>Vil du logge ind på denne enhed?</Text>
        {queueNumberEnabled && (
          <Checkbox
            title="Kønummer skærm"
            size="large"
            checked={screen === 'queue'}
            onPress={() => setScreen((current) => (current === 'queue' ? 'pickup' : 'queue'))}
            style={styles.checkbox}
          />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: {
    ...sharedStyles.textBold,
    fontSize: 24,
    color: Colors.darkBlue,
    textAlign: 'center',
    marginTop: 30,
    marginBottom: 20,
  },
  body: { marginHorizontal: 15, marginBottom: 30 },
  question: { ...sharedStyles.text, fontSize: 20, lineHeight: 30 },
  checkbox: { marginTop: 15 },
  login: { marginHorizontal: 15, marginBottom: 15 },
  cancel: { marginHorizontal: 15 },
});
