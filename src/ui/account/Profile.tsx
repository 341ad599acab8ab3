/*
 * Shows the user's name and e-mail as locked boxes and the phone number as an editable field. Name
 * and e-mail come from the device's storage, not from a request, and are read again on each
 * drawing. The phone lives in ProfileVm's phoneController: it is filled from storage once, edited
 * through the input, and read from there when the update button is pressed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getIt } from '../../core/locator';
import { useVm } from '../../core/providers';
import { LocalStorageService } from '../../services/LocalStorageService';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { ElevatedButton } from '../kit/buttons';
import { black, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { Input } from '../kit/inputs';
import { Ionicons } from '../kit/Ionicons';
import { PageBar } from '../kit/PageBar';
import { type ButtonStyle, fonts } from '../kit/styles';

/**
 * Limits LockedValue's icon to names found in the icon font's glyph map.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** "Personal Details": the name and e-mail kept on the device, and the phone number, the one value to change. */
export function Profile() {
  // Owns the phone text, so what was typed is not tied to this component's lifetime.
  const vm = useVm(ProfileVm);
  // Looked up once per mount. This line must stay above the filling of the phone, which already
  // uses the storage.
  const [storage] = useState(() => getIt.get(LocalStorageService));
  // Filled once, on the first drawing, so the field can then be emptied and edited; a phone typed earlier stays.
  useState(() => vm.fillPhone(storage.getPhone()));
  // Left without a default because the two places that show it differ: the heading falls back to
  // 'User' for a missing or empty name, while the locked box then stays blank.
  const name = storage.getName();
  const email = storage.getEmail() ?? '';

  // An empty field makes the button do nothing, so the number cannot be cleared from here.
  // updatePhone takes no argument, since it belongs to the view model that holds the text; its
  // promise is not awaited.
  const update = () => {
    if (vm.phoneController.text !== '') void vm.updatePhone();
  };

  // Handled taps work while the keyboard is open: without keyboardShouldPersistTaps the first tap
  // on the button would merely close the keyboard.
  return (
    <View style={styles.page}>
      <PageBar title="Personal Details" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <View style={styles.circle}>
            <Ionicons name="person" size={44} color={primaryColor} />
          </View>
          <Text style={styles.name}>{name || 'User'}</Text>
          <Text style={styles.email}>{email}</Text>
        </View>
        <Text style={styles.label}>Full Name</Text>
        <LockedValue icon="person-outline" value={name ?? ''} label="Full Name" />
        <Text style={styles.label}>Email Address</Text>
        <LockedValue icon="mail-outline" value={email} label="Email Address" />
        <Text style={styles.label}>Phone Number</Text>
        <View style={styles.phone}>
          <Input
            controller={vm.phoneController}
            accessibilityLabel="Phone Number"
            hint="Enter phone number"
            keyboardType="phone-pad"
            inputMode="tel"
            cursorColor={primaryColor}
          />
        </View>
        <ElevatedButton title="Update Profile" look={updateLook} style={styles.update} onPress={update} />
      </ScrollView>
    </View>
  );
}

/** A value shown in a grey box that cannot be edited, with a small lock. */
function LockedValue({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  // Plain text in a box that looks like an input, without a press handler. Long values are cut to
  // one line, so the lock at the right edge keeps its place.
  return (
    <View style={styles.locked} accessibilityLabel={label}>
      <Ionicons name={icon} size={20} color={lightGrey} />
      <Text style={styles.lockedText} numberOfLines={1}>
        {value}
      </Text>
      <Ionicons name="lock-closed" size={14} color={lightGrey} />
    </View>
  );
}

/**
 * Sets colours and type; the button's height of 55 and its full width come from styles.update.
 */
const updateLook: ButtonStyle = {
  container: { backgroundColor: primaryColor, borderRadius: 10 },
  label: { fontFamily: fonts.bold, fontSize: 16, color: white },
};

/**
 * The circle's radius of 45 is half its width of 90. The locked boxes use a minimum height of 52,
 * not a fixed one, so they can grow with a larger system font.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 20 },
  head: { alignItems: 'center', marginBottom: 24 },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: 'rgba(85, 110, 230, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  name: { fontFamily: fonts.bold, fontSize: 18, color: black },
  email: { fontFamily: fonts.regular, fontSize: 14, color: lightGrey, marginTop: 2 },
  label: { fontFamily: fonts.bold, fontSize: 14, color: black, marginBottom: 6, marginTop: 4 },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    paddingHorizontal: 14,
    minHeight: 52,
    marginBottom: 16,
  },
  lockedText: { flex: 1, marginHorizontal: 10, fontFamily: fonts.regular, fontSize: 15, color: black },
  phone: { backgroundColor: white, borderRadius: 10, marginBottom: 24 },
  update: { alignSelf: 'stretch', height: 55 },
});
