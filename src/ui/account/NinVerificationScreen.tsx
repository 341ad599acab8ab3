/*
 * Shows where the user's ID check stands and takes a new document when one is needed. On opening,
 * the screen asks ProfileVm for the status and shows a spinner until the answer is in; then the
 * status picks one of three views: in progress, successful, or the upload form. Outcome is the
 * shared layout of the first two. UploadForm keeps no state of its own: the ID type, the full name
 * and the picked image live in ProfileVm, where verifyNin can find them when it is called without
 * arguments.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigator } from '../../core/navigator';
import { readVm, useVm } from '../../core/providers';
import { ID_TYPES, ProfileVm } from '../../viewModels/ProfileVm';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { Ionicons } from '../kit/Ionicons';
import { PageBar } from '../kit/PageBar';
import { black, lightGrey, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { Dropdown } from '../kit/Dropdown';
import { selectImage } from '../kit/image';
import { Input } from '../kit/inputs';
import { fonts, text14, text15, text18bold } from '../kit/styles';

/**
 * Must stay a six-digit hex colour, because Outcome appends two alpha digits to it.
 */
const ORANGE = '#FF9800';
/**
 * Computed once, outside the component, so the dropdown gets the same array on each drawing. Value
 * and label are the same text; the value is widened to string for the dropdown.
 */
const ID_OPTIONS = ID_TYPES.map((t) => ({ value: t as string, label: t }));

/** The state of the user's ID-document check and, while none is pending or passed, the upload form. */
export function NinVerificationScreen() {
  // The one view model for status, loading flag and form fields; UploadForm receives it as a prop.
  const vm = useVm(ProfileVm);
  const { height } = useWindowDimensions();
  // Loading until the first status is in, so a status from an earlier visit never shows first.
  const [loaded, setLoaded] = useState(false);
  // The empty dependency list makes this run once per mount, so opening the screen anew asks for
  // the status again.
  useEffect(() => {
    // Using finally ends the wait on failure as well as on success; with then alone, a failed
    // request would leave the spinner up for good.
    void readVm(ProfileVm)
      .getVerificationStatus()
      .finally(() => setLoaded(true));
  }, []);

  // Undefined when there is no reply or the reply has no verification. Only the exact texts
  // 'pending' and 'success' have views of their own; undefined or another status leads to the
  // upload form, so the user can submit again.
  const status = vm.verificationStatus?.verification?.status;
  // The loading test has to come first, since a status left in the view model would otherwise be
  // drawn before the new one arrives. While vm.isLoading is true the form is unmounted too; its
  // entries survive because they are held in ProfileVm.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <PageBar title="ID Verification" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {!loaded || vm.isLoading ? (
          <View style={[styles.centre, { height: height * 0.7 }]}>
            <ActivityIndicator color={primaryColor} accessibilityLabel="Loading" />
          </View>
        ) : status === 'pending' ? (
          <Outcome
            icon="time-outline"
            color={ORANGE}
            title="Verification in Progress"
            text="Your account is currently being verified. We will notify you once the process is complete."
          >
            <ElevatedButton onPress={() => navigator.back()}>Back to Home</ElevatedButton>
          </Outcome>
        ) : status === 'success' ? (
          <Outcome
            icon="checkmark-circle-outline"
            color={successColor}
            title="Verification Successful!"
            text="Your account has been verified. You can now enjoy higher transaction limits."
          />
        ) : (
          <UploadForm vm={vm} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The common layout of a finished or waiting check: a tinted round badge, a title and a text, all
 * centred. Children are optional and get a full-width wrapper with a top margin; without them the
 * wrapper is left out, as in the success view.
 */
function Outcome({
  icon,
  color,
  title,
  text,
  children,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Needs the form #RRGGBB. The badge background is this text plus '22', so '#FF9800' becomes
   * '#FF980022': the same orange at 34/255, about 13 percent opacity. A colour name or a short hex
   * would yield an invalid colour.
   */
  color: string;
  title: string;
  text: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.outcome}>
      <View style={[styles.badge, { backgroundColor: `${color}22` }]}>
        <Ionicons name={icon} size={56} color={color} />
      </View>
      <Text style={[text18bold, styles.dark, styles.centred]}>{title}</Text>
      <Text style={[text15, styles.grey, styles.centred]}>{text}</Text>
      {children ? <View style={styles.full}>{children}</View> : null}
    </View>
  );
}

/**
 * A view over ProfileVm: each choice is written straight to it and read back on the next drawing.
 * Before an image is picked a dashed box invites the tap; afterwards a preview and a change button
 * replace it.
 */
function UploadForm({ vm }: { vm: ProfileVm }) {
  // Serves both the first pick and the change. Whatever selectImage resolves to is handed on as it
  // is, so setDocumentImage has to cope with each of its results.
  const pick = async () => vm.setDocumentImage(await selectImage());
  return (
    <View style={styles.form}>
      <Text style={[text14, styles.grey]}>Verify your account using your ID to unlock higher limits.</Text>
      <Text style={[text15, styles.label]}>Select ID Type</Text>
      <Dropdown
        label="Select ID Type"
        options={ID_OPTIONS}
        value={vm.idType}
        onSelect={(t) => vm.selectIdType(t)}
      />
      <Text style={[text15, styles.label]}>Full Name (as on ID)</Text>
      <Input
        controller={vm.fullNameController}
        hint="Enter your full name"
        accessibilityLabel="Full Name (as on ID)"
      />
      <Text style={[text15, styles.label]}>Document Image</Text>
      {vm.documentImage ? (
        <View style={styles.picked}>
          <Image
            source={{ uri: vm.documentImage.uri }}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel="ID document"
          />
          <OutlinedButton onPress={() => void pick()}>Change Image</OutlinedButton>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tap to Upload ID"
          onPress={() => void pick()}
          style={styles.dropBox}
        >
          <Ionicons name="cloud-upload-outline" size={36} color={primaryColor} />
          <Text style={[text15, styles.dark]}>Tap to Upload ID</Text>
          <Text style={[text14, styles.grey]}>Supports JPG, PNG</Text>
        </Pressable>
      )}
      <ElevatedButton style={styles.submit} onPress={() => void vm.verifyNin()}>
        Submit Verification
      </ElevatedButton>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 55 is half of 110. The gap values space the
 * children, and labels add a top margin of 8 so that each sits closer to its own field than to the
 * one above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 32 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  outcome: { alignItems: 'center', gap: 14, paddingTop: 48 },
  badge: { width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  full: { alignSelf: 'stretch', marginTop: 16 },
  dark: { color: black },
  grey: { color: lightGrey },
  form: { gap: 10 },
  label: { fontFamily: fonts.semiBold, color: black, marginTop: 8 },
  dropBox: {
    height: 150,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: primaryColor,
    borderRadius: 10,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  picked: { gap: 10 },
  image: { width: '100%', height: 200, borderRadius: 10 },
  submit: { marginTop: 16 },
});
