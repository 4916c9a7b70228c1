import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './index';
import { originOf } from './originOf';
import { simulatedWebView, type ShownWebPage } from './simulatedWebView';

const hasDocument = () => typeof document !== 'undefined' && typeof window !== 'undefined';

/** The page in an iframe; tests without a document see it through the simulated record alone. */
export function WebPageView({ ref, uri, onMessage, style, testID }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });
  const origin = originOf(uri);
  const shown = useRef<ShownWebPage | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      requestFocus: () => {
        if (shown.current) shown.current.focusRequests += 1;
        frame.current?.focus();
      },
    }),
    [],
  );

  useEffect(() => {
    // Only the page itself may talk to the application: its origin, and its own window as the sender.
    const take = (data: unknown, from: string, fromPage: boolean) => {
      if (!fromPage || origin === null || from !== origin || typeof data !== 'string') return;
      onMessageRef.current(data);
    };
    const page: ShownWebPage = {
      uri,
      focusRequests: 0,
      post: (data, { origin: from = origin ?? '', fromPage = true } = {}) => take(data, from, fromPage),
    };
    shown.current = page;
    simulatedWebView.loads.push(uri);
    simulatedWebView.pages.add(page);
    const listener = (event: MessageEvent) =>
      take(event.data, event.origin, frame.current !== null && event.source === frame.current.contentWindow);
    if (hasDocument()) window.addEventListener('message', listener);
    return () => {
      simulatedWebView.pages.delete(page);
      shown.current = null;
      if (hasDocument()) window.removeEventListener('message', listener);
    };
  }, [uri, origin]);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {hasDocument() ? (
        <iframe ref={frame} src={uri} title="TV" allow="autoplay" style={frameStyle} />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
