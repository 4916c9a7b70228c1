import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArchiveWhite from '../assets/img/icons/archive-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { VideoPlayer } from '../platform/videoPlayer';
import { Button } from './kit/Button';
import { useFooterMargin, useIsLarge } from './kit/kitSizes';
import { sheetDateText } from './taskDates';
import type { TaskItem } from './TasksProvider';

const MAX_VIDEO_WIDTH = 480;
const VIDEO_RATIO = 0.5625;
const SIDE_MARGIN = 20;

export interface NewsModalProps {
  ref?: Ref<SheetHandle>;
  item: TaskItem | undefined;
  onArchivePress: () => void;
  /** "OK". */
  onPress: () => void;
  /** The sheet has closed. */
  onClose: () => void;
}

/** The whole of one news item, with its video, in a sheet. */
export function NewsModal({ ref, item, onArchivePress, onPress, onClose }: NewsModalProps) {
  const large = useIsLarge();
  const footerMargin = useFooterMargin();
  const [contentWidth, setContentWidth] = useState<number | undefined>(undefined);
  // Outlives the sheet's content: a video that played when the sheet closed plays when the next one opens.
  const [playing, setPlaying] = useState(false);

  const fontSize = large ? 25 : 16;
  const size = large ? 'large' : 'medium';
  const news = item?.news;
  const videoWidth = contentWidth === undefined ? MAX_VIDEO_WIDTH : Math.min(contentWidth, MAX_VIDEO_WIDTH);
  const canArchive = item !== undefined && !item.completed && news?.type !== 'pinned';

  return (
    <Sheet
      ref={ref}
      testID="news-modal"
      closeOnOverlayTap={false}
      closeOnDrag={false}
      handleBar={false}
      backKey="screen"
      belowTopInset
      scrollable
      onClosed={onClose}
      footer={
        <View style={[styles.footer, { marginBottom: footerMargin }]}>
          {canArchive && (
            <Button variant="success" icon={ArchiveWhite} size={size} onPress={onArchivePress} style={styles.button}>
              Arkiver
            </Button>
          )}
          <Button size={size} onPress={onPress} style={styles.button}>
            OK
          </Button>
        </View>
      }
    >
      {item && (
        <View style={styles.content} onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}>
          <Text style={[sharedStyles.textBold, { fontSize }]}>{item.title}</Text>
          <Text style={[sharedStyles.textBold, styles.date, { fontSize }]}>{sheetDateText(item.created)}</Text>
          <Text style={[sharedStyles.text, { fontSize }]}>{news?.message ?? ''}</Text>
          {news?.video ? (
            <Pressable
              accessibilityRole="button"
              testID="news-video"
              onPress={() => setPlaying((current) => !current)}
              style={styles.video}
            >
              <VideoPlayer
                videoId={news.video}
                width={videoWidth}
                height={videoWidth * VIDEO_RATIO}
                playing={playing}
                onEnded={() => setPlaying(false)}
              />
            </Pressable>
          ) : null}
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: SIDE_MARGIN, marginTop: 20 },
  date: { color: Colors.darkGray, marginTop: 4, marginBottom: 10 },
  video: { marginTop: 15, alignSelf: 'center' },
  footer: { marginTop: 5 },
  button: { marginTop: 15, marginHorizontal: 15 },
});
