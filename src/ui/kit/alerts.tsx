import { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sleep } from '../../core/clock';
import { navigator, useEntry, useStackIds } from '../../core/navigator';
import { showOverlay } from '../../core/overlay';
import { black, failedColor, primaryColor, successColor, white } from './colors';
import { Ionicons } from './Ionicons';
import { fonts, text15 } from './styles';

/** How long bars stay up. */
export const BAR_DURATION = 3000;
const SLIDE_MS = 300;

type IconName = keyof typeof Ionicons.glyphMap;

interface BarOptions {
  title: string;
  message: string;
  color: string;
  layer: 'top' | 'bottom';
  /** Floating bars keep a margin from the screen's edges and round their corners. */
  floating: boolean;
  radius: number;
  icon?: IconName;
  progressLine?: boolean;
  /** Milliseconds, or null to stay until swiped away or the page below changes. */
  duration: number | null;
  swipeable: boolean;
}

/** The id of the top-most page (not dialog or sheet) on the stack. */
function topPageId(): string | undefined {
  return navigator
    .stack()
    .filter((e) => e.kind === 'page')
    .pop()?.id;
}

function Bar({ options: o, hide, pageId }: { options: BarOptions; hide: () => void; pageId?: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const enter = useState(() => new Animated.Value(0))[0];
  const drag = useState(() => new Animated.Value(0))[0];
  const line = useState(() => new Animated.Value(0))[0];
  const ids = useStackIds();

  useEffect(() => {
    Animated.timing(enter, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    if (o.progressLine && o.duration) {
      Animated.timing(line, {
        toValue: 1,
        duration: o.duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
  }, [enter, line, o.progressLine, o.duration]);

  // A bar without a time limit leaves with the page it was shown over.
  useEffect(() => {
    if (o.duration === null && pageId !== undefined && topPageId() !== pageId) hide();
  }, [ids, o.duration, pageId, hide]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        o.swipeable && Math.abs(g.dy) > 5 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(g.dy),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dy) > 40) {
          Animated.timing(drag, {
            toValue: g.dy > 0 ? 300 : -300,
            duration: 150,
            useNativeDriver: false,
          }).start(() => hide());
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    }),
  );

  const from = o.layer === 'top' ? -120 : 120;
  const edge = o.layer === 'top' ? { paddingTop: (insets?.top ?? 0) + 12 } : {};
  const margin = o.floating
    ? { margin: 10, marginBottom: o.layer === 'bottom' ? 10 + (insets?.bottom ?? 0) : 10 }
    : o.layer === 'bottom'
      ? { paddingBottom: (insets?.bottom ?? 0) + 12 }
      : {};

  return (
    <Animated.View
      accessibilityRole="alert"
      testID={`bar-${o.layer}`}
      {...pan.panHandlers}
      style={[
        styles.bar,
        { backgroundColor: o.color, borderRadius: o.radius },
        o.floating ? margin : [edge, margin],
        {
          opacity: enter,
          transform: [
            { translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
            { translateY: drag },
          ],
        },
      ]}
    >
      <View style={styles.row}>
        {o.icon ? <Ionicons name={o.icon} size={28} color={white} style={styles.icon} /> : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{o.title}</Text>
          <Text style={styles.message}>{o.message}</Text>
        </View>
      </View>
      {o.progressLine ? (
        <View style={styles.track}>
          <Animated.View
            testID="bar-progress"
            style={[
              styles.line,
              { width: line.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

/** Shows a bar from anywhere; returns a hide function that is safe to call at any time. */
function showBar(options: BarOptions): () => void {
  const pageId = options.duration === null ? topPageId() : undefined;
  const hide = showOverlay((h) => <Bar options={options} hide={h} pageId={pageId} />, options.layer);
  if (options.duration !== null) void sleep(options.duration).then(hide);
  return hide;
}

/** The red bar at the top, titled "Oops" unless told otherwise; 3 s. */
export function errorAlert(message: string, title = 'Oops'): () => void {
  return showBar({
    title,
    message,
    color: failedColor,
    layer: 'top',
    floating: false,
    radius: 0,
    duration: BAR_DURATION,
    swipeable: false,
  });
}

/** The top bar "Error" (a missing transfer amount). */
export function topErrorBar(message: string): () => void {
  return errorAlert(message, 'Error');
}

/** The "Great" bar at the top after a wallet was created. */
export function goodAlert(): () => void {
  return showBar({
    title: 'Great',
    message: 'Wallet has been created successfully',
    color: primaryColor,
    layer: 'top',
    floating: false,
    radius: 0,
    duration: BAR_DURATION,
    swipeable: false,
  });
}

/** The "Great" flash bar at the bottom, with a check icon and a running progress line; swipe away up or down. */
export function successAlert(message: string): () => void {
  return showBar({
    title: 'Great',
    message,
    color: primaryColor,
    layer: 'bottom',
    floating: true,
    radius: 8,
    icon: 'checkmark-circle',
    progressLine: true,
    duration: BAR_DURATION,
    swipeable: true,
  });
}

/** The red "Oops" flash bar of a failed sign-in, sign-up, e-mail check or PIN unlock. */
export function oopsFlash(message: string): () => void {
  return showBar({
    title: 'Oops',
    message,
    color: failedColor,
    layer: 'bottom',
    floating: true,
    radius: 8,
    duration: BAR_DURATION,
    swipeable: true,
  });
}

export interface CopiedBarOptions {
  /** "Done" unless told otherwise ("Copied"). */
  title?: string;
  /** Stay until swiped away or the page below changes, instead of 3 s. */
  persistent?: boolean;
}

/** The short confirmation bar at the bottom for a copied value. */
export function copiedBar(
  message: string,
  { title = 'Done', persistent = false }: CopiedBarOptions = {},
): () => void {
  return showBar({
    title,
    message,
    color: primaryColor,
    layer: 'bottom',
    floating: true,
    radius: 8,
    duration: persistent ? null : BAR_DURATION,
    swipeable: true,
  });
}

export type AlertType = 'success' | 'error';

/**
 * Dialogs need the navigation shell: opened before it is shown, a dialog would become its first page. Without
 * one (start-up, view-model tests) they are left out.
 */
function shellShown(): boolean {
  return navigator.stack().length > 0;
}

function AlertHeader({ type }: { type: AlertType }) {
  const pop = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(pop, {
      toValue: 1,
      duration: 600,
      delay: 150,
      easing: Easing.out(Easing.back(2)),
      useNativeDriver: false,
    }).start();
  }, [pop]);
  const color = type === 'success' ? successColor : failedColor;
  return (
    <View style={styles.header} testID={`alert-${type}`}>
      <Animated.View
        style={[
          styles.badge,
          { backgroundColor: color },
          {
            transform: [
              { scale: pop },
              { rotate: pop.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
            ],
          },
        ]}
      >
        <Ionicons name={type === 'success' ? 'checkmark' : 'close'} size={44} color={white} />
      </Animated.View>
    </View>
  );
}

function CustomAlertDialog({ type, message }: { type: AlertType; message: string }) {
  const { close } = useEntry();
  return (
    <View style={styles.dialogBody}>
      <AlertHeader type={type} />
      <Text style={[text15, styles.centred]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.okButton}>
        <Text style={styles.okLabel}>Ok</Text>
      </Pressable>
    </View>
  );
}

/**
 * The success or error dialog with its header animation and one "Ok"; a tap outside or the back key also
 * closes it. Resolves once it has closed.
 */
export async function customAlert(type: AlertType, message: string): Promise<void> {
  if (!shellShown()) return;
  await navigator.dialog(CustomAlertDialog, { type, message }, { dismissible: true, backCloses: true });
}

export interface DialogAction<T> {
  label: string;
  value: T;
  color?: string;
}

function PlainDialog({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  actions: DialogAction<unknown>[];
}) {
  const { close } = useEntry();
  return (
    <View style={styles.plainBody}>
      <Text style={styles.plainTitle}>{title}</Text>
      <Text style={[text15, styles.plainMessage]}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            onPress={() => close(a.value)}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: a.color ?? primaryColor }]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A plain dialog with a bold title, a text and its buttons (one "OK" by default). Resolves with the value of
 * the button pressed, or undefined when closed otherwise.
 */
export function plainDialog<T = undefined>(
  title: string,
  message: string,
  actions: DialogAction<T>[] = [{ label: 'OK', value: undefined as T }],
): Promise<T | undefined> {
  if (!shellShown()) return Promise.resolve(undefined);
  return navigator.dialog<{ title: string; message: string; actions: DialogAction<unknown>[] }, T>(
    PlainDialog,
    {
      title,
      message,
      actions,
    },
  );
}

function ProgressDialog() {
  return (
    <View style={styles.progress}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
    </View>
  );
}

/**
 * Shows the blocking progress dialog (no veil tap, back key swallowed). The returned close does nothing once
 * the dialog is gone, e.g. after a stack reset removed it.
 */
export function showProgress(): () => void {
  if (!shellShown()) return () => {};
  void navigator.dialog(ProgressDialog, {}, { dismissible: false, backCloses: false });
  const top = navigator.top();
  const id = top?.Page === ProgressDialog ? top.id : undefined;
  let done = false;
  return () => {
    if (done || id === undefined) return;
    done = true;
    navigator.close(id);
  };
}

/** Runs `fn` under the progress dialog and closes the dialog whatever happens. */
export async function withProgress<T>(fn: () => Promise<T>): Promise<T> {
  const close = showProgress();
  try {
    return await fn();
  } finally {
    close();
  }
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: white },
  message: { fontFamily: fonts.regular, fontSize: 14, color: white, marginTop: 2 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  line: { height: 3, backgroundColor: white },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 12 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  dialogBody: { paddingHorizontal: 20, paddingBottom: 16, alignItems: 'stretch' },
  centred: { textAlign: 'center', color: black, marginBottom: 20 },
  okButton: { backgroundColor: primaryColor, borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
  okLabel: { color: white, fontFamily: fonts.medium, fontSize: 16 },
  plainBody: { padding: 24, paddingBottom: 8 },
  plainTitle: { fontFamily: fonts.bold, fontSize: 20, color: black, marginBottom: 12 },
  plainMessage: { color: black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { fontFamily: fonts.semiBold, fontSize: 15 },
  progress: { padding: 28, alignItems: 'center', justifyContent: 'center' },
});
