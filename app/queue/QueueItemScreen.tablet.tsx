import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Header } from '../staff/Header';
import { QueueItemContent } from './QueueItemContent';
import { useQueueItem } from './useQueueItem';

/** The tablet's ticket screen, a sheet over the main screens with its own header. */
export function QueueItemScreen() {
  const ticket = useQueueItem({ tablet: true });
  const { width, height } = useWindowDimensions();
  // The title is the ticket's number as it was opened.
  const [title] = useState(ticket.title);
  return (
    <View style={sharedStyles.container}>
      <Header title={title} onClosePress={ticket.close} />
      <QueueItemContent ticket={ticket} isPortrait={height > width} />
    </View>
  );
}
