import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageHandle {
  /** Gives the page the input focus, so that a remote control's keys reach it. */
  requestFocus(): void;
}

export interface WebPageViewProps {
  ref?: Ref<WebPageHandle>;
  /** The page's address; messages are taken only from a page of this address's origin. */
  uri: string;
  /** The data text of every message the page posts. */
  onMessage(data: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page over the view's area; media in it may play without a user gesture. */
export type WebPageView = ComponentType<WebPageViewProps>;

export { WebPageView } from './webView';
export { originOf } from './originOf';
