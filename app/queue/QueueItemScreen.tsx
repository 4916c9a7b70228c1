import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { HeaderCloseButton } from '../staff/kit/HeaderCloseButton';
import { QueueItemContent } from './QueueItemContent';
import { useQueueItem } from './useQueueItem';

/** The phone's ticket screen, under the navigator's header. */
export function QueueItemScreen() {
  const navigation = useNavigation();
  const ticket = useQueueItem({ tablet: false });
  const { title, close } = ticket;
  // The title is the ticket's number as it was opened.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerRight: () => <HeaderCloseButton onPress={close} /> });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  return <QueueItemContent ticket={ticket} />;
}
