import { forwardRef, useCallback } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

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
  { controller, filters, onChanged, keyboardType, ...rest },
  ref,
) {
  useListenable(controller);
  // In the browser the e-mail keyboard would make an <input type="email">, whose value the browser sanitises
  // (blanks dropped): the field stays a text input and asks for the e-mail keyboard by inputmode alone.
  const webEmail = Platform.OS === 'web' && keyboardType === 'email-address';
  const bind = useCallback(
    (node: TextInput | null) => {
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
      if (webEmail && node) (node as unknown as Element).setAttribute('inputmode', 'email');
    },
    [ref, webEmail],
  );
  return (
    <TextInput
      ref={bind}
      {...rest}
      keyboardType={webEmail ? undefined : keyboardType}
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
