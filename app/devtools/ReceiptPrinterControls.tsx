import { Text } from 'react-native';

import type { QueueTicket } from '../queue/queueTicket';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useReceipt } from '../devices/useReceipt';
import { receiptText, simulatedReceiptPrinter } from '../platform/receiptPrinter/simulatedReceiptPrinter';
import { Action, panelStyles, Received, Section, type PanelControlsProps } from './panelKit';
import { panelRecords } from './panelRecords';

/** A pickup ticket as a stand would draw it, to print through the app's own receipt layouts. */
const sampleTicket = (): QueueTicket => ({
  id: 9001,
  prefix: 'A',
  number: 42,
  created: new Date().toISOString(),
  type: 'pickup',
  status: 'queued',
  parcels: [
    { id: 1, digits: '4711', pickupCode: '1234', pickupCodeVerified: true, placement: { name: 'A1' }, carrier: { name: 'GLS' } },
    { id: 2, digits: '0815', placement: null, carrier: { name: 'DAO' } },
  ],
});

/** The simulated USB receipt printer: plug it in or out, print test receipts, read what it printed. */
export function ReceiptPrinterControls({ refresh }: PanelControlsProps) {
  const { printQueueNumber, printParcels } = useReceipt();
  // The app learns of a printer only at its next status read.
  const receipt = useReceiptContext();

  return (
    <Section title="Receipt printer">
      <Action
        testID="devpanel-receipt-attach"
        label={simulatedReceiptPrinter.attached ? 'Unplug' : 'Plug in'}
        onPress={() => {
          panelRecords.toggleReceiptPrinter();
          refresh();
        }}
      />
      <Text testID="devpanel-receipt-status" style={panelStyles.item}>
        App: {receipt.isAvailable ? (receipt.isReady ? 'ready' : 'not ready') : 'no printer'}
      </Text>
      <Action testID="devpanel-receipt-ticket" label="Print test ticket" onPress={() => void printQueueNumber(sampleTicket()).then(refresh)} />
      <Action testID="devpanel-receipt-picklist" label="Print test pick list" onPress={() => void printParcels(sampleTicket()).then(refresh)} />
      <Received testID="devpanel-receipts" lines={simulatedReceiptPrinter.printed.map(receiptText)} />
    </Section>
  );
}
