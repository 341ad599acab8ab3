/*
 * Renders TextField on a TextController and checks both directions of the binding: typed text goes
 * through the filters into the controller, and text set on the controller comes back as the
 * input's value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { TextController, TextField } from './TextController';

const digitsOnly = (next: string, prev: string) => (/^\d*$/.test(next) ? next : prev);

test('a filtered field keeps what the filter allows and reports only real changes', () => {
  const controller = new TextController('12');
  const onChanged = jest.fn();
  render(<TextField controller={controller} filters={[digitsOnly]} onChanged={onChanged} testID="f" />);
  const field = screen.getByTestId('f');

  // digitsOnly answers '12a' with the previous '12', so the handler sees no change and skips
  // onChanged.
  fireEvent.changeText(field, '12a');
  expect(controller.text).toBe('12');
  expect(field.props.value).toBe('12');
  expect(onChanged).not.toHaveBeenCalled();

  fireEvent.changeText(field, '123');
  expect(controller.text).toBe('123');
  expect(onChanged).toHaveBeenCalledWith('123');

  // A change made by code shows in the field.
  act(() => {
    // The setter notifies TextField's subscription outside any input event; act applies that
    // re-render before the next expect.
    controller.text = '9';
  });
  expect(screen.getByTestId('f').props.value).toBe('9');
});

test("an e-mail field keeps the e-mail keyboard on Android, the text as typed and the caller's ref", () => {
  const controller = new TextController();
  const objectRef = createRef<TextInput>();
  let called: TextInput | null = null;
  render(
    <>
      <TextField controller={controller} keyboardType="email-address" ref={objectRef} testID="a" />
      <TextField
        controller={new TextController()}
        keyboardType="email-address"
        ref={(n) => void (called = n)}
      />
    </>,
  );
  const field = screen.getByTestId('a');
  expect(field.props.keyboardType).toBe('email-address');
  fireEvent.changeText(field, '  bola @example.com ');
  expect(controller.text).toBe('  bola @example.com ');
  // TextField puts its own callback on the input, so both refs are filled only if it passes the
  // node on.
  expect(objectRef.current).not.toBeNull();
  expect(called).not.toBeNull();
});
