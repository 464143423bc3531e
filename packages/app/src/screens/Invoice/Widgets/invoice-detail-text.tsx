import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A line of the invoice, with its icon before it when given. */
export function InvoiceDetailText({ text, icon }: { text: string; icon?: ReactNode }) {
  const line = <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{text}</Typography>;
  if (!icon) return line;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {icon}
      {line}
    </Box>
  );
}
