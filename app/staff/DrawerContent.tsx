import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Clock3DarkGray from '../assets/img/icons/clock-3-darkgray.svg';
import ShoppingBasket from '../assets/img/icons/shopping-basket.svg';
import VelmoraLogo from '../assets/img/velmora.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { config } from '../core/config';
import { Colors, sharedStyles } from '../core/styles';
import { useSound } from '../core/useSound';
import { useOfflineContext } from '../handout/OfflineProvider';
import { DrawerItemList } from './DrawerItemList';
import { FullScreenConfirmModal } from './kit/FullScreenConfirmModal';
import { goToRoot } from './navigation';
import { openCarrierTask } from './taskRoutes';
import { useTasksContext, type TaskReminder } from './TasksProvider';
import { versionText } from './versionText';

type Navigation = DrawerContentComponentProps['navigation'];

/** The tablet's task reminder over everything it shows, with its sound, while the drawer navigator is shown. */
function TaskReminderSheet({ navigation }: { navigation: Navigation }) {
  const { appType, isTablet } = useAppTypeContext();
  const { reminder, dismissReminder } = useTasksContext();
  const { playCarrierReminderSound, stopCarrierReminderSound } = useSound();
  const shows = appType === 'warehouse';

  const played = useRef<TaskReminder | undefined>(undefined);
  useEffect(() => {
    if (!shows || played.current === reminder) return;
    played.current = reminder;
    void (reminder ? playCarrierReminderSound() : stopCarrierReminderSound());
  }, [shows, reminder, playCarrierReminderSound, stopCarrierReminderSound]);

  if (!shows || !reminder) return null;

  const open = () => {
    dismissReminder();
    void stopCarrierReminderSound();
    if (reminder.task.type === 'news') goToRoot(navigation, 'Tasks');
    else openCarrierTask(navigation, reminder.task);
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent>
      <FullScreenConfirmModal
        title={reminder.title}
        message={reminder.text ?? ''}
        buttonDirection={isTablet ? 'horizontal' : 'vertical'}
        buttons={[
          { variant: 'success', text: reminder.buttonTitle, icon: reminder.buttonIcon, onPress: open },
          { variant: 'secondary', text: 'Udsæt', icon: Clock3DarkGray, onPress: dismissReminder },
        ]}
      />
    </Modal>
  );
}

/** The panel of the side drawer of phone and tablet: logo, items, label order, support and version. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const { enabled: offline } = useOfflineContext();
  const { credentials } = useAuthContext();
  const { navigation } = props;

  const orderLabels = () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    goToRoot(navigation, 'OrderLabels');
  };

  return (
    <>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 10 }]}
      >
        <View style={styles.logoRow}>
          <VelmoraLogo width="66%" height="100%" preserveAspectRatio="xMinYMid meet" />
        </View>
        <View style={styles.items}>
          <DrawerItemList {...props} />
          {!offline && (
            <Pressable
              accessibilityRole="button"
              testID="order-labels-button"
              onPress={orderLabels}
              style={({ pressed }) => [styles.labelButton, pressed && styles.pressed]}
            >
              <ShoppingBasket width={24} height={24} />
              <Text style={[sharedStyles.textBold, styles.labelButtonText]}>Bestil labels</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.block} testID="drawer-support">
          <Text style={[sharedStyles.textBold, styles.blue]}>Problemer med Velmora?</Text>
          <Text style={[sharedStyles.text, styles.blue]}>{config.supportPhoneNumber}</Text>
          <Text style={[sharedStyles.text, styles.blue]}>{config.supportEmail}</Text>
        </View>
        <View style={[styles.block, styles.info]} testID="drawer-info">
          <Text style={[sharedStyles.textBold, styles.blue]}>{credentials?.name ?? ''}</Text>
          <Text style={[sharedStyles.text, styles.blue]}>{versionText()}</Text>
        </View>
      </ScrollView>
      <TaskReminderSheet navigation={navigation} />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.drawerBackground },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  logoRow: { height: 50, marginBottom: 20 },
  // The items take the free height, so that support and version sit at the bottom of a tall drawer.
  items: { flexGrow: 1 },
  labelButton: {
    height: 44,
    borderRadius: 8,
    backgroundColor: Colors.label,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginVertical: 20,
  },
  labelButtonText: { fontSize: 17, color: Colors.black, marginLeft: 10 },
  pressed: { opacity: 0.6 },
  block: { marginTop: 15 },
  info: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGray, paddingTop: 15 },
  blue: { color: Colors.darkBlue, fontSize: 15 },
});
