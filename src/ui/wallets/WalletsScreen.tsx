import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { config } from '../../config';
import { numEq, textForm } from '../../core/json';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { useRefresh } from '../../core/useRefresh';
import type { Currencies } from '../../models/CryptoCurrenciesResponse';
import { WalletsVm } from '../../viewModels/WalletsVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { FitText } from '../kit/FitText';
import { black, lightGrey, primaryColor, white } from '../kit/colors';
import { text12, text14, text16bold } from '../kit/styles';
import { TextColumn } from '../kit/TextColumn';

/** Currencies the list announces before they can be held. */
export const comingSoon = [
  { name: 'BSC_USDT', image: config.usdtIcon },
  { name: 'Cake', image: config.cakeIcon },
  { name: 'Shib', image: config.shibIcon },
];

/** Opens a held wallet: the crypto wallet page, or the fiat wallet page for anything not marked crypto. */
export function openCurrency(c: Currencies): void {
  // Both wallet pages are addressed by id, so a currency without one ignores the tap.
  if (c.id === undefined) return;
  if (numEq(c.is_crypto, 1))
    void navigator.push('WalletScreen', { currencyId: c.id, currencyName: c.name ?? '' });
  else void navigator.push('NairaWallet', { walletId: c.id });
}

/** Every currency on offer with the user's wallet in it, wallet creation, and the currencies still to come. */
export function WalletsScreen() {
  const vm = useVm(WalletsVm);
  // The number is never read; raising it makes the page render and pick up the current
  // vm.cryptoCurrencies.
  const [, setLoaded] = useState(0);

  // A failed load ends here without raising the counter, so rows already on screen stay.
  // useCallback keeps the function identical while vm is the same; without it the effect below
  // would run after every render, and each successful load would start the next.
  const setup = useCallback(() => {
    vm.currencies().then(
      () => setLoaded((n) => n + 1),
      () => undefined,
    );
  }, [vm]);

  useEffect(setup, [setup]);
  useRefresh(setup);

  // Empty until a first list is held, which keeps the spinner up. A held list without currencies
  // gives no rows and no spinner either.
  const held = vm.cryptoCurrencies;
  return (
    <View style={styles.page}>
      <AppBarScreen title="Wallets" />
      <ScrollView
        contentContainerStyle={styles.body}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={setup} colors={[primaryColor]} />}
      >
        {!held ? (
          <ActivityIndicator
            style={styles.spinner}
            color={primaryColor}
            accessibilityLabel="Loading wallets"
          />
        ) : (
          (held.currencies ?? []).map((c, i) => (
            <CurrencyRow key={`${c.id ?? ''}:${i}`} currency={c} onCreate={() => createFor(vm, c)} />
          ))
        )}
        {comingSoon.map((c) => (
          <View key={c.name} style={styles.row}>
            <Image source={{ uri: c.image }} style={styles.icon} contentFit="contain" cachePolicy="disk" />
            <Text style={[text16bold, styles.title]}>{c.name}</Text>
            <Text style={[text14, styles.grey]}>Coming soon</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Starts the creation without waiting for it. The rejection is swallowed so that it does not
 * surface as an unhandled one, and is_crypto goes along because crypto and fiat wallets are
 * created at different routes.
 */
function createFor(vm: WalletsVm, c: Currencies): void {
  if (c.id === undefined) return;
  vm.createWallet(c.id, c.is_crypto).catch(() => undefined);
}

function CurrencyRow({ currency: c, onCreate }: { currency: Currencies; onCreate: () => void }) {
  const w = c.wallet;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={c.name}
      onPress={w ? () => openCurrency(c) : onCreate}
      style={styles.row}
    >
      <Image source={{ uri: c.image }} style={styles.icon} contentFit="contain" cachePolicy="disk" />
      <TextColumn name={c.name ?? ''} nameStyle={[text16bold, styles.dark]}>
        {w ? (
          <FitText style={[text12, styles.grey]}>{`${textForm(w.balance)} ${c.symbol ?? ''}`}</FitText>
        ) : null}
      </TextColumn>
      {w ? (
        <View style={styles.side}>
          {numEq(c.buy, 1) ? (
            <View style={styles.pill}>
              <Text style={[text12, styles.primary]}>Buy now</Text>
            </View>
          ) : null}
          <FitText box={styles.value} style={[text16bold, styles.dark, styles.right]}>
            {`$${textForm(w.usd)}`}
          </FitText>
        </View>
      ) : (
        <Text style={[text16bold, styles.primary]}>Create wallet</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  body: { padding: 12, gap: 2, flexGrow: 1 },
  spinner: { marginVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  icon: { width: 40, height: 40, marginRight: 12 },
  title: { flex: 1, color: black },
  dark: { color: black },
  grey: { color: lightGrey },
  primary: { color: primaryColor },
  // The balance's value and its pill keep to the right of the name, and the value shrinks first.
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  value: { flexShrink: 1 },
  right: { textAlign: 'right' },
  pill: {
    backgroundColor: 'rgba(85, 110, 230, 0.1)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
  },
});
