import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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

const TILE_PADDING = 8;
const IMAGE_HEIGHT = 80;
const NAME_GAP = 6;
const NAME_LINE = 20;

/**
 * The least height that holds the picture and one line of the name (taller when the system's text is larger).
 * A tile keeps its 1.5 ratio where that is enough, and grows to this where it is not (a narrow screen).
 */
export function tileMinHeight(fontScale: number): number {
  return 2 * TILE_PADDING + IMAGE_HEIGHT + NAME_GAP + Math.ceil(NAME_LINE * fontScale);
}

function BrandTile({ card, onPress }: { card: Cards; onPress: () => void }) {
  const uri = brandImageUrl(card.image);
  const [broken, setBroken] = useState(false);
  const { fontScale } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.name}
      onPress={onPress}
      style={[styles.tile, { minHeight: tileMinHeight(fontScale) }]}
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
        <Ionicons name="card" size={IMAGE_HEIGHT} color={lightGrey} testID="brand-placeholder" />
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
    padding: TILE_PADDING,
  },
  filler: { flex: 1 },
  brandImage: { height: IMAGE_HEIGHT, width: '100%' },
  name: { color: black, marginTop: NAME_GAP, lineHeight: NAME_LINE, flexShrink: 0 },
});
