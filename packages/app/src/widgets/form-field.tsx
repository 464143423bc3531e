import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useFormContext } from 'react-hook-form';
import { primaryColor, valueTextColor } from '../theme/colors';
import { MyInputField, type FieldValidator, type KeyboardType } from './input-text';

export interface FormFieldWidgetProps {
  /** The field's starting text. */
  initialValue?: string;
  keyboardType: KeyboardType;
  formFieldName: string;
  /** Shown above the field; the empty text for none. */
  labelText: string;
  /** The field's name for a screen reader when `labelText` is empty. */
  accessibleName?: string;
  prefixIcon: ReactNode;
  /** The empty text for none. */
  hintText: string;
  enabled: boolean;
  maxLines: number;
  obscure: boolean;
  /** Shows the eye button. */
  password: boolean;
  /** Given the field's current text; the caller flips `obscure`. */
  onEyePressed?: (text: string) => void;
  /** Absent: the value is required. */
  validator?: FieldValidator;
  onChange?: (text: string) => void;
}

/** A labelled text field of a form, with a 2000-character counter. */
export function FormFieldWidget({
  initialValue,
  keyboardType,
  formFieldName,
  labelText,
  accessibleName,
  prefixIcon,
  hintText,
  enabled,
  maxLines,
  obscure,
  password,
  onEyePressed,
  validator,
  onChange,
}: FormFieldWidgetProps) {
  const id = useId();
  const { getValues } = useFormContext();
  const current = () => {
    const value: unknown = getValues(formFieldName);
    return typeof value === 'string' ? value : '';
  };
  return (
    <Box>
      {labelText !== '' && (
        <Typography component="label" htmlFor={id} sx={{ color: primaryColor, display: 'block' }}>
          {labelText}
        </Typography>
      )}
      <MyInputField
        id={id}
        formFieldName={formFieldName}
        initialValue={initialValue}
        keyboardType={keyboardType}
        obscure={obscure}
        onChange={onChange}
        validator={validator}
        enabled={enabled}
        maxLines={maxLines}
        maxLength={2000}
        textStyle={{ color: valueTextColor, fontWeight: 'bold' }}
        decoration={{
          hintText,
          accessibleName: labelText === '' ? accessibleName : undefined,
          // Room under the icon keeps it at the first line of a three-line field.
          prefixIcon: (
            <Box
              sx={{
                color: primaryColor,
                display: 'flex',
                alignSelf: 'flex-start',
                pb: maxLines === 3 ? '35px' : '5px',
              }}
            >
              {prefixIcon}
            </Box>
          ),
          suffixIcon: password ? (
            <IconButton
              aria-label={obscure ? 'Show password' : 'Hide password'}
              onClick={() => onEyePressed?.(current())}
              sx={{ color: primaryColor }}
            >
              {obscure ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          ) : undefined,
        }}
      />
    </Box>
  );
}
