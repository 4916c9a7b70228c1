import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '../core/styles';
import { SearchInput } from '../staff/kit/SearchInput';

export interface PlacementSearchBandProps {
  testID: string;
  value: string;
  onChange: (search: string) => void;
}

/** The dark band with the search field above a list of placements; ending or clearing the search puts the keyboard away. */
export function PlacementSearchBand({ testID, value, onChange }: PlacementSearchBandProps) {
  return (
    <View style={styles.band}>
      <SearchInput
        testID={testID}
        value={value}
        placeholder="Søg efter placering"
        keyboardType="default"
        size="small"
        onChangeText={onChange}
        onEndEditing={() => Keyboard.dismiss()}
        onClearPress={() => {
          onChange('');
          Keyboard.dismiss();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.darkBlue, padding: 10, paddingVertical: 15 },
});
