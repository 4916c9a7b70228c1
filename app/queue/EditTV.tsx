import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckDarkBlue from '../assets/img/icons/check-darkblue.svg';
import CheckOrange from '../assets/img/icons/check-orange.svg';
import CheckWhite from '../assets/img/icons/check-white.svg';
import PencilDarkGray from '../assets/img/icons/pencil-darkgray.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import type { TVOrientation } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { Colors } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { InputModal } from '../staff/kit/InputModal';
import { SettingsItem } from '../staff/kit/SettingsItem';
import { SettingsSection } from '../staff/kit/SettingsSection';
import { Switch } from '../staff/kit/Switch';
import { useQueueContext, type QueueFilterEntry } from './QueueProvider';
import {
  announcedSelection,
  columnGroupCount,
  columnsAllowed,
  orderFilterRows,
  readTVAnnouncement,
  tvFilterOf,
  TV_NAME_MAX_LENGTH,
  type TVAnnouncement,
  type TVId,
  type TVScreenKind,
  type TVScreenSettings,
} from './tvScreenSettings';
import { VolumeSlider } from './VolumeSlider';

/** The form leaves this long after the settings went out. */
export const TV_SAVE_DELAY_MS = 500;

export interface EditTVProps {
  style?: StyleProp<ViewStyle>;
  /** Accepted and not used. */
  size?: string;
  tvId: TVId;
  onSuccess: () => void;
}

const ORIENTATION_ROWS: [TVOrientation, string][] = [
  ['landscape', 'Landskab'],
  ['portrait_cw', 'Portræt (med uret)'],
  ['portrait_ccw', 'Portræt (mod uret)'],
];

/** One TV screen's settings as it announces them, edited and sent back to it. */
export function EditTV({ style, tvId, onSuccess }: EditTVProps) {
  const { socket, connected } = useSocketContext();
  const { filter: holderFilter, searchStands } = useQueueContext();
  const { queueNumberEnabled } = useInstallationContext();

  // The TV's last announcement; until it comes the form waits.
  const [lastAnnounced, setAnnounced] = useState<TVAnnouncement | undefined>(undefined);
  // Another TV waits for its own announcement.
  const announced = lastAnnounced?.id === tvId ? lastAnnounced : undefined;
  // Rows switched since that announcement, by entry id.
  const [edits, setEdits] = useState<Record<string, boolean>>({});
  const [deviceName, setDeviceName] = useState('');
  const [screen, setScreen] = useState<TVScreenKind>('pickup');
  const [volume, setVolume] = useState(1);
  const [speakEnabled, setSpeakEnabled] = useState(true);
  const [columnsEnabled, setColumnsEnabled] = useState(false);
  const [orientation, setOrientation] = useState<TVOrientation>('landscape');
  const nameSheet = useRef<SheetHandle>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    socket?.emit('tvSearch');
    void searchStands();
    // Asked again only for another TV.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tvId]);

  useEffect(() => {
    if (!socket) return;
    const parseSocketTVAnnounceMessage = (payload: unknown) => {
      const announcement = readTVAnnouncement(payload);
      if (!announcement || announcement.id !== tvId) return;
      setAnnounced(announcement);
      setEdits({});
      setDeviceName(announcement.deviceName);
      setScreen(announcement.screen);
      setVolume(announcement.volume);
      setSpeakEnabled(announcement.speakEnabled);
      setColumnsEnabled(announcement.columnsEnabled);
      setOrientation(announcement.orientation ?? 'landscape');
    };
    socket.on('tvAnnounce', parseSocketTVAnnounceMessage);
    return () => {
      socket.off('tvAnnounce', parseSocketTVAnnounceMessage);
    };
  }, [socket, connected, tvId]);

  useEffect(
    () => () => {
      if (saveTimer.current) clearTimeout(saveTimer.current);
    },
    [],
  );

  // Rows follow the holder's entries, but their selection is the TV's: what it announced, and what was
  // switched since. A row that turns up later (a stand that answers late) takes what the announcement says of it.
  const rows: QueueFilterEntry[] = orderFilterRows(holderFilter).map((entry) => ({
    ...entry,
    selected: edits[entry.id] ?? (announced ? announcedSelection(announced.filter, entry.id) : entry.selected),
  }));
  const tvFilter = tvFilterOf(rows);
  const groups = columnGroupCount(tvFilter);
  const canSplit = columnsAllowed(groups);
  if (columnsEnabled && announced && !canSplit) setColumnsEnabled(false);

  if (!announced) {
    return (
      <View style={[styles.frame, styles.waiting, style]} testID="edit-tv-loading">
        <ActivityIndicator size="large" color={Colors.lightBlue} />
      </View>
    );
  }

  const toggleItem = (row: QueueFilterEntry) => setEdits((current) => ({ ...current, [row.id]: !row.selected }));

  const changeQueueScreen = (on: boolean) => {
    if (on) {
      setScreen('queue');
      setOrientation('landscape');
    } else setScreen('pickup');
  };

  const handleChangeDeviceName = (name: string) => {
    nameSheet.current?.dismiss();
    setDeviceName(name);
  };

  const handleSavePress = () => {
    const settings: TVScreenSettings = {
      tvId,
      deviceName,
      screen,
      filter: tvFilter,
      volume,
      speakEnabled,
      columnsEnabled,
      orientation: screen === 'queue' ? 'landscape' : orientation,
    };
    socket?.emit('tvSettings', settings);
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(onSuccess, TV_SAVE_DELAY_MS);
  };

  return (
    <View style={[styles.frame, style]} testID="edit-tv">
      <SettingsSection>
        <SettingsItem testID="edit-tv-name" title="Navn" text={deviceName} onPress={() => nameSheet.current?.present()}>
          <View style={styles.control}>
            <PencilDarkGray width={24} height={24} />
          </View>
        </SettingsItem>
      </SettingsSection>
      {announced.orientation !== undefined && (
        <SettingsSection title="Orientering">
          {screen === 'queue' ? (
            <SettingsItem testID="edit-tv-orientation-fixed" title="Landskab" />
          ) : (
            ORIENTATION_ROWS.map(([value, title]) => (
              <SettingsItem
                key={value}
                testID={`edit-tv-orientation-${value}`}
                title={title}
                onPress={() => setOrientation(value)}
              >
                <View style={styles.control}>
                  {orientation === value && <CheckOrange testID="edit-tv-orientation-chosen" width={24} height={24} />}
                </View>
              </SettingsItem>
            ))
          )}
        </SettingsSection>
      )}
      {queueNumberEnabled && (
        <>
          <SettingsSection>
            <SettingsItem title="Kønummer skærm">
              <Switch testID="edit-tv-queue-screen" value={screen === 'queue'} onValueChange={changeQueueScreen} />
            </SettingsItem>
          </SettingsSection>
          {rows.length > 0 && (
            <SettingsSection title="Filter">
              {rows.map((row) => (
                <SettingsItem key={row.id} testID={`edit-tv-filter-${row.id}`} title={row.name}>
                  <Switch testID={`edit-tv-filter-switch-${row.id}`} value={row.selected} onValueChange={() => toggleItem(row)} />
                </SettingsItem>
              ))}
            </SettingsSection>
          )}
          {screen === 'queue' && (
            <>
              <VolumeSlider value={volume} onChange={setVolume} />
              <SettingsSection>
                <SettingsItem title="Tale" text="Oplæs næste nummer">
                  <Switch testID="edit-tv-speak" value={speakEnabled} onValueChange={setSpeakEnabled} />
                </SettingsItem>
                <SettingsItem title="Opdel i kolonner" disabled={!canSplit}>
                  <Switch
                    testID="edit-tv-columns"
                    value={columnsEnabled}
                    disabled={!canSplit}
                    onValueChange={setColumnsEnabled}
                  />
                </SettingsItem>
              </SettingsSection>
            </>
          )}
        </>
      )}
      <Button
        testID="edit-tv-save"
        variant="success"
        icon={CheckWhite}
        disabled={deviceName === ''}
        onPress={handleSavePress}
        style={styles.save}
      >
        Gem indstillinger
      </Button>
      <InputModal
        ref={nameSheet}
        testID="edit-tv-name-sheet"
        title="Indtast navn"
        type="letters-numbers"
        allowSpace
        maxLength={TV_NAME_MAX_LENGTH}
        value={deviceName}
        buttonTitle="Gem"
        buttonIcon={CheckDarkBlue}
        onOKPress={handleChangeDeviceName}
        onCancelPress={() => nameSheet.current?.dismiss()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 15 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  control: { width: 32, height: 32, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  save: { marginTop: 10, marginBottom: 20 },
});
