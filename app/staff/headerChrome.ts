import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Android's toolbar keeps its own content inset from the screen edges. */
export const HEADER_EDGE_INSET = 0;

export const headerEdgeOptions: NativeStackNavigationOptions = {};
