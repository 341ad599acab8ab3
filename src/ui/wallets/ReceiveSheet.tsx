import { StyleSheet, Text, View } from 'react-native';

import type { Wallet } from '../../models/BalanceResponse';
import { copyText } from '../../platform/clipboard';
import { copiedBar } from '../kit/alerts';
import { ElevatedButton } from '../kit/buttons';
import { black, failedColor } from '../kit/colors';
import { text14, text18bold } from '../kit/styles';
import { QrCode } from './QrCode';

/** A crypto wallet's address as a QR code and as text to copy. */
export function ReceiveSheet({ wallet }: { wallet: Wallet | undefined }) {
  const currency = wallet?.currency;
  // Without an address there is nothing to encode or copy.
  const address = wallet?.address ? wallet.address : undefined;
  return (
    <View style={styles.sheet}>
      <Text style={[text18bold, styles.title]}>{`${currency?.name ?? ''} Wallet Address`}</Text>
      {address ? (
        <View style={styles.qr}>
          <QrCode value={address} size={200} />
        </View>
      ) : null}
      <Text style={[text14, styles.address]} selectable>
        {address ?? ''}
      </Text>
      <Text style={[text14, styles.warning]}>
        {`Please send only ${currency?.token_currency ?? ''} to this address to avoid permanent loss of funds`}
      </Text>
      <ElevatedButton
        title="Copy"
        disabled={!address}
        onPress={
          address
            ? () => {
                void copyText(address);
                copiedBar('Address copied');
              }
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 40, paddingHorizontal: 16, alignItems: 'center' },
  title: { color: black, textAlign: 'center' },
  qr: { margin: 10 },
  address: { color: black, paddingHorizontal: 10, textAlign: 'center', marginBottom: 10 },
  warning: { color: failedColor, textAlign: 'center', marginBottom: 20 },
});
