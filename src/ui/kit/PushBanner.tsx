import { useEffect, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor, white } from './colors';
import { Ionicons } from './Ionicons';
import { text15, text15bold } from './styles';

const SHOW_MS = 5000;
const SLIDE_MS = 300;

function Banner({
  title,
  body,
  hide,
  open,
}: {
  title: string;
  body: string;
  hide: () => void;
  open: () => void;
}) {
  const [slide] = useState(() => new Animated.Value(0));
  const [dx] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: ease, useNativeDriver: false }).start();
    const t = setTimeout(() => {
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: ease, useNativeDriver: false }).start(
        hide,
      );
    }, SLIDE_MS + SHOW_MS);
    return () => clearTimeout(t);
  }, [slide, hide]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => dx.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) {
          Animated.timing(dx, {
            toValue: Math.sign(g.dx) * 500,
            duration: 150,
            useNativeDriver: false,
          }).start(hide);
        } else Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      style={[styles.banner, { transform: [{ translateY }, { translateX: dx }] }]}
    >
      <Image
        source={require('../../../assets/images/logo_white.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <Text style={[text15bold, styles.fg]}>{title}</Text>
        <Text style={[text15, styles.fg]} numberOfLines={2}>
          {body}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Open notification" onPress={open} hitSlop={8}>
        <Ionicons name="arrow-forward" size={24} color={white} />
      </Pressable>
    </Animated.View>
  );
}

export function pushBanner(props: { title: string; body: string; hide: () => void; open: () => void }) {
  return <Banner {...props} />;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  logo: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1, marginRight: 8 },
  fg: { color: white },
});
