/*
 * Draws the large coloured buttons of the home screen and the banner for a system message.
 * CarrierButton and HelpButton choose colour and content and pass their press props on to
 * ColouredButton, which handles the pressed colour, the long press and the cover of a closed
 * button. No state is held here. A closed button still reports its presses, so the caller decides
 * what they mean.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import RefreshWhite from '../assets/img/icons/refresh-cw-white.svg';
import WarningYellow from '../assets/img/icons/message-circle-warning-yellow.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { StandButton } from '../core/useInstallation';
import { FitText } from '../platform/fitText';
import { darkenColor } from './kit/darkenColor';

/** A press held this long opens the device sheet instead. */
export const BUTTON_LONG_PRESS = 3000;

/**
 * Black with an alpha of A0, 160 of 255 or about 63 %, so the button remains visible beneath it.
 */
const CLOSED_COVER = '#000000A0';

interface PressProps {
  /**
   * Draws the cover and tells a screen reader that the button is disabled, but does not stop
   * `onPress`.
   */
  isClosed: boolean;
  /** What a screen reader says for a button that shows only a picture. */
  accessibilityLabel?: string;
  onPress: () => void;
  /**
   * When left out, a long hold counts as an ordinary press on release.
   */
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `disabled` is set in the accessibility state and not on the Pressable itself, so a closed button
 * can still answer a press, for example with the opening hours. The cover is rendered after the
 * children so that it lies over them, and its testID adds '-closed' to the button's, as in
 * carrier-1-closed.
 */
function ColouredButton({
  color,
  isClosed,
  accessibilityLabel,
  onPress,
  onLongPress,
  style,
  testID,
  children,
}: PressProps & { color: string; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isClosed }}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={BUTTON_LONG_PRESS}
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? darkenColor(color) : color }, style]}
    >
      {children}
      {isClosed && <View testID={testID ? `${testID}-closed` : undefined} style={styles.cover} />}
    </Pressable>
  );
}

/** One carrier on the home screen: its one-colour logo on its colour. */
export function CarrierButton({ color, monoLogoUrl, ...press }: PressProps & { color: string; monoLogoUrl: string }) {
  // The image carries no text, so the label that comes in with `press` is the name a screen reader
  // has for the carrier.
  return (
    <ColouredButton color={color} {...press}>
      <Image source={{ uri: monoLogoUrl }} resizeMode="contain" style={styles.logo} />
    </ColouredButton>
  );
}

/** The send button or one of the installation's stand buttons: its image, or else its title. */
export function HelpButton({ button, ...press }: PressProps & { button: Pick<StandButton, 'color' | 'imageUrl' | 'title' | 'titleColor'> }) {
  // An image gets the title as its label, while a written title speaks for itself. An empty
  // `imageUrl` counts as no image. `press` is spread last, so a label from the caller replaces
  // this one.
  return (
    <ColouredButton color={button.color} accessibilityLabel={button.imageUrl ? button.title : undefined} {...press}>
      {button.imageUrl ? (
        <Image source={{ uri: button.imageUrl }} resizeMode="contain" style={styles.logo} />
      ) : (
        <FitText style={[sharedStyles.textBold, styles.title, { color: button.titleColor }]}>{button.title}</FitText>
      )}
    </ColouredButton>
  );
}

/** The banner of a system message that does not block the stand. */
export function SystemMessage({
  title,
  message,
  onRefreshPress,
  style,
}: {
  title: string;
  message: string;
  onRefreshPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The text column takes the width left between the icons, so a long message wraps instead of
  // pushing the refresh button out.
  return (
    <View testID="stand-system-message" style={[styles.banner, style]}>
      <WarningYellow width={48} height={48} />
      <View style={styles.bannerText}>
        <Text style={[sharedStyles.textBold, styles.bannerTitle]}>{title}</Text>
        <Text style={[sharedStyles.text, styles.bannerMessage]}>{message}</Text>
      </View>
      <Pressable testID="stand-system-message-refresh" accessibilityRole="button" onPress={onRefreshPress}>
        <RefreshWhite width={40} height={40} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` lets the buttons share the column's height, and `overflow: 'hidden'` clips the square
 * cover to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 20 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: CLOSED_COVER },
  logo: { width: '70%', height: '80%' },
  title: { fontSize: 60, textAlign: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 20, padding: 20, backgroundColor: Colors.spaceGray },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 28, color: Colors.white },
  bannerMessage: { fontSize: 24, color: Colors.white },
});
