/*
 * Keeps the signed-in pages mounted side by side and shows one of them, chosen by a single index.
 * That index decides which page is visible, touchable and told through `ShownContext` that it is
 * shown, and it also places the bar's indicator. A press in the bar hands the new index back up to
 * `Home`. The bar entries and the page names are matched by position, so both lists must keep the
 * same order and length.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routeComponent } from '../../core/navigator';
import type { RouteName } from '../../core/routes';
import { ShownContext } from '../../core/useRefresh';
import { lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts } from '../kit/styles';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails the type check instead of
 * drawing a wrong glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

interface BarItem {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

/**
 * Position is what ties an entry to its page: index 3 is "Account" here and 'Account' in `tabs`.
 * The labels also serve as React keys, so they must differ.
 */
const barItems: BarItem[] = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Wallets', icon: 'wallet-outline', selectedIcon: 'wallet' },
  { label: 'Giftcards', icon: 'gift-outline', selectedIcon: 'gift' },
  { label: 'Account', icon: 'person-outline', selectedIcon: 'person' },
];

// The tabs are screens of their own features, found by name like every other page.
const tabs: RouteName[] = ['Dashboard', 'WalletsScreen', 'GiftcardScreen', 'Account'];

// Hidden tabs stay mounted with their state and scroll position; the browser also needs them out of sight for
// visibility checks, which opacity alone does not give.
const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

/** The signed-in user's shell: four tabs, all kept alive, under a bar with an animated indicator. */
export function Home({ tab = 0 }: { tab?: number }) {
  // `tab` is just the starting value; changing the prop later does not switch the tab.
  const [index, setIndex] = useState(tab);
  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {tabs.map((name, i) => {
          // The pages lie on top of one another at full size, and a transparent one would still
          // catch touches meant for those beneath. That is why this flag also turns off pointer
          // events and hides the page from assistive technology, besides changing its style.
          const shown = i === index;
          // The cast fits because tab pages are rendered without props; a page that requires some
          // cannot be used as a tab.
          const Page = routeComponent(name) as ComponentType;
          return (
            <View
              key={barItems[i].label}
              style={[StyleSheet.absoluteFill, !shown && hiddenStyle]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <ShownContext.Provider value={shown}>
                <Page />
              </ShownContext.Provider>
            </View>
          );
        })}
      </View>
      <BottomBar index={index} onSelect={setIndex} />
    </View>
  );
}

function BottomBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const insets = useSafeAreaInsets();
  // Stays 0 until the row has been laid out, and no indicator is drawn before that. A row 360 wide
  // gives 90 per entry, so at index 3 the indicator sits at 3 × 90 = 270.
  const [itemWidth, setItemWidth] = useState(0);
  // Starts at the first index, so a shell opened on the last tab has its indicator there at once
  // instead of sliding over from the left.
  const [pos] = useState(() => new Animated.Value(index));

  // Animates the index, not a pixel position; multiplying by the width happens in the style, so a
  // new layout width moves the indicator correctly without another animation. A quick second press
  // takes over from wherever the indicator is by then.
  useEffect(() => {
    Animated.timing(pos, {
      toValue: index,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [index, pos]);

  return (
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
      <View
        style={styles.row}
        role="tablist"
        onLayout={(e) => setItemWidth(e.nativeEvent.layout.width / barItems.length)}
      >
        {itemWidth > 0 ? (
          <Animated.View
            testID="tab-indicator"
            style={[
              styles.indicator,
              {
                width: itemWidth,
                transform: [{ translateX: Animated.multiply(pos, itemWidth) }],
              },
            ]}
          />
        ) : null}
        {barItems.map((item, i) => {
          // Selection shows in the icon shape, the colour and the font weight, and is also
          // announced through `aria-selected`.
          const selected = i === index;
          const color = selected ? primaryColor : lightGrey;
          return (
            <Pressable
              key={item.label}
              role="tab"
              aria-label={item.label}
              aria-selected={selected}
              onPress={() => onSelect(i)}
              style={styles.item}
            >
              <Ionicons name={selected ? item.selectedIcon : item.icon} size={22} color={color} />
              <Text style={[styles.label, { color, fontFamily: selected ? fonts.bold : fonts.regular }]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the entries gives them equal shares, which the indicator's width relies on; uneven
 * entries would drift away from it. The indicator is positioned absolutely so that it takes up no
 * share of the row itself.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: pageColor },
  pages: { flex: 1 },
  bar: {
    backgroundColor: white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 10,
    paddingTop: 10,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
  },
  row: { flexDirection: 'row' },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 25,
    backgroundColor: 'rgba(85, 110, 230, 0.1)',
  },
  item: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 25 },
  label: { fontSize: 12, marginTop: 2 },
});
