import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles } from '../../core/styles';
import { Sheet, type SheetHandle, type SheetOptions } from '../../platform/bottomSheet';
import { Button, type ButtonVariant } from './Button';
import { CancelButton } from './CancelButton';
import { type KitIcon, useSheetSizes } from './kitSizes';

export interface ActionsModalButton {
  variant: ButtonVariant;
  title: string;
  icon?: KitIcon;
  onPress: () => void;
}

export interface ActionsModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  /** Whether the user may put the sheet away by the overlay or by dragging it down. */
  canClose?: boolean;
  title?: string;
  text?: string;
  buttons?: ActionsModalButton[];
  disabled?: boolean;
  onCancelPress: () => void;
  cancelTitle?: string;
}

/** A sheet with a column of actions and a cancel button. */
export function ActionsModal({
  canClose = true,
  title,
  text,
  buttons = [],
  disabled = false,
  onCancelPress,
  cancelTitle = 'Annuller',
  ...sheet
}: ActionsModalProps) {
  const { large, footerMargin, size, fontSize } = useSheetSizes();

  return (
    <Sheet
      {...sheet}
      closeOnOverlayTap={canClose}
      closeOnDrag={canClose}
      handleBar={canClose}
      // A sheet that may be put away still never goes on the back key; one that may not leaves it to the screen.
      backKey={canClose ? 'ignore' : 'screen'}
      belowTopInset
      header={
        title ? (
          <Text
            style={[
              styles.title,
              { fontSize, marginTop: large ? 40 : 20, marginBottom: large ? 15 : 5 },
            ]}
          >
            {title}
          </Text>
        ) : undefined
      }
      footer={
        <CancelButton
          size={size}
          disabled={disabled}
          onPress={onCancelPress}
          style={[styles.button, { marginBottom: footerMargin }]}
        >
          {cancelTitle}
        </CancelButton>
      }
    >
      <View>
        {!!text && <Text style={[styles.text, { fontSize, marginVertical: large ? 40 : 20 }]}>{text}</Text>}
        {buttons.map((button, index) => (
          <Button
            key={`${index}-${button.title}`}
            variant={button.variant}
            icon={button.icon}
            size={size}
            disabled={disabled}
            onPress={button.onPress}
            style={styles.button}
          >
            {button.title}
          </Button>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, textAlign: 'center' },
  text: { ...sharedStyles.text, textAlign: 'left', marginHorizontal: 15 },
  button: { marginTop: 15, marginHorizontal: 15 },
});
