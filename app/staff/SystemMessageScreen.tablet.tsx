import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import RefreshWhite from '../assets/img/icons/refresh-cw-white.svg';
import XOctagonOrange from '../assets/img/icons/x-octagon-orange.svg';
import VelmoraLogo from '../assets/img/velmora.svg';
import { Colors, sharedStyles } from '../core/styles';
import { Button } from './kit/Button';
import { useTasksContext } from './TasksProvider';

/** The blocking system message on the tablet: larger, with the brand logo at the foot. */
export function SystemMessageScreen() {
  const { system, refetchSystem } = useTasksContext();

  if (!system) {
    return (
      <View testID="SystemMessageScreen" style={[sharedStyles.container, styles.busy]}>
        <ActivityIndicator testID="system-message-busy" size="large" color={Colors.darkBlue} />
      </View>
    );
  }

  return (
    <View testID="SystemMessageScreen" style={sharedStyles.container}>
      <View style={styles.middle}>
        <XOctagonOrange width={256} height={256} style={styles.gap} />
        <Text style={[sharedStyles.textBold, styles.title, styles.gap]}>{system.title}</Text>
        <Text style={[sharedStyles.text, styles.message, styles.gap]}>{system.message}</Text>
        <View style={styles.column}>
          <Button variant="primary" size="large" icon={RefreshWhite} onPress={() => void refetchSystem()}>
            Genindlæs
          </Button>
        </View>
      </View>
      <View style={styles.logo}>
        <VelmoraLogo width={120} height={32} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 20 },
  gap: { marginBottom: 30 },
  title: { fontSize: 70, color: Colors.darkBlue, textAlign: 'center' },
  message: { fontSize: 60, color: Colors.darkBlue, textAlign: 'center' },
  column: { width: 300, marginTop: 10 },
  logo: { alignItems: 'center', marginBottom: 30 },
});
