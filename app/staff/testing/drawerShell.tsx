import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

/** Stands in for any screen: shows which route it is. */
export function Shown({ route }: { route: { name: string } }) {
  return <Text>{`skærm ${route.name}`}</Text>;
}

const Drawer = createDrawerNavigator();
const CarrierStack = createNativeStackNavigator();

function CarrierStackNavigator() {
  return (
    <CarrierStack.Navigator>
      <CarrierStack.Screen name="Carrier" component={Shown} />
      <CarrierStack.Screen name="CarrierScan" component={Shown} />
      <CarrierStack.Screen name="CarrierReturn" component={Shown} />
    </CarrierStack.Navigator>
  );
}

/**
 * A staff drawer with two sections, the pickup list and the carrier stack, as the roads out of a panel or list need.
 * Without `drawerContent` the drawer draws its default items.
 */
export function drawerShell(drawerContent?: (props: DrawerContentComponentProps) => ReactNode) {
  return function DrawerNavigator() {
    return (
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={drawerContent}>
        <Drawer.Screen name="PickupRoot" component={Shown} options={{ title: 'Udlevering' }} />
        <Drawer.Screen name="CarrierRoot" component={CarrierStackNavigator} options={{ title: 'Transportør' }} />
      </Drawer.Navigator>
    );
  };
}
