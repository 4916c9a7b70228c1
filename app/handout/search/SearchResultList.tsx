import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import PackageSearch from '../../assets/img/icons/package-search-lightblue.svg';
import { Colors, sharedStyles } from '../../core/styles';
import { VelList } from '../../staff/kit/VelList';
import { ListItemMatch } from './ListItemMatch';
import { ListItemNoMatch } from './ListItemNoMatch';
import { NumberPad } from './NumberPad';
import type { SearchEntry } from './searchResults';
import type { useSearchScreen } from './useSearchScreen';

/** Everything below the field: the sections, the spinner or the no-hits text, and the pad. */
export function SearchResultList({ state, tablet = false }: { state: ReturnType<typeof useSearchScreen>; tablet?: boolean }) {
  const { result, searching, listed, query, padShown } = state;
  if (listed) {
    return (
      <View style={styles.fill}>
        <VelList<SearchEntry>
          data={result}
          estimatedItemSize={tablet ? 80 : 44}
          keyExtractor={(entry, index) => (entry.kind === 'title' ? `title-${entry.title}` : `${entry.kind}-${entry.parcel.id}-${index}`)}
          getItemType={(entry) => (entry.kind === 'title' ? 'title' : 'row')}
          renderItem={({ item: entry }) => {
            if (entry.kind === 'title') return <Text style={[styles.title, tablet && styles.tabletTitle]}>{entry.title}</Text>;
            const onPress = () => state.openParcel(entry.parcel.id, entry.parcel.digits);
            return entry.kind === 'match' ? (
              <ListItemMatch item={entry.parcel} onPress={onPress} showPlacement={tablet} />
            ) : (
              <ListItemNoMatch item={entry.parcel} highlight={query} onPress={onPress} tablet={tablet} />
            );
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.middle}>
        {searching ? (
          <ActivityIndicator size="large" color={Colors.darkGray} testID="search-spinner" />
        ) : result ? (
          <>
            <PackageSearch width={128} height={128} />
            <Text style={[styles.none, tablet && styles.tabletNone]} testID="search-none">{`Søgning efter ${query}\ngav ingen resultater`}</Text>
          </>
        ) : null}
      </View>
      {padShown && (
        <NumberPad
          disableDelete={state.disableDelete}
          disableSearch={state.disableSearch}
          onKeyPress={state.handleKeyPress}
          onDeletePress={state.handleDeletePress}
          onSearchPress={state.handleSearchPress}
          tablet={tablet}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...sharedStyles.textBold, fontSize: 15, marginTop: 15, marginBottom: 5 },
  tabletTitle: { fontSize: 30 },
  none: { ...sharedStyles.text, fontSize: 15, textAlign: 'center', marginTop: 10 },
  tabletNone: { fontSize: 25 },
});
