/*
 * Guides the user through setting up a barcode scanner by showing codes for it to read. The
 * installation's Data Matrix setting goes into building the list of models, which is kept for the
 * life of the component. Until a model is chosen the picker fills the screen; after that a pager
 * draws one page per setup item. The chosen option of each page is held at the top, by page index,
 * and handed down, so a page itself keeps no state.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useInstallationContext } from '../core/InstallationProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useFooterMargin } from '../staff/kit/kitSizes';
import { CodePager } from './CodePager';
import { getScannerItems, type ScannerSetupItem, type ScannerSetupModel } from './scannerSetupItems';

const PICTURE_WIDTH = 280;
const PICTURE_HEIGHT = 87;
const QR_SIZE = 256;

/** The code a scanner reads off the page: its picture when it has one, else the QR code of its command. */
function SetupCode({ item }: { item: ScannerSetupItem }) {
  // Renamed with a capital because JSX takes a lowercase tag for a built-in element and not for a
  // component.
  const { image: Picture } = item;
  if (Picture) return <Picture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />;
  return <QRCode value={item.barcode} size={QR_SIZE} color={Colors.black} backgroundColor={Colors.white} />;
}

/**
 * `choice` is an index into the item's `subItems`, counted from 0. It is passed as 0 for an item
 * without any.
 */
interface SetupPageProps {
  item: ScannerSetupItem;
  choice: number;
  onChoose(choice: number): void;
}

function SetupPage({ item, choice, onChoose }: SetupPageProps) {
  const choices = item.subItems ?? [];
  // An item without choices has an empty list, so the lookup gives undefined and the item's own
  // code is shown. With choices, index 1 shows the code of the second one, while the title below
  // stays that of the item.
  const shown = choices[choice] ?? item;
  return (
    // Small screens scroll a page with many choices.
    <ScrollView contentContainerStyle={styles.pageContent}>
      <View style={styles.card}>
        <SetupCode item={shown} />
        <Text style={styles.pageTitle}>{item.title}</Text>
        {choices.length > 0 && (
          <View style={styles.choices}>
            {choices.map((option, index) => (
              <Text
                key={option.barcode}
                accessibilityRole="radio"
                accessibilityState={{ checked: index === choice }}
                style={[styles.choice, index === choice && styles.chosen]}
                onPress={() => onChoose(index)}
              >
                {option.title}
              </Text>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

interface ModelPickerProps {
  models: ScannerSetupModel[];
  onChoose(model: ScannerSetupModel): void;
}

function ModelPicker({ models, onChoose }: ModelPickerProps) {
  const screen = useWindowDimensions();
  // Null until the first layout, when the window size stands in for it.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const size = measured ?? screen;
  // Orientation is judged by the window and not by the measured area, which may be wider than high
  // even on an upright screen once other parts have taken their height.
  const upright = screen.height >= screen.width;
  // Upright, half the width puts two tiles in a row: 800 wide gives tiles of 400 by 400. On its
  // side, half the height is used: an area 700 high gives tiles 350 wide and 310 high, and as many
  // as fit share a row.
  const tileWidth = (upright ? size.width : size.height) / 2;
  const tileHeight = upright ? tileWidth : tileWidth - 40;

  // The measured view fills its parent and the tiles scroll inside it, so resizing the tiles does
  // not change the measurement and start another round.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Text style={styles.pickerTitle}>Vælg model</Text>
      <ScrollView contentContainerStyle={styles.tiles}>
        {models.map((model) => {
          const { photo: Photo } = model;
          return (
            <Pressable
              key={model.name}
              accessibilityRole="button"
              onPress={() => onChoose(model)}
              style={({ pressed }) => [styles.tile, { width: tileWidth, height: tileHeight, opacity: pressed ? 0.5 : 1 }]}
            >
              <View style={styles.fill}>
                <Photo width="100%" height="100%" />
              </View>
              <Text style={styles.modelName}>{model.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Shows a scanner, page by page, the codes that set it up: first the model, then its pages. */
export function ScannerSetup({ style }: { style?: StyleProp<ViewStyle> }) {
  const { glsDatamatrixEnabled } = useInstallationContext();
  // Made once: a later change of the installation shows only when the screen is opened again.
  const [models] = useState(() => getScannerItems(glsDatamatrixEnabled));
  // Null shows the picker. Nothing here sets it back to null, so another model can be chosen only
  // after the component is mounted anew.
  const [model, setModel] = useState<ScannerSetupModel | null>(null);
  // The chosen choice of each page that has choices, by page index; the first when absent.
  const [choices, setChoices] = useState<Record<number, number>>({});
  // Read before the early return below, since hooks must run in the same order at every render.
  const footerMargin = useFooterMargin();

  // The choices are cleared along with the switch because they are keyed by page index, and the
  // same index is another page in another model.
  const chooseModel = (next: ScannerSetupModel) => {
    setModel(next);
    setChoices({});
  };

  if (!model) {
    return (
      <View style={[styles.fill, style]}>
        <ModelPicker models={models} onChoose={chooseModel} />
      </View>
    );
  }

  // Choosing the fourth option on the page at index 12 adds `12: 3` to the record and leaves the
  // other pages' entries alone. The update starts from the current record, so quick presses on
  // different pages do not overwrite each other.
  return (
    <View style={[styles.fill, style]}>
      <Text style={styles.modelTitle}>Model: {model.name}</Text>
      <CodePager
        style={styles.pager}
        pageCount={model.items.length}
        dotsGap={40}
        dotsMargin={footerMargin}
        renderPage={(index) => (
          <SetupPage
            item={model.items[index]}
            choice={choices[index] ?? 0}
            onChoose={(choice) => setChoices((current) => ({ ...current, [index]: choice }))}
          />
        )}
      />
    </View>
  );
}

/**
 * Spread into the four title styles below. `as const` keeps 'center' a literal type, as the text
 * style requires; a plain string would not fit.
 */
const title = { ...sharedStyles.textBold, fontSize: 16, textAlign: 'center' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pickerTitle: { ...title, marginVertical: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { padding: 40 },
  modelName: { ...title, marginTop: 20 },
  modelTitle: { ...title, marginTop: 20 },
  pager: { marginTop: 20 },
  pageContent: { flexGrow: 1 },
  card: {
    marginHorizontal: 20,
    paddingVertical: 20,
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  pageTitle: { ...title, marginTop: 20 },
  choices: { marginTop: 20 },
  choice: { ...sharedStyles.text, fontSize: 16, textAlign: 'center', marginVertical: 10 },
  chosen: { ...sharedStyles.textBold, color: Colors.orange },
});
