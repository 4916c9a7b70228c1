import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import MessageCircleGreen from '../assets/img/icons/message-circle-green.svg';
import MessageCircleWarningYellow from '../assets/img/icons/message-circle-warning-yellow.svg';
import MessageCircleXOrange from '../assets/img/icons/message-circle-x-orange.svg';
import ScanBarcodeDarkBlue from '../assets/img/icons/scan-barcode-darkblue.svg';
import TriangleAlertRed from '../assets/img/icons/triangle-alert-red.svg';
import UndoDarkBlue from '../assets/img/icons/undo-2-darkblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useIsLarge, type KitIcon } from './kit/kitSizes';
import { rowDateText } from './taskDates';
import type { TaskItem } from './TasksProvider';

export interface TaskListItemProps {
  item: TaskItem;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

interface RowLook {
  icon: KitIcon;
  iconOpacity?: number;
  body: string;
  titleColor: string;
  dateColor: string;
  bodyColor: string;
}

function TaskRow({ item, onPress, style, look }: TaskListItemProps & { look: RowLook }) {
  const large = useIsLarge();
  const fontSize = large ? 25 : 15;
  const iconSize = large ? 48 : 32;
  const { icon: Icon } = look;

  return (
    <Pressable
      accessibilityRole="button"
      testID={`task-${item.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      <View style={{ opacity: look.iconOpacity ?? 1 }} testID="task-icon">
        <Icon width={iconSize} height={iconSize} />
      </View>
      <View style={styles.texts}>
        <View style={styles.headerLine}>
          <Text style={[sharedStyles.textBold, styles.title, { fontSize, color: look.titleColor }]}>{item.title}</Text>
          <Text style={[sharedStyles.text, { fontSize, color: look.dateColor }]}>{rowDateText(item.created)}</Text>
        </View>
        <Text numberOfLines={3} style={[sharedStyles.text, { fontSize, color: look.bodyColor }]}>
          {look.body}
        </Text>
      </View>
    </Pressable>
  );
}

const newsIcons: Record<string, KitIcon> = {
  warning: MessageCircleWarningYellow,
  error: MessageCircleXOrange,
  pinned: TriangleAlertRed,
};

export function TaskListNewsItem(props: TaskListItemProps) {
  const { news, completed } = props.item;
  if (!news) return null;
  const icon = newsIcons[news.type] ?? MessageCircleGreen;
  const look: RowLook =
    news.type === 'pinned'
      ? { icon, body: news.message, titleColor: Colors.red, dateColor: Colors.red, bodyColor: Colors.red }
      : completed
        ? {
            icon,
            iconOpacity: 0.2,
            body: news.message,
            titleColor: Colors.darkGray,
            dateColor: Colors.darkGray,
            bodyColor: Colors.lightGray,
          }
        : { icon, body: news.message, titleColor: Colors.text, dateColor: Colors.darkGray, bodyColor: Colors.darkGray };
  return <TaskRow {...props} look={look} />;
}

export function TaskListReturnItem(props: TaskListItemProps) {
  const look: RowLook = {
    icon: UndoDarkBlue,
    body: 'Klik her for at se listen over returpakker',
    titleColor: Colors.text,
    dateColor: Colors.darkGray,
    bodyColor: Colors.darkGray,
  };
  return <TaskRow {...props} look={look} />;
}

export function TaskListCarrierScanItem(props: TaskListItemProps) {
  const look: RowLook = {
    icon: ScanBarcodeDarkBlue,
    body: props.item.text ?? '',
    titleColor: Colors.text,
    dateColor: Colors.darkGray,
    bodyColor: Colors.darkGray,
  };
  return <TaskRow {...props} look={look} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, backgroundColor: Colors.white },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 15 },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  title: { flex: 1, marginRight: 10 },
});
