import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './index';

const playerParams = { controls: false, showClosedCaptions: false, preventFullScreen: true };

export function VideoPlayer({ videoId, width, height, playing, onEnded }: VideoPlayerProps) {
  return (
    <View pointerEvents="none" style={{ width, height }}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        play={playing}
        initialPlayerParams={playerParams}
        webViewProps={{ allowsFullscreenVideo: false }}
        onChangeState={(state: string) => {
          if (state === 'ended') onEnded();
        }}
      />
    </View>
  );
}
