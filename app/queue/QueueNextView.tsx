import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import UserCheck from '../assets/img/icons/user-check-lightblue.svg';
import { useSettingsContext } from '../core/SettingsProvider';
import { Colors, sharedStyles } from '../core/styles';
import { PulsatingDot } from './PulsatingDot';
import { QueueNextButton } from './QueueNextButton';
import { QueueToolbar } from './QueueToolbar';
import { queueNumberText } from './queueTicket';
import type { useQueueNext } from './useQueueNext';
import { TimeOnlyWaitingTime } from './WaitingTime';

/** The call-next screen under its header: the toolbar row, then the called ticket, the count or the empty view. */
export function QueueNextView({ next, large }: { next: ReturnType<typeof useQueueNext>; large: boolean }) {
  const { deviceName } = useSettingsContext();
  const { shown, waiting } = next;
  const n = waiting.length;
  const colour = next.queueNextReminder ? Colors.orange : Colors.lightBlue;
  const icon = large ? 256 : 128;
  const buttonSize = large ? 'xlarge' : 'large';
  return (
    <View style={styles.fill} testID="QueueNextScreen">
      <View style={styles.header}>
        <Text style={[styles.bold, { fontSize: large ? 30 : 20 }]}>{deviceName}</Text>
        <QueueToolbar
          size={large ? 'large' : 'medium'}
          printerPress="sheet"
          showPrinter={large}
          listening={next.listening}
          onFilterChange={next.refresh}
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={next.isRefetching} onRefresh={next.refresh} />}
      >
        {shown ? (
          <View style={styles.center} testID="queue-next-called">
            <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.bold, { fontSize: large ? 300 : 160 }]}>
              {queueNumberText({ prefix: shown.prefix || null, number: shown.number })}
            </Text>
            <Text numberOfLines={1} style={[styles.bold, { fontSize: large ? 40 : 20 }]}>{shown.title ?? ''}</Text>
            <TimeOnlyWaitingTime startDate={shown.created} />
          </View>
        ) : n > 0 ? (
          <View style={styles.center} testID="queue-next-count">
            <View>
              <UserCheck width={icon} height={icon} stroke={colour} />
              <PulsatingDot style={styles.dot} size={large ? 100 : 50} color={Colors.orange} animating={next.queueNextReminder} />
            </View>
            <Text style={[styles.bold, { fontSize: large ? 50 : 25, color: colour }]}>{`${n} ${n === 1 ? 'kunde' : 'kunder'} i kø`}</Text>
          </View>
        ) : next.isLoading ? (
          <ActivityIndicator size="large" color={Colors.lightBlue} style={styles.spinner} testID="queue-next-spinner" />
        ) : (
          <View style={styles.center}>
            <UserCheck width={icon} height={icon} />
            <Text style={[styles.bold, { fontSize: large ? 30 : 15, color: Colors.lightBlue }]}>Ingen kunder i kø</Text>
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        {shown ? (
          <QueueNextButton key={shown.id} size={buttonSize} disabled={next.inFlight} onPress={next.next} />
        ) : (
          n > 0 && <QueueNextButton size={buttonSize} delayPress={0} disabled={next.inFlight} onPress={next.next} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  bold: { ...sharedStyles.textBold },
  content: { flexGrow: 1, justifyContent: 'center', padding: 15 },
  center: { alignItems: 'center', gap: 12 },
  dot: { position: 'absolute', top: 0, right: 0 },
  spinner: { marginTop: 80 },
  footer: { padding: 15 },
});
