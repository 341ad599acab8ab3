import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { useVm } from '../../core/providers';
import { useLoadOnOpening } from '../../core/useRefresh';
import type { NairaTransactions } from '../../models/NairaWalletResponse';
import { capturePng } from '../../platform/capture';
import { sharePng } from '../../platform/share';
import { TransferVm } from '../../viewModels/TransferVm';
import { errorAlert } from '../kit/alerts';
import { AppBarScreen } from '../kit/AppBarScreen';
import { lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text14 } from '../kit/styles';
import { amountText, receiptFileName, receiptRows, statusChip } from './nairaTxn';
import { Divider, Rows, StatusChip } from './TxnParts';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The receipt of one Naira movement, with its session id from the server, shared as a PNG image. */
export function DownloadReceiptScreen({ transaction }: { transaction: NairaTransactions }) {
  const vm = useListenable(useVm(TransferVm));
  const area = useRef<View>(null);
  const [isSharing, setSharing] = useState(false);
  const sharing = useRef(false);
  const mounted = useRef(true);
  // Started in the first drawing of each opening, which then shows the spinner: a session id kept from an
  // earlier opening of the same movement is not this one's.
  useLoadOnOpening(() => void vm.queryTransaction(transaction.reference));
  const { loading, sessionId } = vm.receiptOf(transaction.reference);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shareReceipt = async () => {
    if (sharing.current) return;
    sharing.current = true;
    setSharing(true);
    try {
      // While the spinner stands in for the card there is nothing to capture, and nothing is shared.
      const png = await capturePng(area.current);
      if (png !== undefined) await sharePng(png, receiptFileName(transaction));
    } catch (e) {
      errorAlert(`Failed to share receipt: ${errorText(e)}`);
    } finally {
      sharing.current = false;
      if (mounted.current) setSharing(false);
    }
  };

  return (
    <View style={styles.page}>
      <AppBarScreen title="Transaction Receipt" />
      <ScrollView contentContainerStyle={styles.body}>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={primaryColor} size="large" accessibilityLabel="Loading receipt" />
          </View>
        ) : (
          <View ref={area} collapsable={false} style={styles.area} testID="receipt">
            <ReceiptWidget transaction={transaction} sessionId={sessionId} />
          </View>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isSharing ? 'Preparing...' : 'Share Receipt'}
        accessibilityState={{ disabled: isSharing }}
        disabled={isSharing}
        onPress={() => void shareReceipt()}
        style={styles.fab}
      >
        {isSharing ? (
          <ActivityIndicator size="small" color={white} />
        ) : (
          <Ionicons name="share-social-outline" size={20} color={white} />
        )}
        <Text style={styles.fabLabel}>{isSharing ? 'Preparing...' : 'Share Receipt'}</Text>
      </Pressable>
    </View>
  );
}

function PalmpayLogo() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={require('../../../assets/images/palmpay_logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Palmpay"
      onError={() => setFailed(true)}
    />
  );
}

/** The receipt card as it is captured. */
export function ReceiptWidget({
  transaction: t,
  sessionId,
}: {
  transaction: NairaTransactions;
  sessionId: string | undefined;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <Image source={require('../../../assets/images/icon.png')} style={styles.icon} />
          <Text style={[text14, styles.brandName]}>Tovra wallet (Palmpay)</Text>
        </View>
        <PalmpayLogo />
      </View>
      <Divider />
      <FitText style={styles.amount}>{amountText(t)}</FitText>
      <StatusChip {...statusChip(t.status, 'receipt')} />
      <Rows rows={receiptRows(t, sessionId)} />
      <Divider />
      <Text style={[text14, styles.thanks]}>Thank you for using Tovra Wallet!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 96, flexGrow: 1 },
  centre: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  area: { backgroundColor: pageColor },
  card: {
    backgroundColor: white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  icon: { width: 32, height: 32, borderRadius: 8 },
  brandName: { fontFamily: fonts.semiBold, color: primaryColor, flexShrink: 1 },
  logo: { width: 72, height: 28 },
  amount: { fontFamily: fonts.bold, fontSize: 28, color: primaryColor, textAlign: 'center' },
  thanks: { color: lightGrey, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: primaryColor,
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: white },
});
