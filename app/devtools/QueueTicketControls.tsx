import { useState } from 'react';
import { Text } from 'react-native';

import { useCarrier } from '../core/useCarrier';
import { useSocketEmit } from '../core/useSocketEmit';
import { useParcel } from '../core/useParcel';
import { queueNumberText, type QueueAddRequest } from '../queue/queueTicket';
import { useQueue } from '../queue/useQueue';
import { Action, panelStyles, Section, type PanelControlsProps } from './panelKit';

const STAND = 'STANDER 1';
const PAGE = 20;

/** Draws tickets as the shop's stand does: the request first, then "queueAdd" with the server's ticket. */
export function QueueTicketControls({ refresh }: PanelControlsProps) {
  const emit = useSocketEmit();
  const { addItem } = useQueue();
  const { parcelList } = useParcel();
  const { carrierReturnParcelsQuery } = useCarrier();
  const [result, setResult] = useState('–');

  const draw = async (request: () => Promise<QueueAddRequest>) => {
    try {
      const { queue } = await addItem(await request());
      emit('queueAdd', queue);
      setResult(`Ticket ${queueNumberText(queue)} (${queue.type}, id ${queue.id})`);
    } catch (error) {
      setResult(`Not drawn: ${error instanceof Error ? error.message : String(error)}`);
    }
    refresh();
  };

  return (
    <Section title="Queue">
      <Action
        testID="devpanel-queue-pickup"
        label="Draw pickup ticket"
        onPress={() =>
          void draw(async () => {
            // The oldest parcel in stock that no customer has collected yet and no carrier has called back: a
            // called-back parcel handed out would be missing from the return run.
            const calledBack = new Set((await carrierReturnParcelsQuery.refetch({ throwOnError: true })).data?.map(({ id }) => id));
            for (let page = 1; ; page++) {
              const { results } = await parcelList({ status: 'new', sort: 'asc', perPage: PAGE, page });
              const parcel = results.find(({ id }) => !calledBack.has(id));
              if (parcel) {
                return {
                  type: 'pickup',
                  stand: STAND,
                  parcels: [{ parcelId: parcel.id, pickupCode: parcel.pickupCode ?? undefined, pickupCodeVerified: false }],
                };
              }
              if (results.length < PAGE) throw new Error('no parcel in stock');
            }
          })
        }
      />
      <Action
        testID="devpanel-queue-help"
        label="Draw help ticket"
        onPress={() => void draw(async () => ({ type: 'help', stand: STAND, title: 'Hjælp', description: 'Kunden har brug for hjælp' }))}
      />
      <Text testID="devpanel-queue-result" style={panelStyles.item}>
        {result}
      </Text>
    </Section>
  );
}
