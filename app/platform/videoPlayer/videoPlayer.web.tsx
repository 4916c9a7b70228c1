import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoPlayerProps } from './index';
import { simulatedVideoPlayer } from './simulatedVideoPlayer';

// The browser build has no video service to reach: a box stands in for the player.
export function VideoPlayer({ videoId, width, height, playing, onEnded }: VideoPlayerProps) {
  useEffect(() => {
    simulatedVideoPlayer.current = { videoId, playing, width, height, onEnded };
  });
  useEffect(
    () => () => {
      simulatedVideoPlayer.current = null;
    },
    [],
  );
  return (
    <View pointerEvents="none" testID="video-player" style={[styles.box, { width, height }]}>
      <Text style={styles.label}>{`${playing ? '▶' : '❚❚'} ${videoId}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff' },
});
