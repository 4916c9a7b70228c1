import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { ParcelRecord } from '../../core/parcelTypes';
import { Colors, sharedStyles } from '../../core/styles';

export interface ListItemNoMatchProps {
  item: ParcelRecord;
  /** The text marked wherever it stands in the number, whatever its case. */
  highlight: string;
  onPress: () => void;
  tablet?: boolean;
}

/** The number cut into plain and matching parts. */
export function highlightParts(text: string, highlight: string): { text: string; match: boolean }[] {
  if (!highlight) return [{ text, match: false }];
  const parts: { text: string; match: boolean }[] = [];
  const haystack = text.toLowerCase();
  const needle = highlight.toLowerCase();
  let from = 0;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), match: false });
    parts.push({ text: text.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), match: false });
  return parts;
}

/** The row of a parcel whose number only holds the query. */
export function ListItemNoMatch({ item, highlight, onPress, tablet = false }: ListItemNoMatchProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, tablet && styles.tabletRow, pressed && styles.pressed]}
      testID={`search-partial-${item.id}`}
    >
      <Text style={[styles.number, tablet && styles.tabletNumber]} numberOfLines={1} adjustsFontSizeToFit>
        {highlightParts(item.trackingnumber, highlight).map((part, index) => (
          <Text key={index} style={part.match ? styles.match : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
      <Image source={{ uri: item.carrier?.logoUrl }} resizeMode="contain" style={tablet ? styles.tabletLogo : styles.logo} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  tabletRow: { height: 80 },
  pressed: { opacity: 0.8 },
  number: { ...sharedStyles.text, fontSize: 18, flex: 1, marginRight: 10 },
  tabletNumber: { fontSize: 40 },
  match: { ...sharedStyles.textBold, color: Colors.orange },
  logo: { width: 50, height: 30 },
  tabletLogo: { width: 120, height: 60 },
});
