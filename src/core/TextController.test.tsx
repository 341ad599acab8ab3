import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextController, TextField } from './TextController';

const digitsOnly = (next: string, prev: string) => (/^\d*$/.test(next) ? next : prev);

test('a filtered field keeps what the filter allows and reports only real changes', () => {
  const controller = new TextController('12');
  const onChanged = jest.fn();
  render(<TextField controller={controller} filters={[digitsOnly]} onChanged={onChanged} testID="f" />);
  const field = screen.getByTestId('f');

  fireEvent.changeText(field, '12a');
  expect(controller.text).toBe('12');
  expect(field.props.value).toBe('12');
  expect(onChanged).not.toHaveBeenCalled();

  fireEvent.changeText(field, '123');
  expect(controller.text).toBe('123');
  expect(onChanged).toHaveBeenCalledWith('123');

  // A change made by code shows in the field.
  act(() => {
    controller.text = '9';
  });
  expect(screen.getByTestId('f').props.value).toBe('9');
});
