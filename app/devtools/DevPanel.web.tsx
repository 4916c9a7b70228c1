import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScannerContext } from '../devices/ScannerProvider';
import { panelControls } from './panelControls';
import { Action, panelStyles, Section } from './panelKit';
import { panelRecords } from './panelRecords';

// The simulators announce nothing; while open the panel reads them again this often.
const REFRESH_MS = 500;

/** Controls for the simulated peripherals of the browser build; a small button at the top edge until opened. */
export function DevPanel() {
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const [, setTick] = useState(0);
  const refresh = () => setTick((tick) => tick + 1);
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();

  // What the scanner holder hands on, recorded whether the panel is open or not, and shown at the next reading:
  // drawing the panel on the scan would hold up the app's own handling of it.
  useEffect(() => {
    const id = addBarcodeListener((data) => panelRecords.received.push(data), { raw: true });
    return () => removeBarcodeListener(id);
  }, [addBarcodeListener, removeBarcodeListener]);

  useEffect(() => {
    if (!open) return;
    // A reading gives way to the app's own work, such as the reply to a scan, rather than holding it up.
    const timer = setInterval(() => startTransition(() => setTick((tick) => tick + 1)), REFRESH_MS);
    return () => clearInterval(timer);
  }, [open]);

  if (!open) {
    return (
      <Pressable testID="devpanel-toggle" accessibilityLabel="Dev panel" style={styles.corner} onPress={() => setOpen(true)}>
        <Text style={styles.cornerLabel}>D</Text>
      </Pressable>
    );
  }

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
            style={panelStyles.input}
          />
        </Section>
        {panelControls.map((Controls, index) => (
          <Controls key={index} code={code} refresh={refresh} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The middle of the top edge: title bars and the stand's top rows keep their controls at the sides, while the
  // bottom corners hold buttons of many screens.
  corner: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -9,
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
});
