import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readVm } from '../../core/providers';
import { TextController } from '../../core/TextController';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, pageColor } from '../kit/colors';
import { Input } from '../kit/inputs';
import { text15 } from '../kit/styles';

type Field = 'first' | 'last' | 'bvn';

/** The form's messages, checked only when "Verify" is tapped; BVN characters themselves are not tested. */
export function bvnFormErrors(first: string, last: string, bvn: string): Partial<Record<Field, string>> {
  const errors: Partial<Record<Field, string>> = {};
  if (first === '') errors.first = 'Please enter your first name';
  if (last === '') errors.last = 'Please enter your last name';
  if (bvn === '') errors.bvn = 'Please enter your BVN';
  else if (bvn.length !== 11) errors.bvn = 'BVN must be 11 digits';
  return errors;
}

/** Sends the user's BVN with the names as on it. */
export function BvnVerificationScreen() {
  // The form's own fields, released with the page.
  const [fields] = useState(() => ({
    first: new TextController(),
    last: new TextController(),
    others: new TextController(),
    bvn: new TextController(),
  }));
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  const verify = () => {
    const found = bvnFormErrors(fields.first.text, fields.last.text, fields.bvn.text);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void readVm(ProfileVm).verifyBvn(
      fields.bvn.text,
      fields.first.text,
      fields.last.text,
      fields.others.text,
    );
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppBarScreen title="BVN Verification" />
      <Text style={[text15, styles.intro]}>Enter your details as they appear on your BVN.</Text>
      <View style={styles.form}>
        <Input controller={fields.first} label="First Name" error={errors.first} />
        <Input controller={fields.last} label="Last Name" error={errors.last} />
        <Input controller={fields.others} label="Other Names (Optional)" />
        <Input controller={fields.bvn} label="BVN" keyboardType="number-pad" error={errors.bvn} />
        <ElevatedButton onPress={verify}>Verify</ElevatedButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { paddingBottom: 32 },
  intro: { color: black, margin: 16 },
  form: { paddingHorizontal: 16, gap: 16 },
});
