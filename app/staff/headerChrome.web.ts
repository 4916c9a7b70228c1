import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The browser's header lays our own items flush with the screen edges: keep them as far in as Android's toolbar does. */
export const HEADER_EDGE_INSET = 16;

// The browser's header takes the container styles the native header has no use for.
export const headerEdgeOptions = {
  headerRightContainerStyle: { paddingEnd: HEADER_EDGE_INSET },
} as NativeStackNavigationOptions;
