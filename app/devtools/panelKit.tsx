import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** What every group of panel controls is handed: the code typed at the top, and a way to draw the panel again. */
export interface PanelControlsProps {
  code: string;
  /** The simulators announce nothing: call after changing one. */
  refresh(): void;
}

export function Action({ testID, label, onPress, disabled = false }: { testID: string; label: string; onPress(): void; disabled?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[panelStyles.action, disabled && panelStyles.disabled]}
    >
      <Text style={panelStyles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={panelStyles.section}>
      <Text style={panelStyles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/** How many of a list's newest lines the panel shows: every element more on the page slows each of its frames. */
const SHOWN_LINES = 20;

// A line of its own, drawn once: the lists only grow, and the panel reads them again twice a second.
const Line = memo(function Line({ text }: { text: string }) {
  return <Text style={panelStyles.mono}>{text}</Text>;
});

/** Lines a simulator took in or the app handed on, one a line: the newest, below a count of those left out. */
export function Received({ testID, lines }: { testID: string; lines: string[] }) {
  const from = Math.max(0, lines.length - SHOWN_LINES);
  return (
    <View testID={testID}>
      {lines.length === 0 && <Line text="–" />}
      {from > 0 && <Line text={`… ${from} earlier`} />}
      {lines.slice(from).map((line, index) => (
        <Line key={from + index} text={line} />
      ))}
    </View>
  );
}

export const panelStyles = StyleSheet.create({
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
