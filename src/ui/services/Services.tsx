/*
 * Draws a scrolling menu of tiles grouped in sections and opens a page when a tile is pressed. The
 * user's record gives a fiat wallet id, the id is built into the props of the tiles that need it,
 * and a press pushes the tile's page with those props. Because the screen listens to the auth view
 * model, a newer user record rebuilds the tiles with its id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonValue } from '../../core/json';
import { navigator } from '../../core/navigator';
import type { RouteName, Routes } from '../../core/routes';
import { useVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { NAIRA_WALLET_ID } from '../../viewModels/WalletsVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { black, pageColor, white } from '../kit/colors';
import { text16bold } from '../kit/styles';
import { ServicesGridWidget, type ServiceItem } from './ServicesGridWidget';

/** The fiat wallet the menu opens: the user's `fiat_id` when it is an integer, else the Naira wallet. */
export function fiatIdOf(fiatId: JsonValue | undefined): number {
  // The type check comes first because the value may be any JSON, and it lets the compiler return
  // it as a number. Number.isInteger then turns away fractions: 9 stays 9, while 2.5 and "9" fall
  // back.
  return typeof fiatId === 'number' && Number.isInteger(fiatId) ? fiatId : NAIRA_WALLET_ID;
}

/**
 * The type parameter ties the props to the chosen page, so a tile for NairaWallet without its
 * walletId does not compile. Build tiles through this function, since that link is lost once they
 * sit in a ServiceItem list and the later push casts the props.
 */
function item<K extends RouteName>(
  label: string,
  icon: ServiceItem['icon'],
  page: K,
  props: Routes[K],
): ServiceItem {
  return { label, icon, page, props };
}

/**
 * The heading is also the section's React key, so headings must differ from one another.
 */
export interface ServiceSection {
  heading: string;
  items: ServiceItem[];
}

/** The menu's sections, their tiles and the page each tile opens. */
export function serviceSections(fiatId: number): ServiceSection[] {
  // Some tiles share a destination: "Buy" and "Sell" both open the wallets page, and "Wallet" and
  // "Deposit" open the same Naira wallet with the same id. Sections and tiles are listed in the
  // order they are handed to the screen.
  return [
    {
      heading: 'Earn with Tovra 🔥',
      items: [
        item('Rewards', 'gift-outline', 'FreebiesScreen', {}),
        item('Referrals', 'people-outline', 'ReferralsScreen', {}),
        item('Crestiva', 'trending-up-outline', 'InvestmentsScreen', {}),
        item('Buy', 'cart-outline', 'WalletsScreen', {}),
        item('Sell', 'pricetag-outline', 'WalletsScreen', {}),
        item('Trade History', 'time-outline', 'History', {}),
      ],
    },
    {
      heading: 'Fiat Wallet',
      items: [
        item('Wallet', 'wallet-outline', 'NairaWallet', { walletId: fiatId }),
        item('Withdraw', 'arrow-up-circle-outline', 'TransferScreen', {}),
        item('Deposit', 'arrow-down-circle-outline', 'NairaWallet', { walletId: fiatId }),
        item('Bank Accounts', 'business-outline', 'BankAccounts', { walletId: fiatId }),
      ],
    },
    {
      heading: 'Utilities / Giftcard',
      items: [
        item('Giftcard', 'card-outline', 'GiftcardScreen', {}),
        item('Giftcard History', 'receipt-outline', 'CardTransactionsScreen', {}),
        item('Airtime', 'call-outline', 'Airtime', {}),
        item('Data', 'wifi-outline', 'BuyData', {}),
        item('Electricity', 'flash-outline', 'BuyElectricity', {}),
        item('Util History', 'list-outline', 'UtilityTransactionHistory', {}),
        item('Query Txn', 'search-outline', 'QueryTransactionScreen', {}),
        item('Support', 'headset-outline', 'SupportTickets', {}),
      ],
    },
  ];
}

/** "Do more with Tovra": tiles that open the services of every area. */
export function Services() {
  // Subscribes to the view model instead of reading it once, so notifyListeners() there draws the
  // menu again.
  const auth = useVm(AuthVm);
  // Rebuilt at each drawing, so the id inside the tile props cannot lag behind the user record.
  const sections = serviceSections(fiatIdOf(auth.user.fiat_id));
  return (
    <View style={styles.page}>
      <AppBarScreen title="Do more with Tovra" />
      <ScrollView contentContainerStyle={styles.body}>
        {sections.map((s) => (
          <View key={s.heading} style={styles.section}>
            <Text style={[text16bold, styles.heading]}>{s.heading}</Text>
            <ServicesGridWidget
              items={s.items}
              onOpen={(i) => void navigator.push(i.page, i.props as never)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The gap in the body separates the white sections, so they carry no outer margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, gap: 16 },
  section: { backgroundColor: white, borderRadius: 16, padding: 16 },
  heading: { color: black, marginBottom: 14 },
});
