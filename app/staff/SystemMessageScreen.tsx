import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import RefreshWhite from '../assets/img/icons/refresh-cw-white.svg';
import XOctagonOrange from '../assets/img/icons/x-octagon-orange.svg';
import VelmoraLogo from '../assets/img/velmora.svg';
import { Colors, sharedStyles } from '../core/styles';
import { Button } from './kit/Button';
import { useTasksContext } from './TasksProvider';

/** The blocking system message on the phone; the navigator leaves it once the message is lifted. */
export function SystemMessageScreen() {
  const { system, refetchSystem } = useTasksContext();
  const insets = useSafeAreaInsets();

  if (!system) {
    return (
      <View testID="SystemMessageScreen" style={[sharedStyles.container, styles.busy]}>
        <ActivityIndicator testID="system-message-busy" size="large" color={Colors.darkBlue} />
      </View>
    );
  }

  return (
    <View testID="SystemMessageScreen" style={sharedStyles.container}>
      <View style={[styles.logo, { marginTop: insets.top + 30 }]}>
        <VelmoraLogo width={120} height={32} />
      </View>
      <View style={styles.middle}>
        <XOctagonOrange width={128} height={128} style={styles.gap} />
        <Text style={[sharedStyles.textBold, styles.title, styles.gap]}>{system.title}</Text>
        <Text style={[sharedStyles.text, styles.message, styles.gap]}>{system.message}</Text>
      </View>
      <Button
        variant="primary"
        icon={RefreshWhite}
        onPress={() => void refetchSystem()}
        style={[styles.button, { marginBottom: Math.max(insets.bottom, 20) }]}
      >
        Genindlæs
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  logo: { alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 20 },
  gap: { marginBottom: 30 },
  title: { fontSize: 34, color: Colors.darkBlue, textAlign: 'center' },
  message: { fontSize: 30, color: Colors.darkBlue, textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 220 },
});
