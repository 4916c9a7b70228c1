/*
 * Shows a sheet in which a short text is typed on the Keyboard component or pasted by a long press
 * on the value box. The text lives in this component's state: keys and paste change it, and the
 * confirm button hands it to onOKPress. It starts from the value prop at each opening and again
 * when that prop changes. Neither footer button closes the sheet, so the caller does that through
 * the ref.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTypeContext } from '../../core/AppTypeProvider';
import { Colors, sharedStyles } from '../../core/styles';
import { Sheet, type SheetHandle, type SheetOptions } from '../../platform/bottomSheet';
import { readClipboardText } from '../../platform/clipboard';
import { Button } from './Button';
import { CancelButton } from './CancelButton';
import { Keyboard, type KeyboardType } from './Keyboard';
import { useFooterMargin, type KitIcon } from './kitSizes';

export interface InputModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  title: string;
  /** A field name shown above the value. */
  name?: string;
  /** The keyboard layout; any other or none gives the tracking-number pad. */
  type?: KeyboardType | string;
  /**
   * Matters in the letter layouts only; the two pads ignore it.
   */
  allowSpace?: boolean;
  /** The confirm button is enabled from this many characters on. */
  minLength?: number;
  /** The value never grows longer. */
  maxLength?: number;
  /** The value that every opening starts from. */
  value?: string;
  /** Accepted from the callers; the value box shows no hint. */
  placeholder?: string;
  buttonTitle: string;
  buttonIcon?: KitIcon;
  /**
   * Blocks both footer buttons. The keys and the long press do not depend on it.
   */
  disabled?: boolean;
  /**
   * Gets the text exactly as shown, with any spaces at its ends.
   */
  onOKPress: (value: string) => void;
  onCancelPress: () => void;
}

/** The sheet in which short texts are typed on the application's own keyboard; typed letters are capitals. */
export function InputModal({
  title,
  name,
  type,
  allowSpace = false,
  minLength = 1,
  maxLength = 255,
  value: initialValue,
  placeholder: _placeholder,
  buttonTitle,
  buttonIcon,
  disabled = false,
  onOKPress,
  onCancelPress,
  onOpen,
  ...sheet
}: InputModalProps) {
  const isScanner = useAppTypeContext().appType === 'scanner';
  const footerMargin = useFooterMargin();
  const size = isScanner ? 'medium' : 'large';
  const gap = isScanner ? 15 : 20;

  const start = initialValue ?? '';
  const [value, setValue] = useState(start);
  // Remembers which start the current text was built on. useState reads its argument on the first
  // render only, so a later value prop is noticed by this comparison. Setting state during
  // rendering makes React render again at once, before the old text is shown, and storing the new
  // start first ends the loop.
  const [startValue, setStartValue] = useState(start);
  if (startValue !== start) {
    setStartValue(start);
    setValue(start);
  }

  // Typing from the last opening is dropped before the caller's own onOpen runs.
  const handleOpen = () => {
    setValue(start);
    onOpen?.();
  };

  // Works on the current state, so quick presses before a render all count. Cutting from the end
  // means a full value ignores further keys: with maxLength 3, "ABC" and D stay "ABC".
  const typeKey = (key: string) => setValue((current) => (current + key.toLocaleUpperCase('da-DK')).slice(0, maxLength));
  const deleteLast = () => setValue((current) => current.slice(0, -1));

  const paste = async () => {
    let text: string;
    try {
      text = await readClipboardText();
    } catch {
      // An unreadable clipboard leaves the value as it was.
      return;
    }
    // Replaces the whole value and keeps the case, unlike typing. An empty clipboard leaves the
    // value alone.
    if (text) setValue(text.slice(0, maxLength));
  };

  // The caller's sheet options are spread first, so the settings written after them cannot be
  // overridden. The ref travels in the same spread.
  return (
    <Sheet
      {...sheet}
      onOpen={handleOpen}
      closeOnOverlayTap={false}
      closeOnDrag={false}
      handleBar={false}
      backKey="screen"
      belowTopInset={false}
      header={
        <Text style={[styles.title, { fontSize: isScanner ? 20 : 30, marginTop: isScanner ? 15 : 25 }]}>{title}</Text>
      }
      footer={
        <View style={[styles.footer, { marginHorizontal: gap, marginBottom: footerMargin }]}>
          <CancelButton
            size={size}
            disabled={disabled}
            onPress={onCancelPress}
            style={[styles.half, { marginRight: isScanner ? 5 : 10 }]}
          />
          <Button
            variant="success"
            icon={buttonIcon}
            size={size}
            disabled={disabled || value.length < minLength}
            onPress={() => onOKPress(value)}
            style={[styles.half, { marginLeft: isScanner ? 5 : 10 }]}
          >
            {buttonTitle}
          </Button>
        </View>
      }
    >
      {!!name && (
        <Text style={[styles.name, { fontSize: isScanner ? 15 : 20, marginHorizontal: gap }]}>{name}</Text>
      )}
      <Pressable
        testID="input-value"
        delayLongPress={1000}
        onLongPress={() => void paste()}
        style={[styles.valueBox, { height: isScanner ? 40 : 70, marginHorizontal: gap }]}
      >
        <Text style={[styles.value, { fontSize: isScanner ? 25 : 50 }]} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </Pressable>
      <View style={{ paddingHorizontal: gap }}>
        <Keyboard
          type={type}
          isScanner={isScanner}
          allowSpace={allowSpace}
          onKeyPress={typeKey}
          onDeletePress={deleteLast}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, textAlign: 'center' },
  name: { ...sharedStyles.textBold },
  valueBox: {
    marginVertical: 10,
    borderWidth: 2,
    borderColor: Colors.lightGray,
    borderRadius: 6,
    justifyContent: 'center',
  },
  value: { ...sharedStyles.textBold, textAlign: 'center' },
  footer: { flexDirection: 'row' },
  half: { flex: 1 },
});
