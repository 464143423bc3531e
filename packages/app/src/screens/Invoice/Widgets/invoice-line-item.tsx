/*
 * Stacks a title, a second line, a text, extra nodes and a closing rule into one block of the
 * invoice. Whatever the order of the props, secondLine comes directly under the title and text
 * follows below it.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { primaryColor } from '../../../theme/colors';

interface InvoiceLineItemProps {
  title: string;
  /** Shown under the second line when not empty. */
  text: string;
  /** Shown under the title, also when empty. */
  secondLine: string;
  /**
   * Moves the children and their text to the same side, so wrapped lines stay aligned too.
   */
  alignment?: 'start' | 'end';
  /**
   * Shown in order below the text; an absent or empty list also leaves out the wrapper and its
   * margin.
   */
  extras?: readonly ReactNode[];
  /**
   * The rule stretches over the full block, though the other children keep their own width.
   */
  divider?: boolean;
}

/** A titled block of the invoice. */
export function InvoiceLineItem({
  title,
  text,
  secondLine,
  alignment = 'start',
  extras,
  divider = false,
}: InvoiceLineItemProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignment === 'end' ? 'flex-end' : 'flex-start',
        textAlign: alignment === 'end' ? 'right' : 'left',
      }}
    >
      <Typography sx={{ color: primaryColor, fontWeight: 'bold', fontSize: 15 }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, minHeight: secondLine === '' ? 0 : undefined }}>
        {secondLine}
      </Typography>
      {text !== '' && <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{text}</Typography>}
      {extras && extras.length > 0 && (
        <Box sx={{ mt: 0.5, display: 'flex', flexDirection: 'column' }}>
          {extras.map((extra, i) => (
            <Box key={i}>{extra}</Box>
          ))}
        </Box>
      )}
      {divider && <Divider sx={{ alignSelf: 'stretch', mt: 1, borderColor: '#E0E0E0' }} />}
    </Box>
  );
}
