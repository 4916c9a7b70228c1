/*
 * Lays out the settings pages as a fixed menu on the left and the page's content on the right.
 * Menu presses go through openPage into the settings stack; the administration item first asks for
 * a code unless admin mode is on. The code sheet is part of the frame and is driven by
 * useAdminCodeEntry, whose open() shows it and whose sheetProps feed it. Admin mode itself lives
 * in the auth context, so every mounted frame reads the same value.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ChevronLeft from '../../assets/img/icons/chevron-left.svg';
import Lock from '../../assets/img/icons/lock.svg';
import Monitor from '../../assets/img/icons/monitor.svg';
import Printer from '../../assets/img/icons/printer.svg';
import QrCode from '../../assets/img/icons/qr-code.svg';
import ScanBarcode from '../../assets/img/icons/scan-barcode.svg';
import SettingsIcon from '../../assets/img/icons/settings.svg';
import Unlock from '../../assets/img/icons/unlock.svg';
import UserCheck from '../../assets/img/icons/user-check.svg';
import XDarkBlue from '../../assets/img/icons/x-darkblue.svg';
import { useAuthContext } from '../../core/AuthProvider';
import { useSettingsContext } from '../../core/SettingsProvider';
import { Colors, sharedStyles } from '../../core/styles';
import { PincodeModal } from '../../settings/PincodeModal';
import { useAdminCodeEntry } from '../../settings/useAdminCodeEntry';
import { useEndAdminModeOnForeground } from '../../settings/useEndAdminModeOnForeground';
import { goToSection, type NavigationLike } from '../navigation';
import type { KitIcon } from './kitSizes';

/**
 * Names the item to highlight. The value 'admin' is allowed here but kept out of MENU, because its
 * item has its own press handler and a changing icon.
 */
export type SettingsArea = 'general' | 'printers' | 'scanners' | 'placements' | 'tv' | 'queue' | 'admin';

/** The pages that the menu opens, none of which takes params. */
type MenuPage = 'Settings' | 'SettingsLabelprinter' | 'SettingsScanner' | 'SettingsPlacements' | 'SettingsTV' | 'SettingsQueue' | 'SettingsAdmin';

/**
 * Every page of the menu lies in the SettingsRoot stack, so only the screen differs between calls.
 * The MenuPage type lets the compiler reject a screen outside the list.
 */
const openPage = (navigation: NavigationLike, screen: MenuPage) => goToSection(navigation, 'SettingsRoot', screen);

/**
 * The order here is the order on screen, with the administration item added after it. Each area is
 * used as the React key and in the test id, so it must stay unique; 'tv' becomes settings-menu-tv.
 */
const MENU: { area: Exclude<SettingsArea, 'admin'>; title: string; icon: KitIcon; page: MenuPage }[] = [
  { area: 'general', title: 'Generelt', icon: SettingsIcon, page: 'Settings' },
  { area: 'printers', title: 'Labelprinter', icon: Printer, page: 'SettingsLabelprinter' },
  { area: 'scanners', title: 'Trådløs scanner', icon: ScanBarcode, page: 'SettingsScanner' },
  { area: 'placements', title: 'Placeringer', icon: QrCode, page: 'SettingsPlacements' },
  { area: 'tv', title: 'Skærme', icon: Monitor, page: 'SettingsTV' },
  { area: 'queue', title: 'Køsystem', icon: UserCheck, page: 'SettingsQueue' },
];

export interface SettingsProps {
  /** The menu item to highlight. */
  selected: SettingsArea;
  /**
   * Leaving it out and passing '' are different: an empty title still makes a header.
   */
  title?: string;
  /** Given, the header starts with a back chevron that calls it. */
  onBackPress?: () => void;
  /** Placed at the right end of the header. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The tablet's two-pane frame of every settings page: the menu of settings areas, and the page. */
export function Settings({ selected, title, onBackPress, action, style, children }: SettingsProps) {
  const navigation = useNavigation();
  const { isAdminMode } = useAuthContext();
  // Belongs to the frame and so runs on each settings page; a return to the application while
  // admin mode is on switches the mode off. With several pages in the stack it runs once per
  // mounted frame.
  useEndAdminModeOnForeground();
  // The callback opens the administration page once the code is accepted, so the user does not
  // have to press the menu item again.
  const adminCode = useAdminCodeEntry(() => openPage(navigation, 'SettingsAdmin'));

  // Admin mode is read at the latest render. When it is on, the page opens at once; when it is
  // off, open() brings up the sheet rendered at the end of the frame, and a wrong code leaves the
  // user on the present page.
  const pressAdministration = () => {
    if (isAdminMode) openPage(navigation, 'SettingsAdmin');
    else adminCode.open();
  };

  // The action does not count: passed alone, without title or onBackPress, it brings no header and
  // is not drawn. With onBackPress alone the title text is empty but still takes the free width,
  // which keeps the action at the right end.
  const hasHeader = title !== undefined || onBackPress !== undefined;

  return (
    <View style={styles.frame}>
      <View style={styles.left}>
        <View style={styles.top}>
          <CloseButton />
          <Text style={[sharedStyles.textBold, styles.headline]}>Indstillinger</Text>
        </View>
        <View style={styles.menu}>
          {MENU.map(({ area, title: itemTitle, icon, page }) => (
            <MenuItem
              key={area}
              area={area}
              title={itemTitle}
              icon={icon}
              highlighted={selected === area}
              onPress={() => openPage(navigation, page)}
            />
          ))}
          <MenuItem
            area="admin"
            title="Administration"
            icon={isAdminMode ? Unlock : Lock}
            highlighted={selected === 'admin'}
            onPress={pressAdministration}
          />
        </View>
      </View>
      <View style={styles.right}>
        {hasHeader && (
          <View style={styles.header}>
            {onBackPress && (
              <Pressable
                testID="settings-back-button"
                accessibilityRole="button"
                onPress={onBackPress}
                style={({ pressed }) => [styles.back, { opacity: pressed ? 0.5 : 1 }]}
              >
                <ChevronLeft width={32} height={32} style={styles.chevron} />
              </Pressable>
            )}
            <Text
              numberOfLines={1}
              style={[sharedStyles.textBold, styles.title, { marginHorizontal: onBackPress ? 5 : 20 }]}
            >
              {title}
            </Text>
            {action}
          </View>
        )}
        <View style={[styles.content, style]}>{children}</View>
      </View>
      <PincodeModal testID="admin-code-sheet" {...adminCode.sheetProps} />
    </View>
  );
}

/** The frame's close cross: back to the call-next screen in call-next mode, else to the pickup list. */
function CloseButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const { queueNextEnabled } = useSettingsContext();
  // Goes to a named screen and not one step back, so the cross leads to the same place from every
  // settings page, however deep the stack is.
  const close = () =>
    queueNextEnabled ? goToSection(navigation, 'QueueNextRoot', 'QueueNext') : goToSection(navigation, 'PickupRoot', 'Pickup');
  return (
    <Pressable
      testID="settings-close-button"
      accessibilityRole="button"
      onPress={close}
      style={({ pressed }) => [styles.close, style, { opacity: pressed ? 0.8 : 1 }]}
    >
      <XDarkBlue width={44} height={44} />
    </Pressable>
  );
}

/** One area of the frame's menu; not the settings row of the kit. */
function MenuItem({
  area,
  title,
  icon: Icon,
  highlighted,
  onPress,
}: {
  /**
   * Serves only to build the test id; the look depends on highlighted.
   */
  area: SettingsArea;
  title: string;
  /**
   * Renamed to Icon where it is taken from the props, since JSX reads a lower-case tag as a
   * built-in element and not as a component variable.
   */
  icon: KitIcon;
  /**
   * Shown as a bold orange title and also given as the selected state, so assistive technology
   * learns which page is open.
   */
  highlighted: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`settings-menu-${area}`}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={({ pressed }) => [styles.item, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Icon width={32} height={32} />
      <Text style={[highlighted ? styles.itemTitleHighlighted : styles.itemTitle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The menu column keeps its 300 and the page takes what is left: on a screen 1024 wide that is
 * 724. The right pane and its content both need flex: 1, or the page would shrink to the size of
 * its children.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', backgroundColor: Colors.background },
  left: { width: 300, borderRightWidth: 1, borderRightColor: Colors.lightGray },
  top: { flexDirection: 'row', alignItems: 'center', margin: 20 },
  headline: { fontSize: 25 },
  menu: { flex: 1, marginHorizontal: 10, gap: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  itemTitle: { ...sharedStyles.text, fontSize: 18, marginLeft: 15 },
  itemTitleHighlighted: { ...sharedStyles.textBold, fontSize: 18, marginLeft: 15, color: Colors.orange },
  right: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 60, marginTop: 20 },
  back: { height: 60, marginLeft: 10, justifyContent: 'center' },
  chevron: { marginTop: 1 },
  title: { flex: 1, fontSize: 25 },
  content: { flex: 1 },
  close: { width: 60, height: 60, justifyContent: 'center' },
});
