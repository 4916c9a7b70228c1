import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { useReminderContext } from '../queue/ReminderProvider';
import { BellButton } from './BellButton';
import { LogoButton } from './LogoButton';
import { MenuButton } from './MenuButton';
import { goToRoot, goToSection, type NavigationLike } from './navigation';
import { SectionButton } from './SectionButton';
import { useTasksContext } from './TasksProvider';

export type TopMenuSection = 'pickup' | 'register' | 'search' | 'carrier';

export interface TopMenuProps {
  /** Shown in place of the section pills. */
  title?: string;
  selected?: TopMenuSection;
}

const SECTIONS: { section: TopMenuSection; title: string; open(navigation: NavigationLike): void }[] = [
  { section: 'pickup', title: 'Udlevering', open: (n) => goToSection(n, 'PickupRoot', 'Pickup') },
  { section: 'register', title: 'Modtag pakker', open: (n) => goToSection(n, 'RegisterRoot', 'Register') },
  { section: 'search', title: 'Søg pakke', open: (n) => goToSection(n, 'SearchRoot', 'Search') },
  { section: 'carrier', title: 'Transportør', open: (n) => goToSection(n, 'CarrierRoot', 'Carrier') },
];

/** The bar at the top of the tablet's main screens: logo, title or section pills, bell and menu. */
export function TopMenu({ title, selected }: TopMenuProps) {
  const navigation = useNavigation();
  const { pickupReminder } = useReminderContext();
  const { uncompleted, alert } = useTasksContext();

  return (
    <View testID="top-menu" style={styles.bar}>
      <LogoButton />
      {title !== undefined ? (
        <Text numberOfLines={1} style={[sharedStyles.textSemiBold, styles.title]}>
          {title}
        </Text>
      ) : (
        <View style={styles.sections}>
          {SECTIONS.map(({ section, title: pill, open }) => (
            <SectionButton
              key={section}
              testID={`section-button-${section}`}
              title={pill}
              selected={section === selected}
              pulsatingDot={section === 'pickup' && pickupReminder}
              onPress={() => open(navigation)}
            />
          ))}
        </View>
      )}
      <View style={styles.buttons}>
        <BellButton
          style={styles.bell}
          animating={uncompleted || alert}
          alert={alert}
          onPress={() => goToRoot(navigation, 'Tasks')}
        />
        <MenuButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 20 },
  title: { flex: 1, fontSize: 36, textAlign: 'center', color: Colors.text },
  sections: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
    paddingHorizontal: 4,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  bell: { marginRight: 10 },
});
