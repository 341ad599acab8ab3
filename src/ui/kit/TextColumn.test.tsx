/*
 * Checks that the column's minimum width comes from the measured lines of the name's hidden copy,
 * using a hand-made layout event to supply the widths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TextColumn } from './TextColumn';

test('on Android the column is never narrower than the longest word of its name, as its hidden copy measures it', () => {
  render(
    <TextColumn name="Bitcoin  Cash" nameStyle={{ fontSize: 16 }}>
      <Text>12345.12345678 BCH</Text>
    </TextColumn>,
  );
  const name = screen.getByText('Bitcoin  Cash');
  const column = name.parent!.parent!;
  // Nothing has been measured yet, so the minimum is still its initial 0.
  expect(StyleSheet.flatten(column.props.style).minWidth).toBe(0);

  // The copy puts one word on each line, hidden from assistive technology (so the queries skip it).
  const copy = screen.getByText('Bitcoin\nCash', { includeHiddenElements: true, normalizer: (t) => t });
  expect(screen.getAllByText('Bitcoin Cash')).toEqual([name]);
  act(() => {
    fireEvent(copy, 'textLayout', { nativeEvent: { lines: [{ width: 58.2 }, { width: 36.5 }] } });
  });
  // The wider line, 58.2, is rounded up to 59 so the word still fits.
  expect(StyleSheet.flatten(column.props.style)).toMatchObject({ minWidth: 59, flexGrow: 1, flexShrink: 1 });
});
