import { TabletModalPlaceholder } from '../staff/TabletPlaceholderScreen';

export function RelocateScreen() {
  return <TabletModalPlaceholder title="Flyt pakke" testID="RelocateScreen" />;
}
