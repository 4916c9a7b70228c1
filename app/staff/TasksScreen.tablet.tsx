import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../core/styles';
import { Header } from './Header';
import { TaskList } from './TaskList';
import { useTasksContext } from './TasksProvider';
import type { WarehouseStackParamList } from './warehouseNavigationTypes';

/** The staff notifications of the tablet, as a sheet over its main screens with a header of its own. */
export function TasksScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<WarehouseStackParamList, 'Tasks'>>();
  const { refetch } = useTasksContext();

  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  return (
    <View style={styles.screen} testID="TasksScreen">
      <Header title="Notifikationer" onClosePress={() => navigation.popToTop()} />
      <TaskList />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
