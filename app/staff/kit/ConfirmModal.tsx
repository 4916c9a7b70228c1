import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CheckWhite from '../../assets/img/icons/check-white.svg';
import { Sheet, type SheetHandle, type SheetOptions } from '../../platform/bottomSheet';
import { sharedStyles } from '../../core/styles';
import { Button } from './Button';
import { CancelButton } from './CancelButton';
import { useSheetSizes } from './kitSizes';

export interface ConfirmModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  title: string;
  text: string;
  disabled?: boolean;
  confirmButtonTitle?: string;
  cancelButtonTitle?: string;
  onConfirmPress: () => void;
  onCancelPress: () => void;
}

/** A confirmation sheet; it stays open until the caller dismisses it. */
export function ConfirmModal({
  title,
  text,
  disabled = false,
  confirmButtonTitle = 'Bekræft',
  cancelButtonTitle = 'Annuller',
  onConfirmPress,
  onCancelPress,
  ...sheet
}: ConfirmModalProps) {
  const { large, footerMargin, size, fontSize } = useSheetSizes();

  return (
    <Sheet
      {...sheet}
      closeOnOverlayTap={false}
      closeOnDrag={false}
      handleBar={false}
      backKey="screen"
      belowTopInset
      header={<Text style={[styles.title, { fontSize, marginTop: large ? 40 : 20 }]}>{title}</Text>}
      footer={
        <View>
          <Button
            variant="success"
            icon={CheckWhite}
            size={size}
            disabled={disabled}
            onPress={onConfirmPress}
            style={styles.button}
          >
            {confirmButtonTitle}
          </Button>
          <CancelButton
            size={size}
            disabled={disabled}
            onPress={onCancelPress}
            style={[styles.button, { marginBottom: footerMargin }]}
          >
            {cancelButtonTitle}
          </CancelButton>
        </View>
      }
    >
      <Text style={[styles.text, { fontSize, marginVertical: large ? 40 : 20 }]}>{text}</Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, textAlign: 'center' },
  text: { ...sharedStyles.text, textAlign: 'center', marginHorizontal: 15 },
  button: { marginTop: 15, marginHorizontal: 15 },
});
