import { useState } from 'react';

/** A field's check: the message to show, or undefined when the value passes. */
export type Validator = () => string | undefined;

/** Gives "message" when `text` is empty, else passes; blanks count as text. */
export const required =
  (text: () => string, message: string): Validator =>
  () =>
    text() === '' ? message : undefined;

/** Runs every check of `rules`; the messages of the failed ones, by field. */
export function check<K extends string>(rules: Record<K, Validator>): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key]();
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

/**
 * A form that checks its fields only when its main button is pressed; the messages stay until the next press.
 */
export function useForm<K extends string>() {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const validate = (rules: Record<K, Validator>): boolean => {
    const found = check(rules);
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  return { errors, validate };
}
