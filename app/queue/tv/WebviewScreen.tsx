import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TV_URL } from '../../core/constants';
import { useSettingsContext } from '../../core/SettingsProvider';
import { TVRotateView } from '../../core/TVRotateView';
import { useSound } from '../../core/useSound';
import { useSpeech } from '../../core/useSpeech';
import { foreground } from '../../platform/foreground';
import { WebPageView, type WebPageHandle } from '../../platform/webView';
import { orientationOf, parseTVPageMessage } from './tvPageMessage';

/** The called name follows the next-number sound after this long. */
export const SPEAK_DELAY_MS = 1500;

/** The TV page over the whole screen; it asks for sounds, speech and the screen's turn. */
export function WebviewScreen() {
  // The page's identity: every increase loads the page afresh in a new web view.
  const [remount, setRemount] = useState(1);
  const web = useRef<WebPageHandle>(null);
  const sound = useSound();
  const { speak } = useSpeech();
  const { changeTVOrientation } = useSettingsContext();

  useEffect(() => {
    let last = foreground.current();
    return foreground.addChangeListener((state) => {
      if (state === 'active' && last !== 'active') setRemount((n) => n + 1);
      last = state;
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      web.current?.requestFocus();
    }, []),
  );

  // The latest operations for the delayed speech, which nothing cancels.
  const speakRef = useRef(speak);
  useEffect(() => {
    speakRef.current = speak;
  });

  const handleMessage = (data: string) => {
    const message = parseTVPageMessage(data);
    if (!message) return;
    const volume = message.volume ?? 1;
    switch (message.type) {
      case 'playSound':
        switch (message.name) {
          case 'success':
            return void sound.playSuccessSound();
          case 'notification':
            return void sound.playNotificationSound();
          case 'help':
            return void sound.playHelpSound();
          case 'error':
            return void sound.playErrorSound();
          case 'next':
            return void sound.playNextSound(volume);
          default:
            return;
        }
      case 'queueComplete': {
        void sound.playNextSound(volume);
        const name = message.name ?? '';
        setTimeout(() => void speakRef.current(name), SPEAK_DELAY_MS);
        return;
      }
      case 'reload':
        setRemount((n) => n + 1);
        return;
      case 'orientation':
        void changeTVOrientation(orientationOf(message.orientation));
        return;
      default:
    }
  };

  return (
    <View testID="WebviewScreen" style={styles.fill}>
      <TVRotateView>
        <WebPageView key={remount} ref={web} uri={TV_URL} onMessage={handleMessage} testID="tv-page" />
      </TVRotateView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
