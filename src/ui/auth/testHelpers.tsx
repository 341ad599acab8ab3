/** Shared pieces of the sign-in screens' tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { FakeReply } from '../../../test/fakeApi';
import { navigator } from '../../core/navigator';

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The pages (and dialogs) on the stack, bottom first. */
export const pages = () => navigator.stack().map((e) => e.Page);

export const visible = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function Start() {
  return <Text>Start page</Text>;
}

/** Opens `Page` above whatever is shown, as the app's own navigation does. */
export async function open(Page: ComponentType<object>) {
  await act(async () => {
    void navigator.push(Page, {});
  });
}

/** A reply that waits until `release` is called, to look at the screen while a request runs. */
export function held(reply: FakeReply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { route: async () => (await gate, reply), release: () => act(async () => release()) };
}

export const signedInUser = {
  id: 7,
  name: 'Ada Obi',
  email: 'ada@example.com',
  phone: '08030000000',
  email_verified_at: '2024-01-02T10:00:00.000000Z',
  pin: '1234',
  new_user: false,
};
