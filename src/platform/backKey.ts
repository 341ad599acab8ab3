import { BackHandler } from 'react-native';

/**
 * Android's back key: handlers run newest first until one returns true (it closed or swallowed something); when
 * none does, the native stack pops its top page, or on its last page the app closes.
 */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
