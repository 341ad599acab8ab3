import { useVm } from '../../../core/providers';
import { ProfileVm } from '../../../viewModels/ProfileVm';
import { required, useForm, type Validator } from '../../auth/parts/useForm';
import { ElevatedButton } from '../../kit/buttons';
import {
  EMPTY_FIELD,
  MismatchLine,
  SettingsField,
  type SettingsFieldProps,
  SettingsPage,
  settingsPage,
} from './SettingsField';

export type ChangeField = Omit<SettingsFieldProps, 'error' | 'secret'>;

/**
 * A change of a secret: hidden fields that must all be filled, the shared mismatch line under them, and a button
 * that sends only while no mismatch shows.
 */
export function ConfirmedChangeForm({
  title,
  fields,
  button,
  send,
}: {
  title: string;
  fields: ChangeField[];
  button: string;
  send: () => void;
}) {
  const vm = useVm(ProfileVm);
  const { errors, validate } = useForm<string>();

  const submit = () => {
    const rules: Record<string, Validator> = {};
    for (const f of fields) rules[f.label] = required(() => f.controller.text, EMPTY_FIELD);
    if (validate(rules) && vm.mismatchText === '') send();
  };

  return (
    <SettingsPage title={title}>
      {fields.map((f) => (
        <SettingsField key={f.label} {...f} error={errors[f.label]} secret />
      ))}
      <MismatchLine text={vm.mismatchText} />
      <ElevatedButton title={button} style={settingsPage.button} onPress={submit} />
    </SettingsPage>
  );
}
