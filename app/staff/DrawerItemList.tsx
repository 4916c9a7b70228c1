import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { goToSection, type Section } from './navigation';

const ICON_SIZE = 30;

export type DrawerItemListProps = Pick<DrawerContentComponentProps, 'state' | 'navigation' | 'descriptors'>;

/** One row per drawer item, in the drawer's order. */
export function DrawerItemList({ state, navigation, descriptors }: DrawerItemListProps) {
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const activeColor = focusedOptions.drawerActiveTintColor ?? Colors.orange;
  const inactiveColor = focusedOptions.drawerInactiveTintColor ?? Colors.text;

  return (
    <View>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        const color = focused ? activeColor : inactiveColor;
        const { title, drawerLabel, drawerIcon, drawerLabelStyle, drawerAllowFontScaling, drawerItemStyle } =
          descriptors[route.key].options;
        const label = drawerLabel ?? title ?? route.name;

        const onPress = () => {
          const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          if (route.name === 'CarrierRoot') {
            // The carrier item always opens the carrier menu, never a screen deeper in its stack.
            goToSection(navigation, 'CarrierRoot', 'Carrier');
            navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
          } else if (focused) {
            navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
          } else {
            goToSection(navigation, route.name as Section);
          }
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            testID={`drawer-item-${route.name}`}
            onPress={onPress}
            style={({ pressed }) => [styles.row, i === 0 && styles.first, drawerItemStyle, pressed && styles.pressed]}
          >
            {drawerIcon?.({ size: ICON_SIZE, focused, color })}
            {typeof label === 'string' ? (
              <Text
                allowFontScaling={drawerAllowFontScaling}
                style={[focused ? sharedStyles.textBold : sharedStyles.text, styles.label, { color }, drawerLabelStyle]}
              >
                {label}
              </Text>
            ) : (
              label({ color, focused })
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGray },
  pressed: { opacity: 0.6 },
  label: { fontSize: 17, marginLeft: 15 },
});
