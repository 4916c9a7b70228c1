import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import ThumbsUp from '../assets/img/icons/thumbs-up-lightblue.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useParcel } from '../core/useParcel';
import { isRecord } from '../core/utils/isRecord';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { VelList } from '../staff/kit/VelList';
import { goToRoot, type NavigationLike } from '../staff/navigation';

/** What a row shows of a parcel without placement. */
export interface UnplacedParcel {
  id: number;
  digits: string;
  trackingnumber: string;
  logoUrl: string;
}

/** The rows of a list reply; a reply without a list fails like a failed request, rows without an id are left out. */
export function readUnplaced(data: unknown): UnplacedParcel[] {
  if (!isRecord(data) || !Array.isArray(data.results)) throw new Error('Parcel list reply holds no list');
  return data.results.flatMap((row: unknown) => {
    if (!isRecord(row) || typeof row.id !== 'number') return [];
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const logoUrl = isRecord(row.carrier) ? text(row.carrier.logoUrl) : '';
    return [{ id: row.id, digits: text(row.digits), trackingnumber: text(row.trackingnumber), logoUrl }];
  });
}

/** The newest parcels in stock without a placement, each opened to be placed. */
export function WithoutPlacementScreen() {
  const navigation = useNavigation<NavigationLike>();
  const { parcelList } = useParcel();
  const [parcels, setParcels] = useState<UnplacedParcel[]>();
  const [refreshing, setRefreshing] = useState(false);
  const [reading, setReading] = useState(false);
  const running = useRef(false);

  const read = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setReading(true);
    try {
      const reply = await parcelList({ page: 1, perPage: 100, order: 'created', sort: 'desc', status: 'new', withoutPlacement: true });
      setParcels(readUnplaced(reply));
    } catch (error) {
      // The rows from before stay; a pull tries again.
      logFailure('searchMutation.onError', error);
    } finally {
      running.current = false;
      setReading(false);
      setRefreshing(false);
    }
  }, [parcelList]);

  // Every return from the placing screen reads again, so a placed parcel is gone.
  useFocusEffect(
    useCallback(() => {
      void read();
    }, [read]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // A read under way turns the indicator off when it ends.
    if (!running.current) void read();
  }, [read]);

  return (
    <View testID="WithoutPlacementScreen" style={sharedStyles.container}>
      <VelList<UnplacedParcel>
        data={parcels ?? []}
        keyExtractor={(parcel) => String(parcel.id)}
        estimatedItemSize={44}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        refreshing={refreshing}
        onRefresh={refresh}
        renderItem={({ item }) => (
          <Pressable
            testID={`unplaced-${item.id}`}
            accessibilityRole="button"
            onPress={() => goToRoot(navigation, 'Relocate', { parcelId: item.id, digits: item.digits })}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <ListParcelLabel digits={item.digits} />
            <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
              {item.trackingnumber}
            </Text>
            <Image source={{ uri: item.logoUrl }} resizeMode="contain" style={styles.logo} />
          </Pressable>
        )}
        ListEmptyComponent={
          reading ? (
            <ActivityIndicator testID="unplaced-loading" style={styles.empty} size="large" color={Colors.lightBlue} />
          ) : (
            <View style={styles.empty}>
              <ThumbsUp width={128} height={128} />
              <Text style={styles.done}>Alle pakker er placeret</Text>
            </View>
          )
        }
      />
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { paddingTop: 15, paddingBottom: 20 },
  gap: { height: 6 },
  row: {
    height: 44,
    marginHorizontal: 15,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  pressed: { opacity: 0.5 },
  number: { ...sharedStyles.text, fontSize: 18, flex: 1, marginHorizontal: 10 },
  logo: { width: 50, height: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  done: { ...sharedStyles.text, fontSize: 15, color: Colors.lightBlue, textAlign: 'center', marginTop: 20 },
});
