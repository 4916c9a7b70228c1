import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../core/styles';

/** Header titles in the application's own face, as every other text of the app. */
export const headerTitleStyle = { fontFamily: 'Geist-Bold' } satisfies NativeStackNavigationOptions['headerTitleStyle'];

/** The title over a full-screen camera is white; a screen's own title colour keeps the app's face. */
export const cameraHeaderTitleStyle = (cameraShown: boolean) => ({
  ...headerTitleStyle,
  color: cameraShown ? Colors.white : Colors.text,
});
