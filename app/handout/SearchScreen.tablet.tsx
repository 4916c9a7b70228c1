import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { TopMenu } from '../staff/TopMenu';
import { Input } from './search/Input';
import { SearchResultList } from './search/SearchResultList';
import { useSearchScreen } from './search/useSearchScreen';
import { SEARCH_PLACEHOLDER } from './SearchScreen';

/** The tablet's search: the phone's, larger, and its hits with placement and status. */
export function SearchScreen() {
  const state = useSearchScreen();
  return (
    <View style={sharedStyles.container} testID="SearchScreen">
      <TopMenu selected="search" />
      <View style={styles.body}>
        <Input
          value={state.query}
          placeholder={SEARCH_PLACEHOLDER}
          hideCursor={state.hideCursor}
          onClearPress={state.handleClearPress}
          onLongPress={() => void state.handleInputLongPress()}
          tablet
        />
        <SearchResultList state={state} tablet />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
});
