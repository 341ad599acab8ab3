import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { config } from '../../config';
import { navigator } from '../../core/navigator';

/** The storage base URL: support-chat images live under /chats/, gift-card pictures under /cards/. */
export const imageUrl = config.storageUrl;

/**
 * Replaces the whole stack with `Page` and returns at once. Not `navigator.push`, which pushes onto the stack.
 */
export function push<P extends object>(Page: ComponentType<P>, props?: P): void {
  void navigator.resetTo(Page as ComponentType<object>, (props ?? {}) as object);
}

/** The height of the screen in logical pixels. */
export function deviceHeight(): number {
  return Dimensions.get('window').height;
}
