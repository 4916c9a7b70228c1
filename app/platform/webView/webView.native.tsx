import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageViewProps } from './index';
import { originOf } from './originOf';

export function WebPageView({ ref, uri, onMessage, style, testID }: WebPageViewProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ requestFocus: () => web.current?.requestFocus() }), []);
  const origin = originOf(uri);

  // Only the page itself may talk to the application; a frame or a page it navigated to may not.
  const handleMessage = (event: WebViewMessageEvent) => {
    if (origin === null || originOf(event.nativeEvent.url) !== origin) return;
    onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      ref={web}
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={origin ? [origin] : []}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      onMessage={handleMessage}
    />
  );
}
