import { useEffect, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';

export interface DetailsSheetProps {
  /** The title of the open sheet; it opens whenever a new one is given. */
  details: { title: string } | undefined;
  onClosed: () => void;
  large?: boolean;
  scrollable?: boolean;
  /** The caller's handle of the sheet, for content that closes it. */
  sheetRef: RefObject<SheetHandle | null>;
  children: ReactNode;
}

/** A dashboard card's details in a sheet under its title, closed by "OK", a tap beside it or a drag. */
export function DetailsSheet({ details, onClosed, large = false, scrollable, sheetRef: sheet, children }: DetailsSheetProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (details) sheet.current?.present();
  }, [details, sheet]);

  return (
    <Sheet
      ref={sheet}
      closeOnOverlayTap
      closeOnDrag
      handleBar
      backKey="screen"
      belowTopInset
      scrollable={scrollable}
      onClosed={onClosed}
      testID="details-modal"
      header={<Text style={[styles.title, large && styles.titleLarge]}>{details?.title}</Text>}
      footer={
        <Button
          variant="primary"
          size={large ? 'large' : undefined}
          onPress={() => sheet.current?.dismiss()}
          style={[large ? styles.okLarge : styles.ok, { marginBottom: insets.bottom + (large ? 20 : 15) }]}
        >
          OK
        </Button>
      }
    >
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, fontSize: 20, textAlign: 'center', marginVertical: 15 },
  titleLarge: { fontSize: 28, marginVertical: 20 },
  ok: { marginHorizontal: 15, marginTop: 10 },
  okLarge: { marginHorizontal: 40 },
});
