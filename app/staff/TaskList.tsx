import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import MessageCircleLightBlue from '../assets/img/icons/message-circle-lightblue.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useTasks } from '../core/useTasks';
import type { SheetHandle } from '../platform/bottomSheet';
import { useIsLarge } from './kit/kitSizes';
import { VelList } from './kit/VelList';
import { NewsModal } from './NewsModal';
import { TaskListCarrierScanItem, TaskListNewsItem, TaskListReturnItem } from './TaskListItems';
import { openCarrierTask } from './taskRoutes';
import { useTasksContext, type TaskItem } from './TasksProvider';

const rows = {
  news: TaskListNewsItem,
  return: TaskListReturnItem,
  'carrier-scan': TaskListCarrierScanItem,
} as const;

const isRowType = (type: string): type is keyof typeof rows => type in rows;

function EmptyList() {
  const large = useIsLarge();
  return (
    <View style={styles.empty}>
      <MessageCircleLightBlue width={128} height={128} />
      <Text style={[sharedStyles.text, styles.emptyText, { fontSize: large ? 20 : 15 }]}>Ingen notifikationer</Text>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

/** The staff notifications, newest first; news opens in a sheet, the own items lead to the carrier screens. */
export function TaskList({ style }: { style?: StyleProp<ViewStyle> }) {
  const { taskItems, refetch, isRefetching, completeTask } = useTasksContext();
  const { newsView } = useTasks();
  const navigation = useNavigation();
  const sheet = useRef<SheetHandle>(null);
  const [openItem, setOpenItem] = useState<TaskItem | undefined>(undefined);

  useEffect(() => {
    if (openItem) sheet.current?.present();
  }, [openItem]);

  const onItemPress = (item: TaskItem) => {
    if (item.type === 'news') {
      setOpenItem(item);
      if (item.news) newsView({ newsId: item.news.id }).catch((error) => logFailure('newsViewMutation', error));
      return;
    }
    openCarrierTask(navigation, item);
  };

  const onArchivePress = () => {
    if (openItem) void completeTask(openItem);
    sheet.current?.dismiss();
  };

  return (
    <View style={[styles.fill, style]}>
      <VelList
        data={taskItems}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => {
          if (!isRowType(item.type)) return null;
          const Row = rows[item.type];
          return <Row item={item} onPress={() => onItemPress(item)} />;
        }}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={EmptyList}
        estimatedItemSize={57}
        refreshing={isRefetching}
        onRefresh={() => void refetch()}
      />
      <NewsModal
        ref={sheet}
        item={openItem}
        onArchivePress={onArchivePress}
        onPress={() => sheet.current?.dismiss()}
        onClose={() => setOpenItem(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.lightBlue, marginTop: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
});
