import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useVm } from '../../core/providers';
import { SupportVm } from '../../viewModels/SupportVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, pageColor } from '../kit/colors';
import { Dropdown } from '../kit/Dropdown';
import { Input } from '../kit/inputs';
import { fonts, text15 } from '../kit/styles';

const EMPTY = 'Please enter some text';

/** A new support ticket: category, subject and message. */
export function NewTicket() {
  const vm = useVm(SupportVm);
  const [errors, setErrors] = useState<{ subject?: string; message?: string }>({});
  const options = (vm.ticketCategories ?? [])
    .filter((c) => c.id !== undefined)
    .map((c) => ({ value: c.id as number, label: c.name ?? '' }));

  const create = () => {
    const found = {
      subject: vm.subjectController.text === '' ? EMPTY : undefined,
      message: vm.messageController.text === '' ? EMPTY : undefined,
    };
    setErrors(found);
    if (found.subject || found.message) return;
    // Without a category nothing is sent, and nothing is said.
    if (vm.categoryId === undefined) return;
    void vm.createTicket();
  };

  return (
    <View style={styles.page}>
      <AppBarScreen title="New Support Ticket" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[text15, styles.label]}>Select Category</Text>
        <Dropdown
          label="Select Category"
          options={options}
          value={vm.categoryId}
          onSelect={(id) => vm.selectCategory(id)}
        />
        <Text style={[text15, styles.label]}>Subject</Text>
        <Input controller={vm.subjectController} accessibilityLabel="Subject" error={errors.subject} />
        <Text style={[text15, styles.label]}>Message</Text>
        <Input
          controller={vm.messageController}
          accessibilityLabel="Message"
          multiline
          numberOfLines={3}
          error={errors.message}
        />
        <ElevatedButton style={styles.button} onPress={create}>
          Create Ticket
        </ElevatedButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, gap: 8 },
  label: { fontFamily: fonts.semiBold, color: black, marginTop: 8 },
  button: { marginTop: 20 },
});
