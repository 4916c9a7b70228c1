import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { sharedStyles } from '../core/styles';

/** One section of a side menu; the phone and the tablet each bring their own icons and stacks. */
export interface DrawerItem {
  label: string;
  icon: ComponentType<{ width: number; height: number; color: string }>;
  stack: ComponentType;
}

type SectionRoute =
  | 'DashboardRoot'
  | 'PickupRoot'
  | 'RegisterRoot'
  | 'SearchRoot'
  | 'StockRoot'
  | 'DeliveredRoot'
  | 'PlaceParcelsRoot'
  | 'CarrierRoot'
  | 'LabelsRoot'
  | 'SettingsRoot';

/** The sections in their order when the shop is not on the queue system. */
export function sectionRoutes(priceLabelsEnabled: boolean): SectionRoute[] {
  return [
    'DashboardRoot',
    'PickupRoot',
    'RegisterRoot',
    'SearchRoot',
    'StockRoot',
    'DeliveredRoot',
    'PlaceParcelsRoot',
    'CarrierRoot',
    ...(priceLabelsEnabled ? (['LabelsRoot'] as const) : []),
    'SettingsRoot',
  ];
}

export function drawerItemOptions(route: string, { label, icon: Icon }: DrawerItem): DrawerNavigationOptions {
  return {
    title: label,
    drawerIcon: ({ size, color }) => <Icon width={size} height={size} color={color} />,
    // The dashboard draws its own label, so that it never grows with the system font size.
    drawerLabel:
      route === 'DashboardRoot'
        ? ({ color, focused }: { color: string; focused: boolean }) => (
            <Text
              allowFontScaling={false}
              style={[focused ? sharedStyles.textBold : sharedStyles.text, styles.dashboardLabel, { color }]}
            >
              Dashboard
            </Text>
          )
        : label,
  };
}

export const drawerScreenOptions: DrawerNavigationOptions = {
  drawerPosition: 'right',
  drawerType: 'front',
  swipeEnabled: false,
  headerShown: false,
};

const styles = StyleSheet.create({ dashboardLabel: { fontSize: 17, marginLeft: 15 } });
