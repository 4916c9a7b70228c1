import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';
import { PulsatingDot } from '../queue/PulsatingDot';

export interface SectionButtonProps {
  title: string;
  selected: boolean;
  pulsatingDot?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One pill of the tablet's section group. */
export function SectionButton({ title, selected, pulsatingDot = false, onPress, testID }: SectionButtonProps) {
  const { isSmallTablet } = useAppTypeContext();
  return (
    // Above the neighbouring pills, so that the dot reaching over them stays on top.
    <View style={styles.holder}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pill,
          { paddingHorizontal: isSmallTablet ? 14 : 22, opacity: pressed ? 0.8 : 1 },
          selected ? styles.pillSelected : null,
        ]}
      >
        <Text
          style={[
            selected ? sharedStyles.textBold : sharedStyles.text,
            styles.title,
            { fontSize: isSmallTablet ? 15 : 18, color: selected ? Colors.white : Colors.darkBlue },
          ]}
        >
          {title}
        </Text>
      </Pressable>
      <PulsatingDot size={56} color={Colors.orange} animating={pulsatingDot} style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { zIndex: 1 },
  pill: { height: 52, borderRadius: 26, justifyContent: 'center', backgroundColor: Colors.white },
  pillSelected: { backgroundColor: Colors.darkBlue },
  title: { textAlign: 'center', paddingBottom: 2 },
  dot: { top: -18, right: -20 },
});
