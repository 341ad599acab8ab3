import { Dimensions } from 'react-native';

import { config } from '../../config';
import { navigator, type PropsArg } from '../../core/navigator';
import type { RouteName, Routes } from '../../core/routes';

/** The storage base URL: support-chat images live under /chats/, gift-card pictures under /cards/. */
export const imageUrl = config.storageUrl;

/**
 * Replaces the whole stack with the page named `name` and returns at once. Not `navigator.push`, which pushes
 * onto the stack.
 */
export function push<K extends RouteName>(name: K, ...props: PropsArg<Routes[K]>): void {
  void navigator.resetTo(name, ...props);
}

/** The height of the screen in logical pixels. */
export function deviceHeight(): number {
  return Dimensions.get('window').height;
}
