import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigator } from '../../../core/navigator';
import { primaryColor, white } from '../../kit/colors';
import { Ionicons } from '../../kit/Ionicons';
import { cH4 } from '../../kit/styles';

/** A sign-in page: one scrolling form on the brand colour, with a plain back bar when asked. */
export function AuthPage({ children, backBar }: { children: ReactNode; backBar?: boolean }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {backBar ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.back()}
            hitSlop={8}
          >
            <Ionicons name="arrow-back" size={24} color={white} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The white logo and the app's name above a sign-in form. */
export function AuthHeader({ logoHeight }: { logoHeight?: number }) {
  return (
    <View style={styles.header}>
      <Image
        source={require('../../../../assets/images/logo_white.png')}
        style={[styles.logo, logoHeight ? { height: logoHeight, width: logoHeight } : null]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[cH4, styles.title]}>Tovra Wallet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  header: { alignItems: 'center', marginBottom: 32 },
  logo: { width: 80, height: 80, marginBottom: 12 },
  title: { color: white },
});
