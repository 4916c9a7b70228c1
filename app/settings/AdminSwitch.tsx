import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckOrange from '../assets/img/icons/check-orange.svg';
import { useAuthContext } from '../core/AuthProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useAdmin, type AdminInstallation } from '../core/useAdmin';
import { showAlert } from '../platform/alert';
import { SearchInput } from '../staff/kit/SearchInput';
import { VelList } from '../staff/kit/VelList';

export const ADMIN_INSTALLATION_LIST_KEY = 'admin_installation_list';

/** The rows whose name holds the search text, both lower-cased by Danish rules; all rows for an empty text. */
export function filterInstallations(rows: readonly AdminInstallation[], search: string): AdminInstallation[] {
  if (search === '') return [...rows];
  const wanted = search.toLocaleLowerCase('da');
  return rows.filter((row) => row.name.toLocaleLowerCase('da').includes(wanted));
}

/** Every installation the server offers an administrator; a confirmed row is handed to `onSwitch`. */
export function AdminSwitch({
  style,
  onSwitch,
}: {
  style?: StyleProp<ViewStyle>;
  onSwitch: (accountId: string, installationId: string) => void;
}) {
  const { isLoggedIn, credentials, isAdminMode } = useAuthContext();
  const { installationList } = useAdmin();
  const [search, setSearch] = useState('');
  const list = useQuery({
    queryKey: [ADMIN_INSTALLATION_LIST_KEY],
    queryFn: () => installationList(),
    enabled: isLoggedIn && isAdminMode,
  });
  const rows = useMemo(() => filterInstallations(list.data ?? [], search), [list.data, search]);

  const confirm = (row: AdminInstallation) =>
    showAlert('Bekræft', `Vil du skifte til installation: ${row.name}`, [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Ja', onPress: () => onSwitch(String(row.accountId), String(row.id)) },
    ]);

  return (
    <View testID="admin-switch" style={[styles.container, style]}>
      <View style={styles.band}>
        <SearchInput
          value={search}
          placeholder="Søg efter installation"
          keyboardType="default"
          onChangeText={setSearch}
          onEndEditing={() => Keyboard.dismiss()}
          onClearPress={() => {
            setSearch('');
            Keyboard.dismiss();
          }}
        />
      </View>
      <VelList
        data={rows}
        estimatedItemSize={60}
        keyExtractor={(row) => String(row.id)}
        refreshing={list.isRefetching}
        onRefresh={() => void list.refetch()}
        renderItem={({ item }) => (
          <Pressable
            testID={`installation-${item.id}`}
            accessibilityRole="button"
            onPress={() => confirm(item)}
            style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
          >
            <View style={styles.texts}>
              <Text style={[sharedStyles.textBold, styles.name]}>{item.name}</Text>
              <Text style={sharedStyles.text} numberOfLines={1} adjustsFontSizeToFit>{`Pinkode: ${item.pincode}`}</Text>
            </View>
            {String(item.id) === credentials?.installationId && <CheckOrange testID="current-installation" width={24} height={24} />}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  band: { backgroundColor: Colors.darkBlue, padding: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  texts: { flex: 1 },
  name: { fontSize: 16 },
});
