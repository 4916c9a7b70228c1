import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../core/styles';
import { HeaderCloseButton } from './kit/HeaderCloseButton';
import type { ScannerStackParamList } from './navigationTypes';
import { TaskList } from './TaskList';
import { useTasksContext } from './TasksProvider';

/** The staff notifications of the phone, under the navigator's header. */
export function TasksScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ScannerStackParamList, 'Tasks'>>();
  const { refetch } = useTasksContext();

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderCloseButton onPress={() => navigation.popToTop()} /> });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  return (
    <View style={styles.screen} testID="TasksScreen">
      <TaskList />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
