import { Image } from 'expo-image';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getIt } from '../../core/locator';
import { logError } from '../../core/log';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { LocalStorageService } from '../../services/LocalStorageService';
import { AuthVm } from '../../viewModels/AuthVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { black, failedColor, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { type ButtonStyle, fonts } from '../kit/styles';

type IconName = keyof typeof Ionicons.glyphMap;

interface MenuItem {
  title: string;
  icon: IconName;
  open: () => void;
}

/** The wallet whose saved bank accounts the menu opens. */
const BANK_ACCOUNTS_WALLET = 1;

const accountSettingsItems: MenuItem[] = [
  { title: 'Personal Information', icon: 'person', open: () => void navigator.push('Profile') },
  { title: 'Email Verification', icon: 'mail-open', open: () => void navigator.push('EmailVerification') },
  {
    title: 'ID Verification',
    icon: 'shield-checkmark',
    open: () => void navigator.push('NinVerificationScreen'),
  },
  {
    title: 'Bank accounts',
    icon: 'business',
    open: () => void navigator.push('BankAccounts', { walletId: BANK_ACCOUNTS_WALLET }),
  },
];

const appFeatureItems: MenuItem[] = [
  { title: 'Referrals', icon: 'people', open: () => void navigator.push('ReferralsScreen') },
  { title: 'Support Center', icon: 'headset', open: () => void navigator.push('SupportTickets') },
];

const securityLegalItems: MenuItem[] = [
  { title: 'Security', icon: 'shield', open: () => void navigator.push('SecurityActions') },
  { title: 'Terms of service', icon: 'document-text', open: () => void navigator.push('TermsOfService') },
];

/**
 * The fourth tab of the home shell. The shell makes and first shows all its tabs together, so the user record
 * loads with the shell; switching to this tab later loads nothing.
 */
export function Account() {
  const auth = useVm(AuthVm);
  useEffect(() => {
    auth.userDetails().catch((e: unknown) => logError('user record not loaded', e));
  }, [auth]);

  return (
    <View style={styles.page}>
      <AppBarScreen title="My Account" />
      <ScrollView contentContainerStyle={styles.body}>
        <Header auth={auth} />
        <SectionTitle title="Account Settings" />
        <MenuSection items={accountSettingsItems} />
        <SectionTitle title="App Features" />
        <MenuSection items={appFeatureItems} />
        <SectionTitle title="Security & Legal" />
        <MenuSection items={securityLegalItems} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void navigator.push('Logout')}
          style={styles.logout}
        >
          <Ionicons name="log-out-outline" size={22} color={failedColor} />
          <Text style={styles.logoutLabel}>Log Out</Text>
        </Pressable>
        <Text style={styles.version}>Version 1.0.0</Text>
      </ScrollView>
    </View>
  );
}

/** The avatar with its camera button, the user's name and e-mail, and the save or cancel of a picked photo. */
function Header({ auth }: { auth: AuthVm }) {
  const [storage] = useState(() => getIt.get(LocalStorageService));
  const user = auth.user;
  // Until the record is in, the name and e-mail kept on the device stand in.
  const name = user.name ?? storage.getName() ?? '';
  const email = user.email ?? storage.getEmail() ?? '';
  const source = auth.avatarImage?.uri ?? user.avatar;

  return (
    <View style={styles.card}>
      <View style={styles.avatarRing}>
        <View style={styles.avatar}>
          {source ? (
            <Image
              source={{ uri: source }}
              style={styles.avatarImage}
              contentFit="cover"
              accessibilityLabel="Avatar"
            />
          ) : (
            <Ionicons name="person" size={56} color={lightGrey} accessibilityLabel="No avatar" />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={() => void auth.selectAvatar()}
          style={styles.camera}
          hitSlop={6}
        >
          <Ionicons name="camera" size={16} color={white} />
        </Pressable>
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.email}>{email}</Text>
      {auth.avatarImage ? (
        <View style={styles.photoActions}>
          <ElevatedButton title="Save Photo" look={saveLook} onPress={() => void auth.updateAvatar()} />
          <OutlinedButton title="Cancel" look={cancelLook} onPress={() => auth.clearAvatar()} />
        </View>
      ) : null}
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </Text>
  );
}

function MenuSection({ items }: { items: MenuItem[] }) {
  return (
    <View style={styles.section}>
      {items.map((item, i) => (
        <Fragment key={item.title}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable accessibilityRole="button" onPress={item.open} style={styles.entry}>
            <View style={styles.entryIcon}>
              <Ionicons name={item.icon} size={20} color={primaryColor} />
            </View>
            <Text style={styles.entryTitle}>{item.title}</Text>
            <Ionicons name="chevron-forward" size={18} color={lightGrey} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const saveLook: ButtonStyle = {
  container: { backgroundColor: primaryColor, borderRadius: 8, height: 36, paddingHorizontal: 18 },
  label: { fontFamily: fonts.medium, fontSize: 13, color: white },
};

const cancelLook: ButtonStyle = {
  container: { borderWidth: 1, borderColor: lightGrey, borderRadius: 8, height: 36, paddingHorizontal: 18 },
  label: { fontFamily: fonts.medium, fontSize: 13, color: black },
};

const shadow = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: white, borderRadius: 16, padding: 20, alignItems: 'center', ...shadow },
  avatarRing: {
    padding: 3,
    borderRadius: 56,
    borderWidth: 2,
    borderColor: 'rgba(85, 110, 230, 0.2)',
  },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 100, height: 100 },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: primaryColor,
    borderWidth: 2,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: fonts.bold, fontSize: 18, color: black, marginTop: 12, textAlign: 'center' },
  email: { fontFamily: fonts.regular, fontSize: 14, color: lightGrey, marginTop: 2, textAlign: 'center' },
  photoActions: { flexDirection: 'row', gap: 12, marginTop: 14 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 14, color: '#616161', marginTop: 22, marginBottom: 8 },
  section: { backgroundColor: white, borderRadius: 14, ...shadow },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  entryIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: 'rgba(85, 110, 230, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  entryTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: black },
  divider: { height: 1, backgroundColor: '#F0F0F0', marginLeft: 62 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 55,
    borderRadius: 14,
    backgroundColor: '#FDECEA',
    marginTop: 24,
  },
  logoutLabel: { fontFamily: fonts.bold, fontSize: 16, color: failedColor, marginLeft: 8 },
  version: { fontFamily: fonts.regular, fontSize: 12, color: lightGrey, textAlign: 'center', marginTop: 16 },
});
