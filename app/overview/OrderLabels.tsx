import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import CheckWhite from '../assets/img/icons/check-white.svg';
import MobilePrinter from '../assets/img/printers/mobile.svg';
import StationaryPrinter from '../assets/img/printers/stationary.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useToast } from '../core/useToast';
import { isRecord } from '../core/utils/isRecord';
import { VectorAnimation } from '../platform/vectorAnimation';
import { Button } from '../staff/kit/Button';
import { TextInput } from '../staff/kit/TextInput';
import { ORDER_LABELS_LIST_KEY, useOrder, type PrinterKind } from './useOrder';

const LABELS_PER_ROLL: Record<PrinterKind, number> = { stationary: 2000, mobile: 400 };
const ROLL_COUNTS: Record<PrinterKind, number[]> = {
  stationary: [10, 28, 56, 84, 112],
  mobile: [24, 48, 72, 96, 120, 144],
};
const PRINTERS: { type: PrinterKind; name: string; Picture: typeof MobilePrinter }[] = [
  { type: 'stationary', name: 'Stationær Zebra ZD411/ZD421', Picture: StationaryPrinter },
  { type: 'mobile', name: 'Bærbar Zebra ZQ610', Picture: MobilePrinter },
];

const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The roll choices of a printer type, each titled with its rolls and labels. */
export function rollChoices(type: PrinterKind): { count: number; title: string }[] {
  return ROLL_COUNTS[type].map((count) => ({
    count,
    title: `${count} ruller / ${thousands(count * LABELS_PER_ROLL[type])} labels`,
  }));
}

function Card({
  chosen,
  otherChosen,
  onPress,
  children,
  testID,
}: {
  chosen: boolean;
  otherChosen: boolean;
  onPress: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: chosen || pressed ? Colors.orange : Colors.lightGray, opacity: pressed || otherChosen ? 0.5 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface OrderLabelsProps {
  style?: StyleProp<ViewStyle>;
  navigationPopToTop: () => void;
  large: boolean;
}

/** The order form of label rolls: printer, number of rolls, contact details, then the confirmation. */
export function OrderLabels({ style, navigationPopToTop, large }: OrderLabelsProps) {
  const queryClient = useQueryClient();
  const { addLabelsOrder } = useOrder();
  const { showError } = useToast();
  const pager = useRef<ScrollView>(null);
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);

  const [type, setType] = useState<PrinterKind>();
  const [count, setCount] = useState<number>();
  const [fullname, setFullname] = useState('');
  const [phone, setPhone] = useState('');
  const [poNumber, setPoNumber] = useState('');
  const [page, setPage] = useState(0);
  const [sending, setSending] = useState(false);
  const [order, setOrder] = useState<unknown>();

  const fontSize = large ? 24 : 16;
  const swipeable = type !== undefined && count !== undefined;

  const goToPage = (next: number) => {
    setPage(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const choosePrinter = (next: PrinterKind) => {
    if (next !== type) setCount(undefined);
    setType(next);
    goToPage(1);
  };

  const chooseCount = (next: number) => {
    setCount(next);
    goToPage(2);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== page) setPage(shown);
  };

  const send = async () => {
    if (!type || count === undefined) return;
    setSending(true);
    try {
      const reply = await addLabelsOrder({ type, count, fullname, phone, poNumber });
      if (isRecord(reply) && reply.order) {
        setOrder(reply.order);
        void queryClient.invalidateQueries({ queryKey: ORDER_LABELS_LIST_KEY });
      }
    } catch (error) {
      logFailure('addLabelsOrder', error);
      void showError('Det var ikke muligt at bestille labels');
    } finally {
      setSending(false);
    }
  };

  if (order) {
    return (
      <View style={[styles.fill, styles.confirmation, style]} testID="order-confirmation">
        <Text style={[sharedStyles.textBold, styles.centred, { fontSize: fontSize * 1.4 }]}>Bestiling modtaget</Text>
        <Text style={[sharedStyles.text, styles.centred, { fontSize }]}>
          Du modtager pakken med labels inden for 2-3 hverdage.
        </Text>
        <View style={styles.centre}>
          <VectorAnimation animation="check" size={large ? 240 : 160} />
        </View>
        <Button
          size={large ? 'large' : 'medium'}
          onPress={() => {
            setOrder(undefined);
            navigationPopToTop();
          }}
        >
          Tilbage
        </Button>
      </View>
    );
  }

  const pageTitle = (text: string) => (
    <Text style={[sharedStyles.textBold, styles.pageTitle, { fontSize: fontSize * 1.2 }]}>{text}</Text>
  );

  return (
    <View style={[styles.fill, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width || windowWidth)}>
      <ScrollView
        ref={pager}
        testID="order-pager"
        horizontal
        pagingEnabled
        scrollEnabled={swipeable}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      >
        <ScrollView style={{ width }} contentContainerStyle={styles.page} testID="order-page-printer">
          {pageTitle('Vælg printer')}
          {PRINTERS.map(({ type: kind, name, Picture }) => (
            <Card
              key={kind}
              testID={`printer-${kind}`}
              chosen={type === kind}
              otherChosen={type !== undefined && type !== kind}
              onPress={() => choosePrinter(kind)}
            >
              <Picture width={large ? 200 : 120} height={large ? 160 : 100} />
              <Text style={[sharedStyles.textSemiBold, { fontSize }]}>{name}</Text>
            </Card>
          ))}
        </ScrollView>
        <ScrollView style={{ width }} contentContainerStyle={styles.page} testID="order-page-count">
          {pageTitle('Vælg antal ruller')}
          {type &&
            rollChoices(type).map((choice) => (
              <Card
                key={choice.count}
                testID={`rolls-${choice.count}`}
                chosen={count === choice.count}
                otherChosen={count !== undefined && count !== choice.count}
                onPress={() => chooseCount(choice.count)}
              >
                <Text style={[sharedStyles.textSemiBold, { fontSize }]}>{choice.title}</Text>
              </Card>
            ))}
        </ScrollView>
        <ScrollView
          style={{ width }}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
          testID="order-page-contact"
        >
          {pageTitle('Kontaktoplysninger')}
          <Text style={[sharedStyles.text, { fontSize }]}>
            {'Indtast dit fulde navn og mobilnummer.\nDette bruges til at sætte på pakken så du får besked når den er undervejs.'}
          </Text>
          <Text style={[sharedStyles.textBold, styles.caption, { fontSize }]}>Fulde navn</Text>
          <TextInput
            testID="order-fullname"
            value={fullname}
            autoCapitalize="words"
            onChangeText={setFullname}
            onEndEditing={() => Keyboard.dismiss()}
          />
          <Text style={[sharedStyles.textBold, styles.caption, { fontSize }]}>Mobilnummer</Text>
          <TextInput
            testID="order-phone"
            value={phone}
            inputMode="tel"
            keyboardType="phone-pad"
            maxLength={12}
            onChangeText={setPhone}
            onEndEditing={() => Keyboard.dismiss()}
          />
          <Text style={[sharedStyles.textBold, styles.caption, { fontSize }]}>
            Indkøbsnummer<Text style={[sharedStyles.text, { color: Colors.darkGray }]}> (Valgfri)</Text>
          </Text>
          <TextInput
            testID="order-ponumber"
            value={poNumber}
            maxLength={32}
            onChangeText={setPoNumber}
            onEndEditing={() => Keyboard.dismiss()}
          />
          <Button
            style={styles.send}
            variant="success"
            size={large ? 'large' : 'medium'}
            icon={CheckWhite}
            disabled={fullname.length < 3 || phone.length < 8 || sending}
            onPress={() => void send()}
          >
            Bekræft bestilling
          </Button>
        </ScrollView>
      </ScrollView>
      <View style={styles.dots} testID="order-dots">
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            testID={`order-dot-${i}`}
            accessibilityState={{ selected: i === page }}
            style={[styles.dot, i === page ? styles.dotShown : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, gap: 12 },
  pageTitle: { textAlign: 'center', marginBottom: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderWidth: 2,
    padding: 16,
    alignItems: 'center',
    gap: 8,
  },
  caption: { marginTop: 8 },
  send: { marginTop: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 14 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.darkBlue },
  dotShown: { opacity: 1, transform: [{ scale: 1.4 }] },
  dotOther: { opacity: 0.5 },
  confirmation: { padding: 30, gap: 16 },
  centred: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
