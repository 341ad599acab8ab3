/** What the bill screens share: the page, labels, drop-downs, required fields, status looks and detail rows. */
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonValue } from '../../core/json';
import type { TextController } from '../../core/TextController';
import { NETWORKS, type UtilityVm } from '../../viewModels/UtilityVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { type ButtonProps, ElevatedButton } from '../kit/buttons';
import { Dropdown } from '../kit/Dropdown';
import { FitText } from '../kit/FitText';
import { black, failedColor, lightGrey, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { capitalizeWords } from '../kit/format';
import { Input, type InputProps } from '../kit/inputs';
import { breakAnywhere } from '../kit/breakAnywhere';
import { fonts, text15, text15bold } from '../kit/styles';

export const REQUIRED = 'Please enter some text';

/** A value written into a text: an absent one shows as the word null. */
export function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? 'null' : textForm(value);
}

/** A bill's status as the screens show it: capitalised, green for success, brand blue while pending, else red. */
export function statusLook(status: string | undefined): { text: string; color: string } {
  const color = status === 'success' ? successColor : status === 'pending' ? primaryColor : failedColor;
  return { text: status === undefined ? 'null' : capitalizeWords(status), color };
}

/** The fields of `fields` whose text is empty, each with the message to show under it. */
export function emptyFields<K extends string>(fields: Record<K, TextController>): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) if (fields[key].text === '') errors[key] = REQUIRED;
  return errors;
}

/**
 * A form checked only when its main button is pressed: `submit` runs `then` when every field has text, and the
 * messages stay until the next press.
 */
export function useRequired<K extends string>() {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const submit = (fields: Record<K, TextController>, then: () => void) => {
    const found = emptyFields(fields);
    setErrors(found);
    if (Object.keys(found).length === 0) then();
  };
  return { errors, submit };
}

/** The page of a bill screen: the title bar over a scrolling body. */
export function BillPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <AppBarScreen title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={[text15bold, styles.label]}>{children}</Text>;
}

/** A field under its label, which also names it for assistive technology. */
export function LabelledInput({
  label,
  ...props
}: { label: string } & Pick<InputProps, 'controller' | 'keyboardType' | 'error' | 'onChanged'>) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <Input accessibilityLabel={label} {...props} />
    </>
  );
}

/** A drop-down under its label, which also names it. */
export function LabelledDropdown({
  label,
  ...props
}: { label: string } & Omit<Parameters<typeof Dropdown<string>>[0], 'label'>) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <Dropdown label={label} {...props} />
    </>
  );
}

/** The spinner of a load: filling the page, or `inline` in a form. */
export function Spinner({ inline = false }: { inline?: boolean }) {
  return (
    <View style={inline ? styles.inline : styles.centred}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
    </View>
  );
}

const networkChoices = NETWORKS.map((n) => ({ label: n, value: n }));

/** "Select Network" and its drop-down of the four networks. */
export function NetworkDropdown({ vm, onSelect }: { vm: UtilityVm; onSelect: (network: string) => void }) {
  return (
    <LabelledDropdown
      label="Select Network"
      options={networkChoices}
      value={vm.selectedNetwork}
      onSelect={onSelect}
    />
  );
}

/** The phone number field of airtime and data. */
export function PhoneField({ vm, error }: { vm: UtilityVm; error: string | undefined }) {
  return (
    <LabelledInput
      label="Phone Number"
      controller={vm.phoneController}
      keyboardType="phone-pad"
      error={error}
    />
  );
}

/** The amount field of airtime and electricity. */
export function AmountField({ vm, error }: { vm: UtilityVm; error: string | undefined }) {
  return (
    <LabelledInput label="Amount" controller={vm.amountController} keyboardType="numeric" error={error} />
  );
}

/** The full-width button at the foot of a bill form. */
export function FormButton(props: Pick<ButtonProps, 'title' | 'onPress' | 'disabled'>) {
  return <ElevatedButton {...props} style={styles.button} />;
}

/** A load that ended without its list: what went wrong and a way to try again. */
export function RetryBlock({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <Text style={[text15, styles.retryText]}>{message}</Text>
      <ElevatedButton title="Retry" onPress={onRetry} />
    </View>
  );
}

/**
 * A grey label on the left and a bold value on the right, with room for an icon after the value. The value wraps
 * beside the label; an `amount` stays whole on one line, scaled down to fit.
 */
export function DetailRow({
  label,
  value,
  color = black,
  size = 15,
  after,
  amount,
}: {
  label: string;
  value: string;
  color?: string;
  size?: number;
  after?: ReactNode;
  amount?: boolean;
}) {
  const look = [styles.value, { color, fontSize: size }];
  return (
    <View style={styles.row}>
      <Text style={[text15, styles.rowLabel]}>{label}</Text>
      <View style={styles.rowValue}>
        {amount ? (
          <FitText box={styles.shrink} style={look}>
            {value}
          </FitText>
        ) : (
          <Text style={[look, styles.shrink, breakAnywhere]}>{value}</Text>
        )}
        {after}
      </View>
    </View>
  );
}

export const billStyles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 10, padding: 16, marginTop: 16 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  button: { alignSelf: 'stretch', marginTop: 24 },
  body: { padding: 20, paddingBottom: 40 },
  label: { color: black, marginTop: 16, marginBottom: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 200 },
  inline: { alignItems: 'center', paddingVertical: 16 },
  retryText: { color: black, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  rowLabel: { color: lightGrey, marginRight: 12 },
  rowValue: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  value: { fontFamily: fonts.bold, textAlign: 'right' },
  shrink: { flexShrink: 1 },
});
