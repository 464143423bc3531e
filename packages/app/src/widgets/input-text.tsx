import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { mutedTextColor } from '../theme/colors';

export type KeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'multiline';

/** From the text to an error message, or nothing when the text is fine. */
export type FieldValidator = (value: string) => string | null | undefined;

export const requiredFieldMessage = 'This field cannot be empty.';

/** The check a field gets when it is given no validator: fails for an empty or blank text. */
export const requiredValidator: FieldValidator = (value) =>
  value.trim() === '' ? requiredFieldMessage : null;

export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Hides the typed-count-over-maximum counter under the field. */
  hideCounter?: boolean;
  /** The name read out for a field shown without a label (a hint alone is no name). */
  accessibleName?: string;
}

export interface MyInputFieldProps {
  /** The field's name in the enclosing form (react-hook-form's FormProvider). */
  formFieldName: string;
  /** The field's starting text, unless the form's default values already hold one. */
  initialValue?: string;
  keyboardType: KeyboardType;
  obscure: boolean;
  onChange?: (text: string) => void;
  /**
   * Turns each typed or pasted text into the value the field keeps. With it the input takes any
   * length, so that nothing is cut before it is cleaned; the validator judges the result.
   */
  normalize?: (text: string) => string;
  /** Absent: the value is required. */
  validator?: FieldValidator;
  decoration: InputDecoration;
  enabled: boolean;
  textStyle?: CSSProperties;
  maxLines: number;
  maxLength: number;
  id?: string;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  multiline: 'text',
};

/** One text field of a form, validated as the customer edits it. */
export function MyInputField({
  formFieldName,
  initialValue,
  keyboardType,
  obscure,
  onChange,
  normalize,
  validator = requiredValidator,
  decoration,
  enabled,
  textStyle,
  maxLines,
  maxLength,
  id,
}: MyInputFieldProps) {
  const fallbackId = useId();
  const { control, trigger } = useFormContext();
  const { field, fieldState } = useController({
    name: formFieldName,
    control,
    defaultValue: initialValue ?? '',
    rules: { validate: (value: unknown) => validator(typeof value === 'string' ? value : '') ?? true },
  });
  const text = typeof field.value === 'string' ? field.value : '';
  const error = fieldState.error?.message;
  const showCounter = !decoration.hideCounter;
  return (
    <TextField
      id={id ?? fallbackId}
      variant="standard"
      fullWidth
      name={field.name}
      value={text}
      inputRef={field.ref}
      onBlur={field.onBlur}
      onChange={(event) => {
        const value = normalize ? normalize(event.target.value) : event.target.value;
        field.onChange(value);
        onChange?.(value);
        void trigger(formFieldName);
      }}
      disabled={!enabled}
      type={obscure ? 'password' : keyboardType === 'emailAddress' ? 'email' : 'text'}
      label={decoration.labelText}
      placeholder={decoration.hintText}
      multiline={maxLines > 1 && !obscure}
      rows={maxLines > 1 && !obscure ? maxLines : undefined}
      error={error !== undefined}
      helperText={
        (error !== undefined || showCounter) && (
          <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span>{error}</span>
            {showCounter && <span>{`${text.length}/${maxLength}`}</span>}
          </span>
        )
      }
      slotProps={{
        // A disabled field's counter stays readable (MUI's disabled grey reads at 2.7:1).
        formHelperText: { sx: { '&.Mui-disabled': { color: mutedTextColor } } },
        htmlInput: {
          maxLength: normalize ? undefined : maxLength,
          'aria-label': decoration.accessibleName,
          inputMode: inputModes[keyboardType],
          // Corrections on, suggestions off.
          autoCorrect: 'on',
          autoComplete: 'off',
          style: textStyle,
        },
        input: {
          startAdornment: decoration.prefixIcon != null && (
            <InputAdornment position="start">{decoration.prefixIcon}</InputAdornment>
          ),
          endAdornment: decoration.suffixIcon != null && (
            <InputAdornment position="end">{decoration.suffixIcon}</InputAdornment>
          ),
        },
      }}
    />
  );
}
