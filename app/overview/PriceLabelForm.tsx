import { StackActions, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import PencilWhite from '../assets/img/icons/pencil-white.svg';
import XWhite from '../assets/img/icons/x-white.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useToast } from '../core/useToast';
import { ean13CheckDigit, isValidEAN13 } from '../core/utils/formatAndValidate';
import type { SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { OptionsModal } from '../staff/kit/OptionsModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { TextInput } from '../staff/kit/TextInput';
import {
  VALUE_FIELDS,
  type PriceLabel,
  type PriceLabelTemplate,
  type PriceLabelTemplateValue,
  type PriceLabelValues,
} from './priceLabel';
import { PRICE_LABEL_LIST_KEY, usePriceLabel } from './usePriceLabel';

const TITLE_MAX = 32;

const isEanValue = (v: PriceLabelTemplateValue) =>
  v.name.includes('EAN') && v.type === 'numbers' && v.minLength === 13 && v.maxLength === 13;

/** Whether every EAN input of the template holds a valid EAN-13 number. */
export function eanValuesValid(template: PriceLabelTemplate, values: PriceLabelValues): boolean {
  return template.values.filter(isEanValue).every((v) => isValidEAN13(values[v.field] ?? ''));
}

/**
 * The number that the printer will print for thirteen typed digits whose check digit is wrong:
 * it computes the check digit itself. Null when there is nothing to correct.
 */
export function printedEan13(text: string): string | null {
  if (!/^[0-9]{13}$/.test(text) || isValidEAN13(text)) return null;
  return text.slice(0, 12) + ean13CheckDigit(text);
}

/** All ten values of a stored label, an absent one as the empty text. */
const valuesOf = (label: PriceLabel): PriceLabelValues =>
  Object.fromEntries(VALUE_FIELDS.map((f) => [f, label[f] ?? ''])) as PriceLabelValues;

export interface PriceLabelFormProps {
  /** The label to change; without one the form makes a new label from a chosen template. */
  pricelabel?: PriceLabel;
  /** Refuse EAN inputs that hold no valid EAN-13 number. */
  eanRule: boolean;
  large: boolean;
}

/** The form of a price label: its title and the inputs of its template. */
export function PriceLabelForm({ pricelabel, eanRule, large }: PriceLabelFormProps) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { pricelabelTemplatesQuery, addPriceLabel, editPriceLabel } = usePriceLabel();
  const { showSuccess, showWarning, showError } = useToast();
  const templates = pricelabelTemplatesQuery.data;

  const [template, setTemplate] = useState<PriceLabelTemplate>();
  const [title, setTitle] = useState(pricelabel?.title ?? '');
  const [values, setValues] = useState<PriceLabelValues>(pricelabel ? valuesOf(pricelabel) : {});
  const [saving, setSaving] = useState(false);
  const templateSheet = useRef<SheetHandle>(null);

  const [shownLabel, setShownLabel] = useState(pricelabel);
  if (pricelabel !== shownLabel) {
    setShownLabel(pricelabel);
    if (pricelabel) {
      setTitle(pricelabel.title);
      setValues(valuesOf(pricelabel));
    }
  }

  // A template list chooses a template only while none is chosen; the choice then stays while the form is open.
  if (!template && templates) {
    const chosen = pricelabel ? templates.find((t) => t.id === pricelabel.templateId) : templates[0];
    if (chosen) setTemplate(chosen);
  }

  if (!template) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={Colors.lightBlue} testID="pricelabel-form-loading" />
      </View>
    );
  }

  const save = async () => {
    Keyboard.dismiss();
    if (eanRule && !eanValuesValid(template, values)) {
      void showWarning('Ugyldig EAN-13 stregkode');
      return;
    }
    setSaving(true);
    try {
      if (pricelabel) {
        await editPriceLabel({ pricelabelId: pricelabel.id, title, ...valuesOf({ ...pricelabel, ...values }) });
      } else {
        await addPriceLabel({ templateId: template.id, title, ...values });
      }
      void showSuccess('Mærke oprettet');
      void queryClient.invalidateQueries({ queryKey: PRICE_LABEL_LIST_KEY });
      navigation.dispatch(StackActions.popTo('Labels'));
    } catch (error) {
      logFailure(pricelabel ? 'editMutation.onError' : 'addMutation.onError', error);
      void showError('Kunne ikke oprette mærke');
    } finally {
      setSaving(false);
    }
  };

  const caption = [sharedStyles.textBold, styles.caption, { fontSize: large ? 22 : 16 }];

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
      {!pricelabel && (
        <View style={styles.band}>
          <SelectButton
            size={large ? 'large' : 'small'}
            title={template.name}
            onPress={() => templateSheet.current?.present()}
          />
        </View>
      )}
      <View style={styles.form}>
        <Text style={caption}>Titel</Text>
        <TextInput
          testID="pricelabel-title"
          value={title}
          maxLength={TITLE_MAX}
          onChangeText={setTitle}
          onEndEditing={() => Keyboard.dismiss()}
        />
        {template.values.map((input) => (
          <View key={input.field}>
            <Text style={caption}>{input.name}</Text>
            <TextInput
              testID={`pricelabel-${input.field}`}
              value={values[input.field] ?? ''}
              inputMode={input.type === 'numbers' ? 'numeric' : 'text'}
              keyboardType={input.type === 'numbers' ? 'number-pad' : 'default'}
              maxLength={input.maxLength}
              onChangeText={(text) => setValues((current) => ({ ...current, [input.field]: text }))}
              onEndEditing={() => Keyboard.dismiss()}
            />
            {isEanValue(input) && <CheckDigitNote text={values[input.field] ?? ''} large={large} />}
          </View>
        ))}
        <View style={styles.buttons}>
          <Button
            variant="success"
            icon={PencilWhite}
            disabled={title === '' || saving}
            onPress={() => void save()}
          >
            {pricelabel ? 'Opdater mærke' : 'Gem mærke'}
          </Button>
          <Button variant="primary" icon={XWhite} disabled={saving} onPress={() => navigation.dispatch(StackActions.popTo('Labels'))}>
            Annuller
          </Button>
        </View>
      </View>
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} testID="pricelabel-free-space" />
      {!pricelabel && (
        <OptionsModal
          ref={templateSheet}
          title="Vælg skabelon"
          size={large ? 'large' : 'medium'}
          items={(templates ?? []).map((t) => ({ name: t.name, value: t.id }))}
          onSelect={(item) => {
            templateSheet.current?.dismiss();
            const chosen = templates?.find((t) => t.id === item.value);
            if (chosen) setTemplate(chosen);
          }}
          onCancel={() => templateSheet.current?.dismiss()}
        />
      )}
    </ScrollView>
  );
}

/** Under an EAN input: a mistyped check digit, told before the label is saved and printed with another number. */
function CheckDigitNote({ text, large }: { text: string; large: boolean }) {
  const printed = printedEan13(text);
  if (!printed) return null;
  return (
    <Text style={[styles.note, { fontSize: large ? 18 : 14 }]}>
      {`Forkert kontrolciffer: stregkoden udskrives som ${printed}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: Colors.darkBlue, padding: 15 },
  form: { padding: 20, gap: 8 },
  caption: { marginTop: 8 },
  note: { color: Colors.red, marginTop: 4 },
  buttons: { marginTop: 20, gap: 10 },
});
