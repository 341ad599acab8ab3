import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { TextField } from '../../core/TextController';
import { useVm } from '../../core/providers';
import type { PickedFile } from '../kit/image';
import { GiftcardVm } from '../../viewModels/GiftcardVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, lightGrey, pageColor, primaryColorLight, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount } from '../kit/format';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text14, text15, text15bold, text16bold } from '../kit/styles';
import { NotLoaded, useLoad } from './NotLoaded';

const noteColor = '#B71C1C';
const PHOTO_GAP = 8;
const PHOTO_COLUMNS = 3;
const UPLOAD_PADDING = 8;

interface Choice {
  id?: number;
  name?: string;
}

/** A row of chips, one per choice; the chosen one is drawn in the light brand colour. */
function Chips<T extends Choice>({
  items,
  selected,
  onSelect,
}: {
  items: readonly T[];
  selected: T | undefined;
  onSelect: (item: T) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      {items.map((item, i) => {
        const on = selected !== undefined && item.id === selected.id;
        return (
          <Pressable
            key={`${item.id ?? ''}:${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(item)}
            style={[styles.chip, { backgroundColor: on ? primaryColorLight : white }]}
          >
            <Text style={[text14, styles.dark]} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function StepButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'add' | 'remove';
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.step}>
      <Ionicons name={icon} size={20} color={black} />
    </Pressable>
  );
}

function Heading({ children }: { children: string }) {
  return <Text style={[text16bold, styles.heading]}>{children}</Text>;
}

/**
 * The photos area: a tap anywhere in it adds photos; each photo's cross removes it. The photos let taps through
 * to the area below them, so their crosses stay buttons of their own.
 */
function Photos({ vm }: { vm: GiftcardVm }) {
  const [width, setWidth] = useState(0);
  const photos = vm.pickedImages;
  const side = width > 0 ? (width - PHOTO_GAP * (PHOTO_COLUMNS - 1)) / PHOTO_COLUMNS : 0;
  return (
    <View
      style={[styles.upload, photos.length === 0 && styles.uploadEmpty]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * UPLOAD_PADDING)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload Card Images"
        onPress={() => void vm.pickImages()}
        style={StyleSheet.absoluteFill}
      />
      {photos.length === 0 ? (
        <View pointerEvents="none" style={styles.uploadHint}>
          <Ionicons name="images-outline" size={40} color={lightGrey} />
          <Text style={[text15, styles.grey]}>Tap to upload images</Text>
        </View>
      ) : (
        <View pointerEvents="box-none" style={styles.photoGrid}>
          {photos.map((p: PickedFile, i) => (
            <View key={`${p.uri}:${i}`} pointerEvents="box-none" style={{ width: side, height: side }}>
              <View pointerEvents="none" style={styles.photo}>
                <Image source={{ uri: p.uri }} style={styles.photoImage} contentFit="cover" />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${p.name}`}
                hitSlop={6}
                onPress={() => vm.removeImage(p)}
                style={styles.remove}
              >
                <Ionicons name="close" size={14} color={white} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** The trade form of the chosen brand: currency, card type, amount and quantity, rate and payout, photos. */
export function TradeGiftcard() {
  const vm = useListenable(useVm(GiftcardVm));
  const { failed, retry } = useLoad(
    useCallback(() => vm.getCards(), [vm]),
    'gift-card catalogue',
  );
  const card = vm.selectedCard;
  const currency = vm.selectedCurrency;
  const medium = vm.selectedPaymentMedium;

  return (
    <View style={styles.page}>
      <AppBarScreen title={`Trade ${card?.name ?? ''}`} />
      {!vm.giftcards ? (
        <NotLoaded failed={failed} message="The gift cards could not be loaded" onRetry={retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Heading>Card Currency</Heading>
          <Chips items={card?.currencies ?? []} selected={currency} onSelect={(c) => vm.chooseCurrency(c)} />
          {currency ? (
            <>
              <Heading>Card Type</Heading>
              <Chips
                items={currency.payment_mediums ?? []}
                selected={medium}
                onSelect={(m) => vm.choosePaymentMedium(m)}
              />
            </>
          ) : null}
          {medium ? (
            <>
              <Heading>Card Amount</Heading>
              <TextField
                controller={vm.amountController}
                accessibilityLabel="Card Amount"
                placeholder="Enter amount"
                placeholderTextColor={lightGrey}
                keyboardType="numeric"
                onChanged={() => vm.getRate()}
                style={[text15, styles.field]}
              />
              <Heading>Quantity</Heading>
              <View style={styles.stepper}>
                <StepButton label="Decrease quantity" icon="remove" onPress={() => vm.decrementQuantity()} />
                <Text style={[text16bold, styles.quantity]} accessibilityLabel="Quantity">
                  {String(vm.quantity)}
                </Text>
                <StepButton label="Increase quantity" icon="add" onPress={() => vm.incrementQuantity()} />
              </View>
              <View style={styles.rates}>
                <View style={styles.rateRow}>
                  <Text style={[text15, styles.grey]}>Exchange Rate</Text>
                  <FitText box={styles.rateValue} style={[text15bold, styles.dark, styles.right]}>
                    {formatAmount(vm.exchangeRate)}
                  </FitText>
                </View>
                <View style={styles.rateRow}>
                  <Text style={[text15, styles.grey]}>You receive</Text>
                  <FitText box={styles.rateValue} style={[text15bold, styles.dark, styles.right]}>
                    {`N${formatAmount(vm.payoutTotal)}`}
                  </FitText>
                </View>
              </View>
              <Heading>Upload Card Images</Heading>
              <Photos vm={vm} />
              {vm.asksEcode ? (
                <>
                  <Heading>E-code</Heading>
                  <TextField
                    controller={vm.ecodeController}
                    accessibilityLabel="E-code"
                    autoCapitalize="none"
                    autoCorrect={false}
                    style={[text15, styles.field]}
                  />
                </>
              ) : null}
              <Text style={[text14, styles.note]}>NOTE: Rates can change while trading</Text>
              <ElevatedButton title="Trade" onPress={() => void vm.sellGiftcard()} style={styles.trade} />
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { color: black, marginTop: 18, marginBottom: 8 },
  chips: { height: 40, flexGrow: 0 },
  chip: {
    width: 100,
    height: 40,
    borderRadius: 5,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  dark: { color: black },
  grey: { color: lightGrey },
  field: {
    backgroundColor: white,
    borderRadius: 5,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: black,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { color: black, minWidth: 24, textAlign: 'center' },
  rates: { backgroundColor: white, borderRadius: 10, padding: 14, marginTop: 18, gap: 10 },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rateValue: { flex: 1 },
  right: { textAlign: 'right' },
  upload: { backgroundColor: white, borderRadius: 10, padding: UPLOAD_PADDING },
  uploadEmpty: { height: 150, justifyContent: 'center' },
  uploadHint: { alignItems: 'center', gap: 8 },
  photoGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: PHOTO_GAP },
  photo: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: noteColor, marginTop: 18, fontFamily: fonts.medium },
  trade: { marginTop: 18, alignSelf: 'stretch' },
});
