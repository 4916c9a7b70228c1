import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Volume from '../assets/img/icons/volume-2-darkblue.svg';
import VolumeSilent from '../assets/img/icons/volume-x-darkblue.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { LevelSlider } from '../devices/LevelSlider';
import { foreground } from '../platform/foreground';
import { mediaVolume } from '../platform/mediaVolume';

// Fine enough that the slider moves without visible steps.
const LEVELS = 1000;

/** The phone's notification volume: read on start and on every return to the front, set with the slider. */
export function SettingsVolume({ style }: { style?: StyleProp<ViewStyle> }) {
  const [volume, setVolume] = useState(0);

  useEffect(() => {
    let shown = true;
    const read = () =>
      mediaVolume
        .getNotificationVolume()
        .then((level) => {
          if (shown) setVolume(level);
        })
        .catch((error: unknown) => logFailure('notificationVolume', error));
    void mediaVolume.showSystemIndicator(true).catch((error: unknown) => logFailure('notificationVolume', error));
    void read();
    const remove = foreground.addChangeListener((state) => {
      if (state === 'active') void read();
    });
    return () => {
      shown = false;
      remove();
    };
  }, []);

  const change = (level: number) => {
    const next = level / LEVELS;
    mediaVolume
      .setNotificationVolume(next)
      .then(() => setVolume(next))
      .catch((error: unknown) => logFailure('notificationVolume', error));
  };

  const Icon = volume > 0 ? Volume : VolumeSilent;
  return (
    <View style={[styles.box, style]} testID="notification-volume">
      <View style={styles.line}>
        <Text style={[sharedStyles.textBold, styles.title]}>Lydstyrke</Text>
        <View testID={volume > 0 ? 'volume-sound' : 'volume-silent'}>
          <Icon width={36} height={36} />
        </View>
      </View>
      <LevelSlider
        testID="notification-volume-slider"
        min={0}
        max={LEVELS}
        value={Math.round(volume * LEVELS)}
        onValueChange={change}
        colors={{ track: Colors.darkGray, filled: Colors.orange, thumb: Colors.lightBlue }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Colors.lightGray, borderRadius: 12, padding: 16, backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 20 },
});
