import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function RegisterScreen() {
  return <TabletSectionPlaceholder title="Modtag pakker" testID="RegisterScreen" menu={{ selected: 'register' }} />;
}
