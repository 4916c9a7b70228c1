import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { QueueTicket } from '../../core/queueTicket';
import { scannerModelOf, useScannerContext } from '../../devices/ScannerProvider';
import { useReceiptContext } from '../../devices/ReceiptProvider';
import { useReceipt } from '../../devices/useReceipt';
import { simulatedClassicBluetooth } from '../classicBluetooth/simulatedClassicBluetooth';
import { receiptText, simulatedReceiptPrinter } from '../receiptPrinter/simulatedReceiptPrinter';
import { simulatedSerial } from '../serialPort/simulatedSerial';
import { panelRecords } from './panelRecords';

// The simulators announce nothing; while open the panel reads them again this often.
const REFRESH_MS = 500;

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

function Action({ testID, label, onPress, disabled = false }: { testID: string; label: string; onPress(): void; disabled?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.disabled]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

function Received({ testID, lines }: { testID: string; lines: string[] }) {
  return (
    <Text testID={testID} style={styles.mono}>
      {lines.length === 0 ? '–' : lines.join('\n')}
    </Text>
  );
}

/** Controls for the simulated peripherals of the browser build; a small corner button until opened. */
export function DevPanel() {
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const [, setTick] = useState(0);
  const refresh = () => setTick((tick) => tick + 1);
  const { addBarcodeListener, removeBarcodeListener, selectScanner, selectedScanner } = useScannerContext();
  const { printQueueNumber, printParcels } = useReceipt();
  // The app learns of a printer only at its next status read.
  const receipt = useReceiptContext();

  // What the scanner holder hands on, recorded whether the panel is open or not.
  useEffect(() => {
    const id = addBarcodeListener(
      (data) => {
        panelRecords.received.push(data);
        setTick((tick) => tick + 1);
      },
      { raw: true },
    );
    return () => removeBarcodeListener(id);
  }, [addBarcodeListener, removeBarcodeListener]);

  useEffect(() => {
    if (!open) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), REFRESH_MS);
    return () => clearInterval(timer);
  }, [open]);

  if (!open) {
    return (
      <Pressable testID="devpanel-toggle" accessibilityLabel="Dev panel" style={styles.corner} onPress={() => setOpen(true)}>
        <Text style={styles.cornerLabel}>D</Text>
      </Pressable>
    );
  }

  const chooseInApp = (index: number) => {
    const { id, name } = panelRecords.scanners[index].peripheral;
    const model = scannerModelOf(name ?? '');
    if (!model || !name) return;
    void selectScanner({ id, name, serviceUUID: model.serviceUUID, notifyUUID: model.notifyUUID });
  };

  return (
    <View testID="devpanel" style={styles.panel}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Dev panel</Text>
        <Action testID="devpanel-close" label="Close" onPress={() => setOpen(false)} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Section title="Code">
          <TextInput
            testID="devpanel-code"
            value={code}
            onChangeText={setCode}
            placeholder="Code to scan"
            autoCapitalize="none"
            style={styles.input}
          />
        </Section>

        <Section title="BLE scanners">
          <Action
            testID="devpanel-add-scanner"
            label="Add scanner"
            onPress={() => {
              panelRecords.addScanner();
              refresh();
            }}
          />
          {panelRecords.scanners.map((scanner, index) => {
            const { id, name, connected } = scanner.peripheral;
            const chosen = selectedScanner?.id === id;
            return (
              <View key={id} style={styles.row}>
                <Text testID={`devpanel-scanner-${index}`} style={styles.grow}>
                  {name} · link {connected ? 'up' : 'down'}
                  {chosen ? ' · in app' : ''}
                </Text>
                <Action testID={`devpanel-use-scanner-${index}`} label="Use in app" disabled={chosen} onPress={() => chooseInApp(index)} />
                <Action
                  testID={`devpanel-scan-ble-${index}`}
                  label="Scan"
                  disabled={code === ''}
                  onPress={() => void panelRecords.scanBle(scanner, code).then(refresh)}
                />
              </View>
            );
          })}
        </Section>

        <Section title="Hand-terminal scanner">
          <Action
            testID="devpanel-scan-terminal"
            label="Scan"
            disabled={code === ''}
            onPress={() => {
              panelRecords.scanTerminal(code);
              refresh();
            }}
          />
        </Section>

        <Section title="Scans sent">
          <Received testID="devpanel-sent" lines={panelRecords.sent.map((scan) => `${scan.via}: ${scan.code}`)} />
        </Section>
        <Section title="Scans the app received">
          <Received testID="devpanel-received" lines={panelRecords.received} />
        </Section>

        <Section title="BLE label printers">
          <Action
            testID="devpanel-add-printer"
            label="Add printer"
            onPress={() => {
              panelRecords.addPrinter();
              refresh();
            }}
          />
          {panelRecords.printers.map((printer, index) => (
            <View key={printer.peripheral.id}>
              <Text style={styles.item}>
                {printer.peripheral.name} · link {printer.peripheral.connected ? 'up' : 'down'} · {printer.labels().length} labels
              </Text>
              <Received testID={`devpanel-printer-${index}-labels`} lines={printer.labels()} />
            </View>
          ))}
        </Section>

        <Section title="Paired (classic) printers">
          {simulatedClassicBluetooth.devices.map((device, index) => (
            <View key={device.id}>
              <Text style={styles.item}>
                {device.name ?? device.id} · {device.received.length} writes
              </Text>
              <Received testID={`devpanel-paired-${index}-received`} lines={device.received} />
            </View>
          ))}
        </Section>

        <Section title="Receipt printer">
          <Action
            testID="devpanel-receipt-attach"
            label={simulatedReceiptPrinter.attached ? 'Unplug' : 'Plug in'}
            onPress={() => {
              if (simulatedReceiptPrinter.attached) simulatedReceiptPrinter.detach();
              else simulatedReceiptPrinter.attach();
              refresh();
            }}
          />
          <Text testID="devpanel-receipt-status" style={styles.item}>
            App: {receipt.isAvailable ? (receipt.isReady ? 'ready' : 'not ready') : 'no printer'}
          </Text>
          <Action
            testID="devpanel-receipt-ticket"
            label="Print test ticket"
            onPress={() => void printQueueNumber(sampleTicket()).then(refresh)}
          />
          <Action
            testID="devpanel-receipt-picklist"
            label="Print test pick list"
            onPress={() => void printParcels(sampleTicket()).then(refresh)}
          />
          <Received testID="devpanel-receipts" lines={simulatedReceiptPrinter.printed.map(receiptText)} />
        </Section>

        <Section title="Serial bell">
          <Action
            testID="devpanel-bell-attach"
            label="Plug in a bell"
            onPress={() => {
              simulatedSerial.attach();
              refresh();
            }}
          />
          {simulatedSerial.devices.map((device, index) => (
            <View key={device.deviceId}>
              <Text style={styles.item}>Bell {device.deviceId}</Text>
              <Received testID={`devpanel-bell-${index}-received`} lines={device.received} />
            </View>
          ))}
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    left: 2,
    bottom: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(19, 33, 60, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  cornerLabel: { color: '#fff', fontSize: 10 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '75%',
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderColor: '#999',
    zIndex: 1000,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  title: { fontSize: 14, fontWeight: 'bold' },
  body: { paddingHorizontal: 8, paddingBottom: 8 },
  section: { marginBottom: 8 },
  heading: { fontSize: 12, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  grow: { flex: 1, fontSize: 12 },
  item: { fontSize: 12, marginTop: 4 },
  mono: { fontFamily: 'monospace', fontSize: 11, color: '#333' },
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#13213C',
  },
  actionLabel: { color: '#fff', fontSize: 12 },
  disabled: { opacity: 0.4 },
  input: { borderWidth: 1, borderColor: '#999', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4, fontSize: 13 },
});
