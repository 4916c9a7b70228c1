/*
 * Draws a dimming backdrop over its whole layer and a centred card with an optional title, a
 * message and the caller's buttons. It keeps no state: a press goes straight to that entry's
 * onPress, and closing is left to the caller. Sizes follow from useIsLarge, and the window's shape
 * also decides the side margin.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';
import { Button, type ButtonVariant } from './Button';
import { useIsLarge, type KitIcon } from './kitSizes';

export interface FullScreenConfirmButton {
  variant: ButtonVariant;
  text: string;
  icon?: KitIcon;
  disabled?: boolean;
  onPress: () => void;
}

export interface FullScreenConfirmModalProps {
  title?: string;
  message: string;
  /**
   * Shown in list order, from left to right or from top to bottom. The position is also the React
   * key.
   */
  buttons: FullScreenConfirmButton[];
  buttonDirection?: 'horizontal' | 'vertical';
}

/**
 * A confirmation card in the middle of a dimmed screen. Not a sheet: the caller shows it in a transparent
 * full-screen layer of its own and removes it.
 */
export function FullScreenConfirmModal({
  title,
  message,
  buttons,
  buttonDirection = 'horizontal',
}: FullScreenConfirmModalProps) {
  const large = useIsLarge();
  const { width, height } = useWindowDimensions();
  // Only a large device in landscape gets the wide margin: 1280 by 800 gives 100, while 800 by
  // 1280 gives 15.
  const sideMargin = large && width > height ? 100 : 15;
  const horizontal = buttonDirection === 'horizontal';
  // Used twice in a row, on the container and on both sides of each button. On a large device the
  // outer inset is 10 + 10 = 20 and the space between two buttons is also 20.
  const buttonGap = large ? 10 : 5;

  return (
    <View style={styles.layer}>
      <View style={styles.backdrop} />
      <View style={[styles.card, { borderRadius: large ? 10 : 6, marginHorizontal: sideMargin }]}>
        {!!title && (
          <Text style={[styles.title, { fontSize: large ? 40 : 20, marginTop: large ? 40 : 20 }]}>{title}</Text>
        )}
        <Text style={[styles.message, { fontSize: large ? 40 : 20, marginBottom: large ? 40 : 20 }]}>{message}</Text>
        <View
          style={horizontal ? [styles.row, { marginHorizontal: buttonGap }] : { marginHorizontal: large ? 20 : 10 }}
          testID="confirm-buttons"
        >
          {buttons.map((button, index) => (
            <Button
              key={index}
              variant={button.variant}
              icon={button.icon}
              size={large ? 'large' : 'medium'}
              disabled={button.disabled}
              onPress={button.onPress}
              style={[
                { marginBottom: large ? 20 : 10 },
                horizontal ? { flex: 1, marginHorizontal: buttonGap } : styles.fullWidth,
              ]}
            >
              {button.text}
            </Button>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The shared text styles are spread first, so the alignment and margins written after them win.
 * The backdrop comes before the card in the tree and is therefore painted beneath it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000080' },
  card: { backgroundColor: Colors.white },
  title: { ...sharedStyles.textBold, textAlign: 'center', marginHorizontal: 10, marginBottom: 20 },
  message: { ...sharedStyles.text, textAlign: 'center', marginHorizontal: 10 },
  row: { flexDirection: 'row' },
  fullWidth: { alignSelf: 'stretch', marginHorizontal: 0 },
});
