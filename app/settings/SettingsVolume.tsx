import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Volume from '../assets/img/icons/volume-2-darkblue.svg';
import VolumeSilent from '../assets/img/icons/volume-x-darkblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useSound } from '../core/useSound';
import { LevelSlider } from '../devices/LevelSlider';
import { mediaVolume } from '../platform/mediaVolume';

// Fine enough that the slider moves without visible steps.
const LEVELS = 1000;

/** The tablet's media volume: follows the device's volume keys and plays the success sound on request. */
export function SettingsVolume({ style }: { style?: StyleProp<ViewStyle> }) {
  const { playSuccessSound } = useSound();
  const [volume, setVolume] = useState(0);
  const [silent, setSilent] = useState(false);

  useEffect(() => {
    let shown = true;
    void mediaVolume.showSystemIndicator(true);
    void mediaVolume.getVolume().then((read) => {
      if (shown) setVolume(read);
    });
    const removeVolume = mediaVolume.addVolumeListener(setVolume);
    const removeSilent = mediaVolume.addSilentListener(setSilent);
    return () => {
      shown = false;
      removeVolume();
      removeSilent();
    };
  }, []);

  const Icon = silent ? VolumeSilent : Volume;
  return (
    <View style={[styles.box, style]} testID="settings-volume">
      <View style={styles.line}>
        <Text style={[sharedStyles.textBold, styles.title]}>Lydstyrke</Text>
        <Pressable
          testID="volume-speaker"
          accessibilityRole="button"
          accessibilityLabel={silent ? 'Lydløs' : 'Lyd'}
          onPress={() => void playSuccessSound()}
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
        >
          <Icon width={36} height={36} />
        </Pressable>
      </View>
      <LevelSlider
        testID="volume-slider"
        min={0}
        max={LEVELS}
        value={Math.round(volume * LEVELS)}
        onValueChange={(level) => void mediaVolume.setVolume(level / LEVELS)}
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
