/*
 * Wraps the shared form field for passwords. Whether the text is readable is the caller's state:
 * it passes `visible` and hears of a press through `onEyePressed`.
 */
import Lock from '@mui/icons-material/Lock';
import { useWatch } from 'react-hook-form';
import { FormFieldWidget } from './form-field';
import type { FieldValidator } from './input-text';

interface PasswordFieldProps {
  name: string;
  labelText: string;
  visible: boolean;
  onEyePressed: () => void;
  validator?: FieldValidator;
}

/** A password field of the surrounding form whose eye shows once something is typed. */
export function PasswordField({ name, labelText, visible, onEyePressed, validator }: PasswordFieldProps) {
  // Needs a surrounding `FormProvider`. Watching redraws the field on each change, so the eye
  // appears with the first character, even a blank.
  const value = useWatch({ name }) as unknown;
  return (
    <FormFieldWidget
      formFieldName={name}
      labelText={labelText}
      hintText=""
      prefixIcon={<Lock />}
      keyboardType="text"
      enabled
      maxLines={1}
      obscure={!visible}
      password={value !== '' && value != null}
      onEyePressed={onEyePressed}
      validator={validator}
    />
  );
}
