import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { primaryColor } from '../../../theme/colors';
import { SmsRetrieverImpl } from '../sms-retriever';

export const OTP_LENGTH = 5;

interface OtpCodeFieldProps {
  value: string;
  /** Every new text, typed or read from an SMS. */
  onChanged: (text: string) => void;
  /** The id of the text that names the field. */
  labelledBy: string;
}

/**
 * Five boxes over one input, so that the platform's one-time-code autofill and pasting fill all of
 * them at once. On first show the field reads one SMS code and takes it when it has five digits.
 */
export function OtpCodeField({ value, onChanged, labelledBy }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  useEffect(() => {
    const retriever = new SmsRetrieverImpl();
    void retriever.getSmsCode().then((code) => {
      if (code !== null && code.length === OTP_LENGTH) latest.current(code);
    });
    return () => retriever.dispose();
  }, []);

  const cursor = Math.min(value.length, OTP_LENGTH - 1);
  return (
    <Box sx={{ position: 'relative', width: '50%', mx: 'auto' }}>
      <Box sx={{ display: 'flex', gap: 1 }} aria-hidden>
        {Array.from({ length: OTP_LENGTH }, (_, i) => (
          <Box
            key={i}
            sx={{
              flex: 1,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: "'Poppins', Roboto, sans-serif",
              fontSize: 22,
              borderBottom: '2px solid',
              borderColor: focused && i === cursor ? primaryColor : 'grey.500',
            }}
          >
            {value[i] ?? ''}
          </Box>
        ))}
      </Box>
      <Box
        component="input"
        aria-labelledby={labelledBy}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // A numeric keyboard on the phone; of a typed or pasted text only the digits are taken, then the
        // first five (no maxLength: it would cut a pasted "12 345" before its digits are read).
        onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH))}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 0,
          caretColor: 'transparent',
          fontSize: 22,
        }}
      />
    </Box>
  );
}
