import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '../core/PlaceholderScreen';
import { sharedStyles } from '../core/styles';
import { Header } from './Header';
import { Settings, type SettingsArea } from './kit/Settings';
import { TopMenu, type TopMenuProps } from './TopMenu';

/** Stands in for a tablet main screen that is not there yet: the top bar, and its title. */
export function TabletSectionPlaceholder({ title, testID, menu }: { title: string; testID: string; menu: TopMenuProps }) {
  return (
    <View style={sharedStyles.container}>
      <TopMenu {...menu} />
      <PlaceholderScreen title={title} testID={testID} />
    </View>
  );
}

/** Stands in for a tablet sheet screen that is not there yet: its header, whose cross closes it. */
export function TabletModalPlaceholder({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  return (
    <View style={[sharedStyles.container, styles.modal]}>
      <Header title={title} onClosePress={() => navigation.goBack()} />
      <PlaceholderScreen title={title} testID={testID} />
    </View>
  );
}

/** Stands in for a tablet settings page that is not there yet, inside the settings frame. */
export function TabletSettingsPlaceholder({
  title,
  testID,
  selected,
  back = false,
}: {
  title: string;
  testID: string;
  selected: SettingsArea;
  back?: boolean;
}) {
  const navigation = useNavigation();
  return (
    <Settings selected={selected} title={title} onBackPress={back ? () => navigation.goBack() : undefined}>
      <PlaceholderScreen title={title} testID={testID} />
    </Settings>
  );
}

const styles = StyleSheet.create({ modal: { margin: 40, borderRadius: 30, overflow: 'hidden' } });
