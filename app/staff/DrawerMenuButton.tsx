import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useSettingsContext } from '../core/SettingsProvider';
import { useOfflineContext } from '../handout/OfflineProvider';
import { hapticImpact } from '../platform/haptics';
import { BellButton } from './BellButton';
import { MenuButton } from './MenuButton';
import { goToRoot } from './navigation';
import { useTasksContext } from './TasksProvider';

/** The right side of a section header: the bell to the tasks list, and the menu that opens the drawer. */
export function DrawerMenuButton() {
  const navigation = useNavigation();
  const { queueNextEnabled } = useSettingsContext();
  const { enabled: offline } = useOfflineContext();
  const { uncompleted, alert } = useTasksContext();

  const openTasks = () => {
    Keyboard.dismiss();
    goToRoot(navigation, 'Tasks');
    void hapticImpact('light');
  };
  const openDrawer = () => {
    Keyboard.dismiss();
    navigation.dispatch(DrawerActions.openDrawer());
    void hapticImpact('light');
  };

  return (
    <View style={styles.row}>
      {!queueNextEnabled && !offline && (
        <BellButton animating={uncompleted || alert} alert={alert} onPress={openTasks} />
      )}
      <MenuButton onPress={openDrawer} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
