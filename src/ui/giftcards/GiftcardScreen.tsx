import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiPath, PathValueError } from '../../core/apiPath';
import { useListenable } from '../../core/ChangeNotifier';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import type { Cards } from '../../models/GiftcardRes';
import { GiftcardVm } from '../../viewModels/GiftcardVm';
import { black, lightGrey, pageColor, white } from '../kit/colors';
import { AppBarScreen } from '../kit/AppBarScreen';
import { Ionicons } from '../kit/Ionicons';
import { imageUrl } from '../kit/nav';
import { text14, text15bold } from '../kit/styles';
import { NotLoaded, useLoad } from './NotLoaded';

/** Where a brand's picture is stored; undefined when the brand names none that can be one path segment. */
export function brandImageUrl(image: string | undefined): string | undefined {
  if (image === undefined) return undefined;
  try {
    return imageUrl + apiPath`/cards/${image}`;
  } catch (e) {
    if (e instanceof PathValueError) return undefined;
    throw e;
  }
}

/** The catalogue: a grid of the brands on offer; a brand opens its trade form. */
export function GiftcardScreen() {
  const vm = useListenable(useVm(GiftcardVm));
  const { failed, retry } = useLoad(
    useCallback(() => vm.getCards(), [vm]),
    'gift-card catalogue',
  );
  const cards = vm.giftcards ? (vm.giftcards.cards ?? []) : undefined;

  const open = (card: Cards) => {
    vm.openCard(card);
    void navigator.push('TradeGiftcard');
  };

  return (
    <View style={styles.page}>
      <AppBarScreen
        title="Trade Giftcard"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Transactions"
            hitSlop={8}
            style={styles.link}
            onPress={() => void navigator.push('CardTransactionsScreen')}
          >
            <Text style={[text14, styles.linkText]}>Transactions</Text>
            <Ionicons name="chevron-forward" size={14} color={black} />
          </Pressable>
        }
      />
      {cards === undefined ? (
        <NotLoaded failed={failed} message="The gift cards could not be loaded" onRetry={retry} />
      ) : (
        <FlatList
          // An odd last brand gets an empty partner, so its tile keeps the width of the others.
          data={cards.length % 2 === 1 ? [...cards, null] : cards}
          numColumns={2}
          keyExtractor={(c, i) => `${c?.id ?? ''}:${i}`}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.gridRow}
          renderItem={({ item }) =>
            item ? <BrandTile card={item} onPress={() => open(item)} /> : <View style={styles.filler} />
          }
        />
      )}
    </View>
  );
}

function BrandTile({ card, onPress }: { card: Cards; onPress: () => void }) {
  const uri = brandImageUrl(card.image);
  const [broken, setBroken] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.name}
      onPress={onPress}
      style={styles.tile}
    >
      {uri && !broken ? (
        <Image
          source={{ uri }}
          style={styles.brandImage}
          contentFit="contain"
          cachePolicy="disk"
          onError={() => setBroken(true)}
        />
      ) : (
        <Ionicons name="card" size={80} color={lightGrey} testID="brand-placeholder" />
      )}
      <Text style={[text15bold, styles.name]} numberOfLines={1}>
        {card.name ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { color: black },
  grid: { padding: 8, gap: 8 },
  gridRow: { gap: 8 },
  tile: {
    flex: 1,
    aspectRatio: 1.5,
    backgroundColor: white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  filler: { flex: 1 },
  brandImage: { height: 80, width: '100%' },
  name: { color: black, marginTop: 6 },
});
