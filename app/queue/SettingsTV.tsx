import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import RefreshWhite from '../assets/img/icons/refresh-cw-white.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import { useSocketContext } from '../core/SocketProvider';
import { Colors, sharedStyles } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { ConfirmModal } from '../staff/kit/ConfirmModal';
import { readTVAnnouncement, withAnnouncedTV, type TVListEntry } from './tvScreenSettings';

/** How long a search listens for answers. */
export const TV_SEARCH_MS = 2000;
/** The list is emptied on screen before the search goes out. */
export const TV_SEARCH_DELAY_MS = 200;

export interface SettingsTVProps {
  style?: StyleProp<ViewStyle>;
  /** Given, a return to a list with entries searches again. */
  isFocused?: boolean;
  onItemPress: (entry: TVListEntry) => void;
}

/** The shop's TV screens that answer a search, and the reset of all of them. */
export function SettingsTV({ style, isFocused, onItemPress }: SettingsTVProps) {
  const { socket, connected } = useSocketContext();
  const { queueNumberEnabled } = useInstallationContext();
  const [list, setList] = useState<TVListEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const confirm = useRef<SheetHandle>(null);
  const emitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!socket) return;
    const parseSocketTVAnnounceMessage = (payload: unknown) => {
      const announcement = readTVAnnouncement(payload);
      if (announcement) setList((current) => withAnnouncedTV(current, announcement));
    };
    socket.on('tvAnnounce', parseSocketTVAnnounceMessage);
    return () => {
      socket.off('tvAnnounce', parseSocketTVAnnounceMessage);
    };
  }, [socket, connected]);

  // Each search started, and each change of the flag, starts the clock anew; a search stops by itself.
  const [searchRound, setSearchRound] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setSearching(false), TV_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [searching, searchRound]);

  useEffect(
    () => () => {
      if (emitTimer.current) clearTimeout(emitTimer.current);
    },
    [],
  );

  const startSearch = useCallback(() => {
    setSearching(true);
    setSearchRound((round) => round + 1);
    setList([]);
    if (emitTimer.current) clearTimeout(emitTimer.current);
    emitTimer.current = setTimeout(() => {
      emitTimer.current = null;
      socket?.emit('tvSearch');
    }, TV_SEARCH_DELAY_MS);
  }, [socket]);

  const handleSearchPress = () => {
    if (searching) setSearching(false);
    else startSearch();
  };

  // Only a focus that comes back counts, not the list's own changes. A search still running then starts
  // over: its answers came before the TV was changed.
  const searchAgain = useRef(startSearch);
  useEffect(() => {
    searchAgain.current = list.length > 0 ? startSearch : () => undefined;
  });
  useEffect(() => {
    if (isFocused) searchAgain.current();
  }, [isFocused]);

  const reload = () => {
    socket?.emit('tvReload');
    confirm.current?.dismiss();
  };

  return (
    <ScrollView style={[styles.frame, style]} contentContainerStyle={styles.content} testID="tv-list">
      <Text style={styles.intro}>
        Du kan tilføje en eller flere skærme for at gøre det nemmere at se pakker til udlevering eller køskærm til kunder.
      </Text>
      {list.length > 0 && <Text style={styles.heading}>SKÆRME</Text>}
      {list.length > 0 && (
        <View style={styles.box}>
          {list.map((entry, index) => (
            <Pressable
              key={String(entry.id)}
              testID={`tv-list-item-${entry.id}`}
              accessibilityRole="button"
              onPress={() => onItemPress(entry)}
              style={({ pressed }) => [styles.item, index > 0 && styles.separated, { opacity: pressed ? 0.5 : 1 }]}
            >
              <Text style={styles.name}>{entry.name}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {searching && list.length === 0 && (
        <View style={styles.searching} testID="tv-list-searching">
          <Text style={styles.searchingText}>Søger efter skærme...</Text>
          <ActivityIndicator size="large" color={Colors.lightBlue} />
        </View>
      )}
      {searching && list.length > 0 && (
        <ActivityIndicator testID="tv-list-searching" style={styles.more} color={Colors.lightBlue} />
      )}
      <Button testID="tv-search" variant="primary" icon={RefreshWhite} onPress={handleSearchPress} style={styles.button}>
        {searching ? 'Stop søgning' : 'Søg efter skærme'}
      </Button>
      <Button testID="tv-reload" variant="destructive" onPress={() => confirm.current?.present()} style={styles.button}>
        {queueNumberEnabled ? 'Ryd alle kønumre' : 'Genindlæs skærme'}
      </Button>
      <ConfirmModal
        ref={confirm}
        testID="tv-reload-sheet"
        title="Bekræft"
        text={
          queueNumberEnabled
            ? 'Vil du rydde listen af kønumre fra alle kundeskærme?'
            : 'Vil du genindlæse alle udleveringsskærme?'
        }
        confirmButtonTitle="Bekræft"
        cancelButtonTitle="Annuller"
        onConfirmPress={reload}
        onCancelPress={() => confirm.current?.dismiss()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 15 },
  intro: { ...sharedStyles.text, fontSize: 16, marginBottom: 20 },
  heading: { ...sharedStyles.textBold, fontSize: 14, color: Colors.darkGray, marginLeft: 5, marginBottom: 5 },
  box: { backgroundColor: Colors.white, borderRadius: 6, borderWidth: 1, borderColor: Colors.lightGray },
  item: { paddingHorizontal: 15, paddingVertical: 15 },
  separated: { borderTopWidth: 1, borderTopColor: Colors.lightGray },
  name: { ...sharedStyles.textBold, fontSize: 16 },
  searching: { alignItems: 'center', marginVertical: 20 },
  searchingText: { ...sharedStyles.text, fontSize: 16, marginBottom: 15 },
  more: { marginVertical: 15 },
  button: { marginTop: 15 },
});
