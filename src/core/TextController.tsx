import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { ChangeNotifier, useListenable } from './ChangeNotifier';

/** Holds one text field's value; lives in a view model so typed text survives navigation. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Turns what was typed into what the field keeps (e.g. the numeric filter). */
export type InputFilter = (next: string, previous: string) => string;

export type TextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  controller: TextController;
  filters?: InputFilter[];
  onChanged?: (text: string) => void;
};

/** A TextInput bound to a TextController. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { controller, filters, onChanged, ...rest },
  ref,
) {
  useListenable(controller);
  return (
    <TextInput
      ref={ref}
      {...rest}
      value={controller.text}
      onChangeText={(raw) => {
        const next = (filters ?? []).reduce((t, f) => f(t, controller.text), raw);
        // A refused keystroke changes nothing: redraw so the input shows the kept text, and tell no one.
        if (next === controller.text) return controller.notifyListeners();
        controller.text = next;
        onChanged?.(next);
      }}
    />
  );
});
