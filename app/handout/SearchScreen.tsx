import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Input } from './search/Input';
import { SearchResultList } from './search/SearchResultList';
import { useSearchScreen } from './search/useSearchScreen';

export const SEARCH_PLACEHOLDER = 'Sidste 4 tal eller pakkenummer';

/** Any parcel of the shop by its digits or its number, from the pad, a scan, the clipboard or a hand-over. */
export function SearchScreen() {
  const state = useSearchScreen();
  return (
    <View style={[sharedStyles.container, styles.screen]} testID="SearchScreen">
      <Input
        value={state.query}
        placeholder={SEARCH_PLACEHOLDER}
        hideCursor={state.hideCursor}
        onClearPress={state.handleClearPress}
        onLongPress={() => void state.handleInputLongPress()}
      />
      <SearchResultList state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 10 },
});
