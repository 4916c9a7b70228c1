import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles } from '../../core/styles';

export interface StandMessageProps {
  testID?: string;
  /** Each line is left out while empty. */
  title?: string | null;
  description?: string | null;
  /** Below the texts, e.g. the queue number. */
  children?: ReactNode;
}

/** A large centred title over its description, filling the height between the stand's top and its buttons. */
export function StandMessage({ testID, title, description, children }: StandMessageProps) {
  return (
    <View testID={testID} style={styles.middle}>
      {!!title && <Text style={[sharedStyles.textBold, styles.title]}>{title}</Text>}
      {!!description && <Text style={[sharedStyles.text, styles.description]}>{description}</Text>}
      {children}
    </View>
  );
}

/** The width a queue number takes under a message. */
export const messageNumberStyle = { alignSelf: 'stretch' } as const;

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 30 },
  title: { fontSize: 48, textAlign: 'center' },
  description: { fontSize: 32, textAlign: 'center' },
});
