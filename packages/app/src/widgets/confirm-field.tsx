import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { primaryColor } from '../theme/colors';

export interface ConfirmFieldWidgetProps {
  label: string;
  value: ReactNode;
  /** Absent: no note. */
  note?: string | null;
}

/** One line of a summary: label, value and an optional note. */
export function ConfirmFieldWidget({ label, value, note }: ConfirmFieldWidgetProps) {
  return (
    <Box>
      <Typography sx={{ color: primaryColor, fontSize: 12 }}>{label}</Typography>
      {value}
      {note != null && <Typography sx={{ fontSize: 10, whiteSpace: 'pre-line' }}>{note}</Typography>}
    </Box>
  );
}
